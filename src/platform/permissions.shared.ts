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

/** What the device and browser permission requests both export. */
export interface PermissionsModule {
  /** Asks for the permission to write to shared storage where the system has one; never rejects. */
  requestStoragePermission: (rationale: PermissionRationale) => Promise<PermissionOutcome>;
}
