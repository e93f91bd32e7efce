// Camera and gallery picker of the device.
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { launchCamera, launchImageLibrary } from 'react-native-image-picker';
import type {
  Asset,
  ImagePickerResponse,
  OptionsCommon,
  PhotoQuality,
} from 'react-native-image-picker';

import { pickFailure, pickProblem, positive } from './imagePicker.shared';
import type {
  ImagePickerModule,
  ImagePickOptions,
  ImagePickResult,
  ImageSource,
  PhotoStorage,
  PickedImage,
  PickProblem,
} from './imagePicker.shared';

export type { ImagePickOptions, ImagePickResult, ImageSource, PickedImage, PickProblem };

const QUALITIES: readonly PhotoQuality[] = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];

function toQuality(value: unknown): PhotoQuality | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return undefined;
  }
  const tenth = Math.round(Math.min(1, Math.max(0, value)) * 10);
  return QUALITIES[tenth];
}

function lastSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('/') + 1);
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

function toPickedImage(asset: Asset): PickedImage | undefined {
  if (typeof asset.uri !== 'string' || asset.uri === '') {
    return undefined;
  }
  const image: PickedImage = {
    uri: asset.uri,
    fileName:
      typeof asset.fileName === 'string' && asset.fileName !== ''
        ? asset.fileName
        : lastSegment(asset.uri),
    type: typeof asset.type === 'string' ? asset.type : '',
    fileSize: count(asset.fileSize),
    width: count(asset.width),
    height: count(asset.height),
  };
  if (typeof asset.base64 === 'string') {
    image.base64 = asset.base64;
  }
  return image;
}

function toPickResult(response: ImagePickerResponse | undefined): ImagePickResult {
  if (!response || response.didCancel) {
    return { status: 'cancelled' };
  }
  if (response.errorCode || response.errorMessage) {
    return { status: 'error', message: response.errorMessage || response.errorCode || '' };
  }
  const asset = Array.isArray(response.assets) ? response.assets[0] : undefined;
  const problem = asset ? pickProblem(asset.fileSize, asset.type) : null;
  if (problem !== null) {
    return { status: 'unusable', problem };
  }
  const image = asset ? toPickedImage(asset) : undefined;
  return image
    ? { status: 'picked', image }
    : { status: 'error', message: 'No picture was picked' };
}

/** A folder name of letters, digits, "-" and "_" only, so that it stays inside the cache. */
const FOLDER_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * Moves a camera photo into the named folder of the app's cache (which no backup copies) and,
 * on iOS, marks it as left out of backups. A photo that cannot be moved stays where the picker
 * put it, also in the cache.
 */
async function keepPhoto(image: PickedImage, storage: PhotoStorage): Promise<PickedImage> {
  if (!FOLDER_NAME.test(storage.folder) || !image.uri.startsWith('file://')) {
    return image;
  }
  try {
    const { fs } = ReactNativeBlobUtil;
    const folder = `${fs.dirs.CacheDir}/${storage.folder}`;
    if (!(await fs.isDir(folder))) {
      await fs.mkdir(folder);
    }
    const from = image.uri.slice('file://'.length);
    const to = `${folder}/${from.slice(from.lastIndexOf('/') + 1)}`;
    if (to !== from) {
      await fs.mv(from, to);
    }
    if (storage.skipBackup && Platform.OS === 'ios') {
      await ReactNativeBlobUtil.ios.excludeFromBackupKey(to);
    }
    return { ...image, uri: `file://${to}` };
  } catch {
    return image;
  }
}

/**
 * The picker's refusal of the camera on Android when the app declares CAMERA without holding it:
 * the picker itself needs no permission (the system camera app takes the photo), but Android
 * refuses the capture to an app that declares one it was not granted.
 */
function refusedForCameraPermission(response: ImagePickerResponse): boolean {
  return (
    Platform.OS === 'android' &&
    response.errorCode !== undefined &&
    typeof response.errorMessage === 'string' &&
    response.errorMessage.includes('permission.CAMERA')
  );
}

async function cameraPermissionGranted(): Promise<boolean> {
  try {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
    return result === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

/** The camera; asked once more after the user grants a permission the app declares. */
async function takePhoto(options: OptionsCommon): Promise<ImagePickerResponse> {
  const camera = { ...options, saveToPhotos: false };
  const response = await launchCamera(camera);
  return refusedForCameraPermission(response) && (await cameraPermissionGranted())
    ? launchCamera(camera)
    : response;
}

/** Opens the camera or the gallery; never rejects. */
export async function pickImage(
  source: ImageSource,
  options: ImagePickOptions = {},
): Promise<ImagePickResult> {
  // Only set keys: an undefined one would override the picker's own default.
  const common: OptionsCommon = {
    mediaType: 'photo',
    includeBase64: options.includeBase64 === true,
  };
  const maxWidth = positive(options.maxWidth);
  const maxHeight = positive(options.maxHeight);
  const quality = toQuality(options.quality);
  if (maxWidth !== undefined) {
    common.maxWidth = maxWidth;
  }
  if (maxHeight !== undefined) {
    common.maxHeight = maxHeight;
  }
  if (quality !== undefined) {
    common.quality = quality;
  }
  try {
    const response =
      source === 'camera'
        ? await takePhoto(common)
        : await launchImageLibrary({ ...common, selectionLimit: 1 });
    const result = toPickResult(response);
    if (source === 'camera' && options.storage && result.status === 'picked') {
      return { status: 'picked', image: await keepPhoto(result.image, options.storage) };
    }
    return result;
  } catch (error) {
    return pickFailure(error);
  }
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { pickImage } satisfies ImagePickerModule;
