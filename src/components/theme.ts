// Colours and font families shared by every screen; the colours are the core tokens.
import { Platform } from 'react-native';

import { COLOR_CODES } from '../core/theme';
import { registerAppFonts } from '../platform/fonts';

registerAppFonts();

export { COLOR_CODES, UI_COLORS, type ColorName } from '../core/theme';

/** Colours of a tab strip and of the selected tab; the others bring their own. */
export const TAB_COLORS = {
  strip: COLOR_CODES.HEADER_TXT,
  selectedBackground: COLOR_CODES.HEADER_COLOR,
  selectedText: COLOR_CODES.HEADER_TXT,
} as const;

const CONDENSED = 'HelveticaNeue-Condensed';
const CONDENSED_BOLD = 'HelveticaNeue-CondensedBold';

// Browsers lack these families; there the name leads a list that ends in a generic family.
function family(name: string): string {
  return Platform.OS === 'web' ? `"${name}", "Helvetica Neue", Helvetica, Arial, sans-serif` : name;
}

export const Specs = {
  fontRegular: family(CONDENSED),
  fontMedium: family(CONDENSED),
  fontSemibold: family(CONDENSED),
  fontBold: family(CONDENSED_BOLD),
} as const;
