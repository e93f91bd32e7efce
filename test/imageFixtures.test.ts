/** @jest-environment node */
// The fixture pictures are real: their own decoders read them back at the given sizes.
import { decode } from 'jpeg-js';
import { PNG } from 'pngjs';

import { jpegImage, pngImage } from './imageFixtures';

test('a JPEG of the given size', () => {
  const image = decode(jpegImage(120, 80));
  expect([image.width, image.height]).toEqual([120, 80]);
});

test.each([0, 3_200_000])('a PNG of the given size, padded to at least %p bytes', (bytes) => {
  const file = pngImage(64, 48, bytes);
  expect(file.length).toBeGreaterThanOrEqual(bytes);
  const image = PNG.sync.read(file);
  expect([image.width, image.height]).toEqual([64, 48]);
  if (bytes > 0) {
    expect(file.length).toBeLessThan(bytes + 64);
  }
});
