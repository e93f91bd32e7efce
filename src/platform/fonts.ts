// The app's font families ship with the host app on a device; nothing to register.
export function registerAppFonts(): void {}
