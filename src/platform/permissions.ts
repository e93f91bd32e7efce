// Runtime permission to write to shared storage.
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  PermissionOutcome,
  PermissionRationale,
  PermissionsModule,
} from './permissions.shared';

export type { PermissionOutcome, PermissionRationale };

// From Android 13 the permission no longer exists: a request is refused without asking, and the
// download manager writes to Downloads without it.
const LAST_API_WITH_STORAGE_PERMISSION = 32;

export async function requestStoragePermission(
  rationale: PermissionRationale,
): Promise<PermissionOutcome> {
  if (Platform.OS !== 'android') {
    return 'granted';
  }
  if (typeof Platform.Version === 'number' && Platform.Version > LAST_API_WITH_STORAGE_PERMISSION) {
    return 'granted';
  }
  try {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { requestStoragePermission } satisfies PermissionsModule;
