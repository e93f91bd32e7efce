import glyphMap from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';

import { ICON_GLYPHS } from './iconGlyphs';

test('every icon the screens draw has the code point of the icon font', () => {
  const fromFont = Object.fromEntries(
    Object.keys(ICON_GLYPHS).map((name) => [name, (glyphMap as Record<string, number>)[name]]),
  );
  expect(ICON_GLYPHS).toEqual(fromFont);
});
