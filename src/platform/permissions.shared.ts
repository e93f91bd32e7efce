// Types of the storage-permission request, common to device and browser.
export type PermissionOutcome = 'granted' | 'denied';

/** The dialog the system shows before asking again. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}
