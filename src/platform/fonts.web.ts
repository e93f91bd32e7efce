// Browsers have no "HelveticaNeue-Condensed" fonts: map both family names onto installed faces,
// condensed ones first, so regular and bold text keep their look and weight.
import type { FontsModule } from './fonts.shared';

const STYLE_ID = 'morvanta-app-fonts';

const REGULAR_FACES = [
  'HelveticaNeue-Condensed',
  'Helvetica Neue Condensed',
  'Arial Narrow',
  'ArialNarrow',
  'Roboto Condensed',
  'DejaVu Sans Condensed',
  'DejaVuSansCondensed',
  'Helvetica Neue',
  'Arial',
  'Liberation Sans',
  'DejaVu Sans',
];

const BOLD_FACES = [
  'HelveticaNeue-CondensedBold',
  'Helvetica Neue Condensed Bold',
  'Arial Narrow Bold',
  'ArialNarrow-Bold',
  'Roboto Condensed Bold',
  'RobotoCondensed-Bold',
  'DejaVu Sans Condensed Bold',
  'DejaVuSansCondensed-Bold',
  'Helvetica Neue Bold',
  'HelveticaNeue-Bold',
  'Arial Bold',
  'Arial-BoldMT',
  'Liberation Sans Bold',
  'LiberationSans-Bold',
  'DejaVu Sans Bold',
  'DejaVuSans-Bold',
];

function fontFace(family: string, faces: string[]): string {
  const sources = faces.map((face) => `local("${face}")`).join(', ');
  return `@font-face { font-family: "${family}"; src: ${sources}; font-weight: 100 900; font-style: normal; }`;
}

export function registerAppFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    fontFace('HelveticaNeue-Condensed', REGULAR_FACES),
    fontFace('HelveticaNeue-CondensedBold', BOLD_FACES),
  ].join('\n');
  document.head.appendChild(style);
}

// Both twins export this shape: a drift between them fails the type check.
const _twin = { registerAppFonts } satisfies FontsModule;
