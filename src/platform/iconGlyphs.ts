// The Material icons the screens draw, with their code points in the icon font. The browser
// draws them from this table alone, so the font's whole glyph map stays out of the bundle.
import type { MaterialIconsIconName } from '@react-native-vector-icons/material-icons';

export const ICON_GLYPHS = {
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'cloud-upload': 0xe2c3,
  'currency-rupee': 0xeaf7,
  'file-upload': 0xe2c6,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-up': 0xe316,
  'photo-camera': 0xe412,
  search: 0xe8b6,
  'visibility-off': 0xe8f5,
} as const satisfies Partial<Record<MaterialIconsIconName, number>>;

export type AppIconName = keyof typeof ICON_GLYPHS;
