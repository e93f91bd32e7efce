// The app's font families ship with the host app on a device; nothing to register.
import type { FontsModule } from './fonts.shared';

export function registerAppFonts(): void {}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { registerAppFonts } satisfies FontsModule;
