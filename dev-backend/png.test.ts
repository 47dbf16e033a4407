/*
 * Takes encodePng's output apart again to prove it is a well-formed PNG. The chunks are walked,
 * their CRCs are recomputed by a separate bitwise routine instead of zlib's, and the inflated
 * pixel data is compared byte for byte.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { encodePng, type Rgb } from './png.ts';

// The chunks of a PNG file, each with its CRC checked.
function chunks(file: Buffer): Array<{ type: string; data: Buffer; crcOk: boolean }> {
  const out = [];
  // Starts at 8 to skip the signature. A chunk takes its data plus 12 bytes: length, type and CRC,
  // 4 each.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    const crc = file.readUInt32BE(at + 8 + length);
    out.push({ type, data, crcOk: crc === crc32Of(file.subarray(at + 4, at + 8 + length)) });
    at += 12 + length;
  }
  return out;
}

function crc32Of(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

describe('encodePng', () => {
  it('writes an RGB picture whose rows hold the painted pixels, with valid chunk checks', () => {
    const paint = (x: number, y: number): Rgb => [x, y, 7];
    const file = encodePng(3, 2, paint);
    const parts = chunks(file);
    expect(parts.map((p) => [p.type, p.crcOk])).toEqual([
      ['IHDR', true],
      ['IDAT', true],
      ['IEND', true],
    ]);
    expect([...parts[0]!.data]).toEqual([0, 0, 0, 3, 0, 0, 0, 2, 8, 2, 0, 0, 0]);
    // Both rows begin with filter byte 0, followed by x, y, 7 per pixel.
    expect([...inflateSync(parts[1]!.data)]).toEqual([0, 0, 0, 7, 1, 0, 7, 2, 0, 7, 0, 0, 1, 7, 1, 1, 7, 2, 1, 7]);
  });
});
