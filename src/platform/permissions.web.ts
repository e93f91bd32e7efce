// Browsers ask for nothing before a download.
import type {
  PermissionOutcome,
  PermissionRationale,
  PermissionsModule,
} from './permissions.shared';

export type { PermissionOutcome, PermissionRationale };

export async function requestStoragePermission(
  _rationale: PermissionRationale,
): Promise<PermissionOutcome> {
  return 'granted';
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { requestStoragePermission } satisfies PermissionsModule;
