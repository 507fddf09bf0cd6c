/*
 * Takes the encoder's output apart again and compares it with its input. A small reader splits the
 * file into chunks, and the tests check the header fields, the inflated pixel rows and the closing
 * bytes. The expected rows come from the same pixel function that was given to the encoder.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import { encodePng } from './png.mjs';

/** The chunks of a PNG file, after its signature. */
function readPng(file) {
  assert.deepEqual([...file.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = [];
  // A chunk takes 12 bytes besides its data: length, type and checksum, 4 each. The empty IEND
  // chunk is thus exactly 12 long.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    chunks.push({ type: file.toString('ascii', at + 4, at + 8), data: file.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

describe('the PNG encoder', () => {
  const pixel = (x, y) => [x * 10, y * 20, 200, 128];

  for (const { alpha, colourType, channels } of [
    { alpha: false, colourType: 2, channels: 3 },
    { alpha: true, colourType: 6, channels: 4 },
  ]) {
    it(`writes the rows of ${alpha ? 'an RGBA' : 'an RGB'} image, each after its filter byte`, () => {
      const chunks = readPng(encodePng(3, 2, pixel, { alpha }));
      assert.deepEqual(
        chunks.map((chunk) => chunk.type),
        ['IHDR', 'IDAT', 'IEND'],
      );
      const header = chunks[0].data;
      assert.deepEqual([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]], [3, 2, 8, colourType]);
      const raw = inflateSync(chunks[1].data);
      // A row is 3 * 3 + 1 = 10 bytes for RGB and 3 * 4 + 1 = 13 for RGBA.
      const rows = [0, 1].map((y) => [...raw.subarray(y * (3 * channels + 1), (y + 1) * (3 * channels + 1))]);
      for (const [y, row] of rows.entries()) {
        assert.equal(row[0], 0);
        assert.deepEqual(
          row.slice(1),
          [0, 1, 2].flatMap((x) => pixel(x, y).slice(0, channels)),
        );
      }
    });
  }

  it('ends with the standard IEND chunk and holds the same pixels at any deflate level', () => {
    const file = encodePng(4, 4, pixel, { level: 9 });
    assert.deepEqual([...file.subarray(-12)], [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
    const pixels = (png) => inflateSync(readPng(png)[1].data);
    // Compressed bytes may differ between levels, so the inflated data is compared.
    assert.deepEqual(pixels(file), pixels(encodePng(4, 4, pixel)));
  });
});
