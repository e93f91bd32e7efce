// Draws the app's image files from the SVG sources below: `npx tsx scripts/make-images.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';

const OUT_DIR = fileURLToPath(new URL('../src/assets/images/', import.meta.url));

const WHITE = '#ffffff';
const GREY = '#58595b';
const BLUE = '#0066b3';
const LIGHT_BLUE = '#0f91c1';
const RED = '#d32f2f';

interface ImageSource {
  file: string;
  svg: string;
  width: number;
  height: number;
}

// A 24-unit line glyph drawn at the given size.
function glyph(body: string, color: string, size = 72, strokeWidth = 2): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">` +
    `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">` +
    `${body}</g></svg>`
  );
}

// A 24-unit glyph whose shapes carry their own paint.
function painted(body: string, size = 72): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
}

const pdfSheet =
  '<path d="M6 2.5h8.5L19.5 7.5V21a.5.5 0 0 1-.5.5H6a.5.5 0 0 1-.5-.5V3a.5.5 0 0 1 .5-.5z" fill="#ffffff" stroke="#58595b" stroke-width="1.2" stroke-linejoin="round"/>' +
  '<path d="M14.5 2.5V7.5h5" fill="none" stroke="#58595b" stroke-width="1.2" stroke-linejoin="round"/>' +
  `<rect x="3" y="11.5" width="15.5" height="7.5" rx="1" fill="${RED}"/>` +
  '<g fill="none" stroke="#ffffff" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round">' +
  '<path d="M5 17.5v-4.5h1.7a1.3 1.3 0 0 1 0 2.6H5"/>' +
  '<path d="M9.5 13v4.5h1a2.1 2.25 0 0 0 0-4.5z"/>' +
  '<path d="M14 17.5V13h2.6M14 15.2h2.1"/></g>';

