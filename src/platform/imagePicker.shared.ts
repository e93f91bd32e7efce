// Types and option rules common to the device and browser image pickers.
export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** Larger pictures are scaled down to fit. */
  maxWidth?: number;
  maxHeight?: number;
  /** Deliver the picture's content as Base64 text in `base64`. */
  includeBase64?: boolean;
  /** JPEG quality from 0 to 1. */
  quality?: number;
  /** Where a camera photo is kept on the device; the browser keeps none. */
  storage?: PhotoStorage;
}

export interface PhotoStorage {
  /** A folder of the app's own, under its cache. */
  folder: string;
  /** Left out of the device's backups. */
  skipBackup: boolean;
}

export interface PickedImage {
  uri: string;
  fileName: string;
  /** MIME type, "" when unknown. */
  type: string;
  /** Size in bytes, 0 when unknown. */
  fileSize: number;
  width: number;
  height: number;
  base64?: string;
}

/** Why a picked file cannot be used: it is no image, or it is empty. */
export type PickProblem = 'format' | 'empty';

export type ImagePickResult =
  | { status: 'cancelled' }
  | { status: 'error'; message: string }
  | { status: 'unusable'; problem: PickProblem }
  | { status: 'picked'; image: PickedImage };

/** The problem of a picked file by its size and type, where they are known; else null. */
export function pickProblem(fileSize: unknown, type: unknown): PickProblem | null {
  if (fileSize === 0) {
    return 'empty';
  }
  return typeof type === 'string' && type !== '' && !type.toLowerCase().startsWith('image/')
    ? 'format'
    : null;
}

/** A finite number above zero, else undefined. */
export function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The error result for anything a pick threw. */
export function pickFailure(error: unknown): ImagePickResult {
  return { status: 'error', message: error instanceof Error ? error.message : String(error) };
}

/** What the device and browser pickers both export. */
export interface ImagePickerModule {
  /** Opens the camera or the gallery; never rejects. */
  pickImage: (source: ImageSource, options?: ImagePickOptions) => Promise<ImagePickResult>;
}
