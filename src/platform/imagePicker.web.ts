// Browser picker: a hidden file input for images; "camera" asks for the device camera where the
// browser offers one.
import { pickFailure, pickProblem, positive } from './imagePicker.shared';
import type {
  ImagePickerModule,
  ImagePickOptions,
  ImagePickResult,
  ImageSource,
  PickedImage,
  PickProblem,
} from './imagePicker.shared';

export type { ImagePickOptions, ImagePickResult, ImageSource, PickedImage, PickProblem };

// data-testid of the file input while a pick is open
const IMAGE_PICKER_INPUT_ID = 'image-picker-input';

// Browsers without the input's "cancel" event: a pick that left no file by this long after the
// window got its focus back counts as cancelled.
const FOCUS_CANCEL_DELAY_MS = 1500;

/** The picture behind the URL; null when the browser cannot decode it as one. */
function loadImage(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

function readBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picked file cannot be read'));
    reader.readAsDataURL(blob);
  });
}

function renameExtension(fileName: string, extension: string): string {
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.${extension}`;
}

interface Scaled {
  blob: Blob;
  width: number;
  height: number;
  fileName: string;
}

// Scales the picture down to the limits, as the device picker does.
async function scaleDown(
  file: File,
  image: HTMLImageElement,
  options: ImagePickOptions,
): Promise<Scaled | undefined> {
  const maxWidth = positive(options.maxWidth) ?? Number.POSITIVE_INFINITY;
  const maxHeight = positive(options.maxHeight) ?? Number.POSITIVE_INFINITY;
  const ratio = Math.min(maxWidth / image.naturalWidth, maxHeight / image.naturalHeight, 1);
  if (ratio >= 1) {
    return undefined;
  }
  const width = Math.max(1, Math.round(image.naturalWidth * ratio));
  const height = Math.max(1, Math.round(image.naturalHeight * ratio));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) {
    return undefined;
  }
  context.drawImage(image, 0, 0, width, height);
  const keepsType = file.type === 'image/png' || file.type === 'image/webp';
  const type = keepsType ? file.type : 'image/jpeg';
  const quality = typeof options.quality === 'number' ? options.quality : 0.92;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) {
    return undefined;
  }
  const fileName =
    keepsType || file.type === 'image/jpeg' ? file.name : renameExtension(file.name, 'jpg');
  return { blob, width, height, fileName };
}

async function describe(file: File, options: ImagePickOptions): Promise<ImagePickResult> {
  const problem = pickProblem(file.size, file.type);
  if (problem !== null) {
    return { status: 'unusable', problem };
  }
  const originalUrl = URL.createObjectURL(file);
  try {
    const image = await loadImage(originalUrl);
    if (image === null) {
      URL.revokeObjectURL(originalUrl);
      return { status: 'unusable', problem: 'format' };
    }
    const scaled = await scaleDown(file, image, options);
    const blob: Blob = scaled?.blob ?? file;
    const picked: PickedImage = {
      uri: scaled ? URL.createObjectURL(scaled.blob) : originalUrl,
      fileName: scaled?.fileName ?? file.name,
      type: blob.type,
      fileSize: blob.size,
      width: scaled?.width ?? image.naturalWidth,
      height: scaled?.height ?? image.naturalHeight,
    };
    if (scaled) {
      URL.revokeObjectURL(originalUrl);
    }
    if (options.includeBase64 === true) {
      picked.base64 = await readBase64(blob);
    }
    return { status: 'picked', image: picked };
  } catch (error) {
    URL.revokeObjectURL(originalUrl);
    return pickFailure(error);
  }
}

/** Opens the browser's file chooser for one image; never rejects. */
export function pickImage(
  source: ImageSource,
  options: ImagePickOptions = {},
): Promise<ImagePickResult> {
  if (typeof document === 'undefined') {
    return Promise.resolve({ status: 'error', message: 'No file chooser in this environment' });
  }
  return new Promise<ImagePickResult>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') {
      input.setAttribute('capture', 'environment');
    }
    input.setAttribute('data-testid', IMAGE_PICKER_INPUT_ID);
    input.style.display = 'none';

    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      focusTimer = setTimeout(() => {
        if (!input.files || input.files.length === 0) {
          finish({ status: 'cancelled' });
        }
      }, FOCUS_CANCEL_DELAY_MS);
    };
    const finish = (result: ImagePickResult) => {
      if (settled) {
        return;
      }
      settled = true;
      if (focusTimer !== undefined) {
        clearTimeout(focusTimer);
      }
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(result);
    };

    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ status: 'cancelled' });
        return;
      }
      if (focusTimer !== undefined) {
        clearTimeout(focusTimer);
      }
      window.removeEventListener('focus', onFocus);
      void describe(file, options).then(finish);
    });
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
    window.addEventListener('focus', onFocus);

    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      finish(pickFailure(error));
    }
  });
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { pickImage } satisfies ImagePickerModule;
