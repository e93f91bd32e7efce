// Browsers ask for nothing before a download.
import type { PermissionOutcome, PermissionRationale } from './permissions.shared';

export type { PermissionOutcome, PermissionRationale };

export async function requestStoragePermission(
  _rationale: PermissionRationale,
): Promise<PermissionOutcome> {
  return 'granted';
}
