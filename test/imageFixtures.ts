// Small real JPEG and PNG pictures for tests, made here rather than kept as files.
import { crc32, deflateSync } from 'node:zlib';

import { encode as encodeJpeg } from 'jpeg-js';

/** RGBA pixels of a soft diagonal gradient with a dark band, so pages differ visibly. */
function pixels(width: number, height: number, tint: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const band = Math.abs(y - height / 2) < height / 12;
      data[i] = band ? 30 : (x * 255) / width;
      data[i + 1] = band ? 30 : (y * 255) / height;
      data[i + 2] = tint;
      data[i + 3] = 255;
    }
  }
  return data;
}

export function jpegImage(width: number, height: number, tint = 160): Buffer {
  return Buffer.from(encodeJpeg({ data: pixels(width, height, tint), width, height }, 85).data);
}

function chunk(type: string, data: Buffer): Buffer {
  const name = Buffer.from(type, 'latin1');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([name, data])));
  return Buffer.concat([length, name, data, crc]);
}

/**
 * A PNG picture (RGBA, 8 bits); `atLeastBytes` pads it with a text chunk, which decoders skip, to
 * that size: a file larger than its pixels need.
 */
export function pngImage(width: number, height: number, atLeastBytes = 0): Buffer {
  const rgba = pixels(width, height, 90);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // filter type 0 before each row
    rows.push(Buffer.from([0]), rgba.subarray(y * width * 4, (y + 1) * width * 4));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
  ];
  const size = parts.reduce((sum, part) => sum + part.length, 0) + 12;
  // the padding chunk's own 12 bytes and its keyword count too
  const missing = atLeastBytes - size - 12 - 8;
  if (missing > 0) {
    parts.push(
      chunk(
        'tEXt',
        Buffer.concat([Buffer.from('Comment\0', 'latin1'), Buffer.alloc(missing, 0x20)]),
      ),
    );
  }
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