const IMAGES: ImageSource[] = [
  // Header controls on the blue header: white.
  {
    file: 'dashboard/Back.png',
    svg: glyph('<path d="M15 4.5 7.5 12l7.5 7.5"/>', WHITE, 72, 2.4),
    width: 72,
    height: 72,
  },
  {
    file: 'dashboard/back_re.png',
    svg: glyph('<path d="M20 12H4.5M11 5.5 4.5 12l6.5 6.5"/>', WHITE, 72, 2.2),
    width: 72,
    height: 72,
  },
  {
    file: 'dashboard/rightArrow.png',
    svg: glyph('<path d="M9 5l7 7-7 7"/>', BLUE, 72, 2.4),
    width: 72,
    height: 72,
  },
  {
    file: 'selfLead/rightArrow.png',
    svg: glyph('<path d="M4 12h15.5M13.5 6l6 6-6 6"/>', BLUE, 72, 2.2),
    width: 72,
    height: 72,
  },
  {
    file: 'logo.png',
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 48 48">' +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${LIGHT_BLUE}"/></linearGradient></defs>` +
      '<rect x="1" y="1" width="46" height="46" rx="10" fill="url(#g)"/>' +
      '<path d="M24 7.5 37 12.5v9.5c0 8.6-5.5 15-13 18.5C16.5 37 11 30.6 11 22v-9.5z" fill="#ffffff"/>' +
      `<path d="M21.5 15.5h5v5.5h5.5v5h-5.5v5.5h-5v-5.5H16v-5h5.5z" fill="${BLUE}"/>` +
      '</svg>',
    width: 192,
    height: 192,
  },
  {
    file: 'share.png',
    svg: glyph(
      '<circle cx="18" cy="5.5" r="2.8"/><circle cx="6" cy="12" r="2.8"/><circle cx="18" cy="18.5" r="2.8"/>' +
        '<path d="M8.5 10.7 15.5 6.8M8.5 13.3l7 3.9"/>',
      GREY,
      72,
      1.8,
    ),
    width: 72,
    height: 72,
  },
  {
    file: 'whatsapp.png',
    svg: painted(
      '<path d="M12 1.8a10.2 10.2 0 0 0-8.8 15.4L1.8 22.2l5.1-1.3A10.2 10.2 0 1 0 12 1.8z" fill="#25d366"/>' +
        '<path d="M8.6 6.8c.4-.3.9-.2 1.1.2l1.1 2.4c.2.4.1.8-.2 1.1l-.8.8c.8 1.6 2 2.9 3.6 3.7l.8-.8c.3-.3.8-.4 1.1-.2l2.4 1.1c.4.2.5.7.2 1.1-.9 1.3-2.2 1.9-3.6 1.5-3.3-1-6.1-3.8-7.1-7.1-.4-1.4.2-2.8 1.4-3.8z" fill="#ffffff"/>',
    ),
    width: 72,
    height: 72,
  },
  {
    file: 'down-arrow.png',
    svg: glyph('<path d="M5 9l7 7 7-7"/>', GREY, 72, 2.4),
    width: 72,
    height: 72,
  },
  {
    file: 'facebook_logo.png',
    svg: painted(
      '<circle cx="12" cy="12" r="10.5" fill="#1877f2"/>' +
        '<path d="M13.4 22.4V14.6h2.6l.4-3h-3V9.7c0-.9.3-1.5 1.5-1.5h1.6V5.5c-.3 0-1.2-.1-2.3-.1-2.3 0-3.9 1.4-3.9 4v2.2H7.7v3h2.6v7.6z" fill="#ffffff"/>',
    ),
    width: 72,
    height: 72,
  },
  {
    file: 'email.png',
    svg: glyph(
      '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M3.5 6.5 12 13l8.5-6.5"/>',
      GREY,
      72,
      1.8,
    ),
    width: 72,
    height: 72,
  },
  { file: 'pdf.png', svg: painted(pdfSheet), width: 72, height: 72 },
  {
    file: 'close.png',
    svg: glyph('<path d="M6 6l12 12M18 6 6 18"/>', GREY, 72, 2.4),
    width: 72,
    height: 72,
  },
  {
    file: 'search.png',
    svg: glyph('<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.3 15.3 21 21"/>', GREY, 72, 2.2),
    width: 72,
    height: 72,
  },
  {
    file: 'selfLead/trash.png',
    svg: glyph(
      '<path d="M3.5 6.5h17M9 6.5V4.2c0-.4.3-.7.7-.7h4.6c.4 0 .7.3.7.7v2.3"/>' +
        '<path d="M5.5 6.5l1 13.6c0 .8.7 1.4 1.5 1.4h8c.8 0 1.5-.6 1.5-1.4l1-13.6"/><path d="M10 10.5v7M14 10.5v7"/>',
      GREY,
      72,
      1.8,
    ),
    width: 72,
    height: 72,
  },
  {
    file: 'selfLead/edit.png',
    svg: glyph(
      '<path d="M4 20l1-4.2L15.8 5a2 2 0 0 1 2.9 0l.3.3a2 2 0 0 1 0 2.9L8.2 19 4 20z"/><path d="M14 6.8l3.2 3.2"/>',
      BLUE,
      72,
      1.8,
    ),
    width: 72,
    height: 72,
  },
  {
    file: 'selfLead/default.png',
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 48 48">' +
      '<defs><clipPath id="c"><circle cx="24" cy="24" r="23"/></clipPath></defs>' +
      '<circle cx="24" cy="24" r="23" fill="#eef0fd"/>' +
      '<g clip-path="url(#c)" fill="#bcbcbc"><circle cx="24" cy="19" r="8.5"/>' +
      '<path d="M6 48c0-10 8-17 18-17s18 7 18 17z"/></g></svg>',
    width: 144,
    height: 144,
  },
  {
    file: 'selfLead/forward.png',
    svg: glyph(
      '<circle cx="12" cy="12" r="9.5"/><path d="M7.5 12h8.5M12.5 8l4 4-4 4"/>',
      BLUE,
      72,
      1.8,
    ),
    width: 72,
    height: 72,
  },
  {
    file: 'selfLead/info.png',
    svg: glyph(
      '<circle cx="12" cy="12" r="9.5"/><path d="M12 11v6"/><path d="M12 7.5v.1" stroke-width="2.4"/>',
      BLUE,
      72,
      1.8,
    ),
    width: 72,
    height: 72,
  },
  {
    file: 'selfLead/re_calendar.png',
    svg: glyph(
      '<rect x="3" y="4.5" width="18" height="16.5" rx="2"/><path d="M3 9.5h18M8 2.5v4M16 2.5v4"/>' +
        '<path d="M7.5 13.5h.1M12 13.5h.1M16.5 13.5h.1M7.5 17h.1M12 17h.1" stroke-width="2.2"/>',
      GREY,
      72,
      1.8,
    ),
    width: 72,
    height: 72,
  },
  {
    file: 'info.png',
    svg: painted(
      `<circle cx="12" cy="12" r="10.5" fill="${BLUE}"/>` +
        '<g stroke="#ffffff" stroke-linecap="round" fill="none"><path d="M12 10.8v6.4" stroke-width="2.2"/>' +
        '<path d="M12 7v.1" stroke-width="2.6"/></g>',
    ),
    width: 72,
    height: 72,
  },
  {
    file: 'defaultPdf.png',
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 32 32">' +
      '<rect width="32" height="32" rx="3" fill="#ededed"/>' +
      `<g transform="translate(5 5) scale(0.92)">${pdfSheet}</g></svg>`,
    width: 160,
    height: 160,
  },
  {
    file: 'time.png',
    svg: glyph('<circle cx="12" cy="12" r="9.5"/><path d="M12 6.5V12l3.8 2.3"/>', GREY, 72, 1.8),
    width: 72,
    height: 72,
  },
  {
    // Coach-mark dimming with a clear spot over the header's right corner.
    file: '_mask.png',
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">' +
      '<path fill-rule="evenodd" fill="#000000" fill-opacity="0.7" d="M0 0h360v640H0z M290 56a34 34 0 1 0 0.01 0z"/>' +
      '<circle cx="290" cy="90" r="38" fill="none" stroke="#ffffff" stroke-width="2" stroke-dasharray="6 5"/>' +
      '</svg>',
    width: 360,
    height: 640,
  },
];

// The coach-mark picture: a phone screen sketched in the brand colours.
const COACH_MARKS_JPEG: ImageSource = {
  file: 'coachMarks.jpeg',
  svg:
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${LIGHT_BLUE}"/></linearGradient></defs>` +
    '<rect width="360" height="640" fill="url(#g)"/>' +
    '<rect x="24" y="120" width="312" height="120" rx="10" fill="#ffffff" fill-opacity="0.95"/>' +
    '<rect x="44" y="144" width="140" height="14" rx="7" fill="#c8c9d3"/>' +
    '<rect x="44" y="172" width="220" height="10" rx="5" fill="#dcdcdc"/>' +
    '<rect x="44" y="194" width="180" height="10" rx="5" fill="#dcdcdc"/>' +
    '<rect x="24" y="260" width="312" height="120" rx="10" fill="#ffffff" fill-opacity="0.8"/>' +
    '<rect x="44" y="284" width="120" height="14" rx="7" fill="#c8c9d3"/>' +
    '<rect x="44" y="312" width="240" height="10" rx="5" fill="#dcdcdc"/>' +
    '<rect x="24" y="400" width="312" height="120" rx="10" fill="#ffffff" fill-opacity="0.6"/>' +
    '<circle cx="260" cy="460" r="34" fill="none" stroke="#ffffff" stroke-width="4"/>' +
    '<circle cx="260" cy="460" r="14" fill="#ffffff"/>' +
    '<rect x="120" y="560" width="120" height="44" rx="22" fill="#ffffff"/>' +
    `<path d="M170 582h20M182 574l8 8-8 8" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
    '</svg>',
  width: 360,
  height: 640,
};

function render(source: ImageSource, background?: string) {
  const resvg = new Resvg(source.svg, {
    fitTo: { mode: 'width', value: source.width },
    font: { loadSystemFonts: false },
    ...(background ? { background } : {}),
  });
  const image = resvg.render();
  if (image.width !== source.width || image.height !== source.height) {
    throw new Error(`${source.file}: drawn ${image.width}x${image.height}`);
  }
  return image;
}

function write(file: string, data: Buffer): void {
  const target = path.join(OUT_DIR, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, data);
}

for (const source of IMAGES) {
  write(source.file, render(source).asPng());
}

const picture = render(COACH_MARKS_JPEG, '#ffffff');
const jpeg = encodeJpeg({ width: picture.width, height: picture.height, data: picture.pixels }, 90);
write(COACH_MARKS_JPEG.file, jpeg.data);

process.stdout.write(`${IMAGES.length + 1} images written to ${OUT_DIR}\n`);
