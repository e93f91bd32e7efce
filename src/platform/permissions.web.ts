// Browsers ask for nothing before a download.
export type PermissionOutcome = 'granted' | 'denied';

/** The dialog the system shows before asking again. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export async function requestStoragePermission(
  _rationale: PermissionRationale,
): Promise<PermissionOutcome> {
  return 'granted';
}
