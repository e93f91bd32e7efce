// The font registration both the device and the browser export.
export interface FontsModule {
  /** Makes the app's font families usable; safe to call more than once. */
  registerAppFonts: () => void;
}
