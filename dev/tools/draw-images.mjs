#!/usr/bin/env node
// Draws the bitmap assets of the framework and of the app from code, so that they
// can be re-made and carry no third-party artwork.
//
//   node dev/tools/draw-images.mjs
//
// PNG files are encoded by the project's one PNG encoder (dev/platform/png.mjs), GIF
// files here (a small LZW encoder). JPEG files are rendered here and then encoded by
// ImageMagick (`magick` or `convert`; set IMAGEMAGICK to its path if neither on PATH
// is the real one); logo texts are set by ImageMagick too, in DejaVu Sans when that
// font is installed.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from '../platform/png.mjs';

/**
 * Two levels up from dev/tools. The path has no trailing slash, which is why the log lines cut off
 * ROOT.length + 1 characters.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const LIB_IMAGES = join(ROOT, 'dorv-lib/src/assets/images');
const APP_IMAGES = join(ROOT, 'src/assets/images');
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';

// ---------------------------------------------------------------- encoders

/** 8-bit PNG of a canvas, RGBA when `alpha` is set, else RGB, at the strongest compression. */
function pngOf(canvas, alpha = false) {
  return encodePng(canvas.width, canvas.height, (x, y) => canvas.pixel8(x, y), { alpha, level: 9 });
}

/** GIF image data: LZW codes (minimum code size 8) packed LSB first in sub-blocks. */
function lzw(indices) {
  // Codes 0 to 255 stand for the palette indices themselves, so the first free table entry is 258
  // and codes start 9 bits wide.
  const CLEAR = 256;
  const EOI = 257;
  const bytes = [];
  let bitBuf = 0;
  let bitLen = 0;
  let codeSize = 9;
  const emit = (code) => {
    // Fewer than 8 bits are left over from the previous call and a code has at most 12, so the
    // buffer stays within 32 bits. The first emit(256) pushes a zero byte and leaves a single 1
    // bit waiting.
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    while (bitLen >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  let table = new Map();
  let next = EOI + 1;
  emit(CLEAR);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Packs the pair into one number: prefix 258 followed by index 3 gives 66051. An index is
    // below 256, so two different pairs cannot share a key.
    const key = prefix * 256 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // Entry 4096 would need 13 bits. The clear code goes out at the old 12-bit width, before
    // codeSize is reset, because the decoder still reads at that width.
    if (next === 4096) {
      emit(CLEAR);
      table = new Map();
      next = EOI + 1;
      codeSize = 9;
    } else {
      // The decoder widens its codes once its table reaches the current limit.
      if (next >= 1 << codeSize) codeSize++;
      // The prefix emitted above went out at the old width. Adding entry 512, for example, makes
      // the next code the first of 10 bits.
      table.set(key, next++);
    }
    prefix = k;
  }
  // The run matched so far is still pending when the loop ends; without this the last pixels would
  // be lost.
  emit(prefix);
  emit(EOI);
  // Flushes the remaining bits as one byte, its unused high bits zero.
  if (bitLen > 0) bytes.push(bitBuf & 0xff);
  // The data starts with the minimum code size. A sub-block's length is a single byte, hence
  // slices of 255, and a zero length ends the list.
  const out = [8];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return Buffer.from(out);
}

/** Looping GIF of grey frames (palette index = grey level), `delay` in 1/100 s. */
function encodeGreyGif(frames, delay) {
  // The first frame sets the size used for the whole file, so the others must have the same width
  // and height.
  const { width, height } = frames[0];
  const head = Buffer.alloc(13);
  head.write('GIF89a', 0, 'latin1');
  head.writeUInt16LE(width, 6);
  head.writeUInt16LE(height, 8);
  head[10] = 0xf7; // global colour table of 256 entries
  const palette = Buffer.alloc(768);
  // Grey level i takes three equal bytes: level 200 fills bytes 600 to 602. This lets a pixel's
  // level serve directly as its index.
  for (let i = 0; i < 256; i++) palette.fill(i, i * 3, i * 3 + 3);
  const parts = [head, palette];
  if (frames.length > 1) {
    parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]));
  }
  for (const frame of frames) {
    // The delay is stored low byte first, so it must fit in 16 bits; 10 becomes 0x0a, 0x00 and
    // shows the frame for a tenth of a second.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x04, delay & 0xff, delay >> 8, 0x00, 0x00]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    parts.push(desc);
    const indices = new Uint8Array(width * height);
    for (let y = 0; y < height; y++) {
      // Takes the green channel as the grey level, which is right as long as the three channels
      // are equal. A coloured frame would lose its red and blue.
      for (let x = 0; x < width; x++) indices[y * width + x] = frame.pixel8(x, y)[1];
    }
    parts.push(lzw(indices));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------- raster

const clamp = (v, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
const lerp = (a, b, t) => a + (b - a) * t;
/**
 * Needs the full '#rrggbb' form: '#e10816' gives [225, 8, 22].
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => lerp(v, b[i], t));

/** Colour along `stops` ([position 0..1, '#rrggbb'], sorted) at `t`. */
function gradient(stops, t) {
  t = clamp(t);
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [p0, c0] = stops[i - 1];
      const [p1, c1] = stops[i];
      // With stops at 0, 0.7 and 1, t = 0.85 lies halfway between the last two colours. The `|| 1`
      // avoids dividing by zero when two stops share a position.
      return mix(hex(c0), hex(c1), (t - p0) / (p1 - p0 || 1));
    }
  }
  return hex(stops[stops.length - 1][1]);
}

// Small deterministic noise so that the runs are repeatable.
function rng(seed) {
  // Each call advances the state, so the order of calls is part of the result: one more call in a
  // drawing shifts the random values after it.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A picture held in floating point: colour channels on a 0 to 255 scale, not multiplied by alpha,
 * and alpha from 0 to 1 in its own array. shape and below turn geometry into coverage and hand it
 * to paint, which does the blending. Rounding to bytes waits until pixel8, so layers do not add up
 * rounding errors.
 */
class Canvas {
  constructor(width, height, background = null) {
    this.width = width;
    this.height = height;
    this.rgb = new Float32Array(width * height * 3);
    // Without a background the canvas starts fully transparent, as the favicon needs for its
    // corners.
    this.alpha = new Float32Array(width * height).fill(background ? 1 : 0);
    if (background) this.fill(() => hex(background));
  }

  /** Paints every pixel with `colourAt(x, y)` (pixel centres). */
  fill(colourAt) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = colourAt(x + 0.5, y + 0.5);
        this.rgb.set(c, (y * this.width + x) * 3);
        this.alpha[y * this.width + x] = 1;
      }
    }
  }

  /** Composites a colour over the pixels whose coverage (0..1) `cover(x, y)` gives. */
  paint(cover, colour, opacity = 1, box = [0, 0, this.width, this.height]) {
    // A colour may be a hex string, an array of three channels or a function of the position,
    // which is how gradients are painted.
    const col = typeof colour === 'string' ? hex(colour) : colour;
    const [x0, y0, x1, y1] = box.map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        const a = cover(x + 0.5, y + 0.5) * opacity;
        // Skipping uncovered pixels also keeps outA above zero for the division below.
        if (a <= 0) continue;
        const c = typeof col === 'function' ? col(x + 0.5, y + 0.5) : col;
        const i = y * this.width + x;
        const dstA = this.alpha[i];
        const outA = a + dstA * (1 - a);
        for (let k = 0; k < 3; k++) {
          // Source-over blending: white at coverage 0.5 over opaque black gives 127.5. On a
          // transparent pixel dstA is 0, so the new colour is stored undiluted and just alpha
          // stays partial.
          this.rgb[i * 3 + k] = (c[k] * a + this.rgb[i * 3 + k] * dstA * (1 - a)) / outA;
        }
        this.alpha[i] = outA;
      }
    }
  }

  /** Paints a signed-distance shape (negative inside, in pixels), anti-aliased. */
  shape(sdf, colour, opacity = 1, box) {
    // Coverage falls from 1 to 0 between half a pixel inside the outline and half a pixel outside,
    // and is 0.5 on it. An omitted box stays undefined, so paint's default of the whole canvas
    // applies.
    this.paint((x, y) => clamp(0.5 - sdf(x, y)), colour, opacity, box);
  }

  /** Paints everything below the curve y = top(x). */
  below(top, colour, opacity = 1) {
    // Measures the distance straight down, not at right angles to the curve, so steep slopes get a
    // harder edge than flat ones.
    this.paint((x, y) => clamp(y - top(x) + 0.5), colour, opacity);
  }

  /** Adds a little grain, which keeps gradients from banding. */
  grain(amount, seed) {
    const r = rng(seed);
    // An amount of 3 shifts each channel by up to 1.5 either way. Values may leave 0 to 255 here;
    // pixel8 clamps them.
    for (let i = 0; i < this.rgb.length; i++) this.rgb[i] += (r() - 0.5) * amount;
  }

  pixel8(x, y) {
    const i = y * this.width + x;
    const out = new Uint8Array(4);
    // The clamp has to come before the store, since a Uint8Array wraps out-of-range numbers: 256
    // would become 0.
    for (let k = 0; k < 3; k++) out[k] = Math.round(clamp(this.rgb[i * 3 + k], 0, 255));
    out[3] = Math.round(this.alpha[i] * 255);
    return out;
  }
}

// Signed distances, in pixels.
const sdCircle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The stroke of width w is centred on radius r, half of it inside and half outside.
 */
const sdRing = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
function sdSegment(ax, ay, bx, by, w) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    // Position of the nearest point along the line, held between the two ends, which gives round
    // caps. The ends must differ, or this is 0/0.
    const t = clamp(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy));
    return Math.hypot(x - ax - dx * t, y - ay - dy * t) - w / 2;
  };
}
function sdRoundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    // Distance beyond the inner box that is left once the radius is taken off each side. For the
    // favicon (0 to 64, radius 14) the centre gives -32 and the corner (0, 0) about 5.8, which is
    // outside.
    const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
function sdPolygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // A segment of width 0 gives the plain distance to that edge; the smallest over the edges is
      // the distance to the outline.
      d = Math.min(d, sdSegment(xi, yi, xj, yj, 0)(x, y));
      // Counts the edges crossed by a ray to the right; an odd number means inside, whichever way
      // round the points run. The first test is false for a horizontal edge, so yj - yi is not
      // zero in the division.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}
/**
 * The smallest distance wins, so overlapping parts become one shape and are painted once.
 */
const union =
  (...sdfs) =>
  (x, y) =>
    Math.min(...sdfs.map((f) => f(x, y)));
/** A shape drawn in its own units, placed at (ox, oy) and scaled by (sx, sy). */
const placed =
  (sdf, ox, oy, sx, sy = sx) =>
  (x, y) =>
    sdf((x - ox) / sx, (y - oy) / sy) * Math.min(Math.abs(sx), Math.abs(sy));

/** A mountain ridge: height above the baseline from a few sharp and round waves. */
function ridge(seed, base, amplitude, sharpness = 0.6) {
  const r = rng(seed);
  const waves = Array.from({ length: 5 }, (_, i) => ({
    f: (0.004 + r() * 0.004) * (i + 1) * 0.9,
    p: r() * Math.PI * 2,
    a: amplitude / (i + 1.2),
  }));
  const total = waves.reduce((sum, w) => sum + w.a, 0);
  return (x) => {
    let h = 0;
    for (const w of waves) {
      const s = Math.sin(x * w.f + w.p);
      // Both waves lie between 0 and 1: the first is a rounded hill, the second has a pointed
      // crest where the sine crosses zero. A sharpness of 0 takes the first, 1 the second.
      h += w.a * lerp((s + 1) / 2, 1 - Math.abs(s), sharpness);
    }
    // Dividing by the total keeps the ridge between base - amplitude and base, as y grows
    // downwards: base 300 with amplitude 230 stays within 70 to 300.
    return base - (h / total) * amplitude;
  };
}

// ---------------------------------------------------------------- pictograms

/** A bicycle in a 24-unit box, wheels at (5.5, 16.5) and (18.5, 16.5). */
function bicycle(stroke = 2) {
  const seg = (a, b, c, d) => sdSegment(a, b, c, d, stroke);
  return union(
    sdRing(5.5, 16.5, 3.8, stroke),
    sdRing(18.5, 16.5, 3.8, stroke),
    seg(5.5, 16.5, 9, 9.5),
    seg(9, 9.5, 11.5, 16.5),
    seg(11.5, 16.5, 5.5, 16.5),
    seg(9, 9.5, 15.5, 9.5),
    seg(15.5, 9.5, 11.5, 16.5),
    seg(15.5, 9.5, 18.5, 16.5),
    seg(9, 9.5, 8.4, 7.5),
    seg(7, 7.5, 10, 7.5),
    seg(15.5, 9.5, 14.8, 7),
    seg(14.8, 7, 17, 7),
  );
}

/** Cloud crossed out by a slash, centred on (cx, cy), about 2.2 * size wide. */
function crossedCloud(canvas, cx, cy, size, colour, background) {
  const cloud = union(
    sdCircle(cx - size * 0.55, cy + size * 0.1, size * 0.5),
    sdCircle(cx + size * 0.05, cy - size * 0.25, size * 0.7),
    sdCircle(cx + size * 0.65, cy + size * 0.15, size * 0.45),
    sdRoundRect(cx - size * 1.05, cy, cx + size * 1.1, cy + size * 0.6, size * 0.3),
  );
  canvas.shape(cloud, colour);
  const slash = (w) => sdSegment(cx - size * 1.1, cy - size * 1.05, cx + size * 1.1, cy + size * 1.15, w);
  // The wide stripe in the background colour goes first and the thin one on top, leaving a gap on
  // both sides of the slash. At size 40 they are 15.2 and 6.4 pixels wide. The background must
  // match what lies under the cloud.
  canvas.shape(slash(size * 0.38), background);
  canvas.shape(slash(size * 0.16), colour);
}

// ---------------------------------------------------------------- framework images

function drawLoadingFrames() {
  const frames = [];
  const dots = 8;
  for (let f = 0; f < dots; f++) {
    const c = new Canvas(256, 256, '#eeeeee');
    for (let i = 0; i < dots; i++) {
      // The quarter turn back puts dot 0 at the top of the ring.
      const a = (i / dots) * Math.PI * 2 - Math.PI / 2;
      const age = (f - i + dots) % dots; // 0: the brightest dot of this frame
      // Age 0 gets 0xa8, which stands out most from the #eeeeee ground, and age 7 gets 0xdc. In
      // frame 3, dot 1 has age 2, and dot 5 has age 6 because adding dots keeps the remainder
      // positive.
      const grey = Math.round(lerp(0xa8, 0xdc, age / (dots - 1)));
      const g = grey.toString(16).padStart(2, '0');
      c.shape(sdCircle(128 + Math.cos(a) * 14, 128 + Math.sin(a) * 14, 3.2), `#${g}${g}${g}`);
    }
    frames.push(c);
  }
  return frames;
}

function drawObjectImagePlaceholder() {
  const c = new Canvas(410, 250, '#e6e6e6');
  const ink = '#c2c2c2';
  c.shape(sdCircle(246, 92, 17), ink);
  c.shape(
    sdPolygon([
      [128, 178],
      [180, 104],
      [206, 138],
      [236, 112],
      [288, 178],
    ]),
    ink,
  );
  c.shape(sdSegment(118, 190, 298, 190, 6), ink);
  return c;
}

function drawOfflineTile() {
  const bg = '#e8e8e8';
  const c = new Canvas(256, 256, bg);
  for (const v of [64, 128, 192]) {
    // The line is centred on a pixel boundary, so it covers the two neighbouring columns by half
    // each.
    c.shape(sdSegment(v, 0, v, 256, 1), '#e0e0e0');
    c.shape(sdSegment(0, v, 256, v, 1), '#e0e0e0');
  }
  crossedCloud(c, 128, 124, 40, '#b8b8b8', bg);
  return c;
}

function drawFavicon() {
  const c = new Canvas(64, 64);
  c.shape(sdRoundRect(0, 0, 64, 64, 14), '#e10816');
  const white = '#ffffff';
  c.shape(sdRing(32, 32, 21, 5), white);
  c.shape(sdCircle(32, 32, 4.5), white);
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    // The spokes end at radius 20, inside the ring's band of 18.5 to 23.5, so their round caps do
    // not show.
    c.shape(sdSegment(32, 32, 32 + Math.cos(a) * 20, 32 + Math.sin(a) * 20, 2), white);
  }
  return c;
}

// ---------------------------------------------------------------- app pictures

function sky(c, stops, horizon) {
  // Replaces the whole canvas, so it has to be painted first. Below the horizon the gradient stays
  // at its last colour.
  c.fill((x, y) => gradient(stops, y / horizon));
}

function sun(c, x, y, r, colour, glow) {
  // The glow fades to nothing at five radii: 130 pixels for a radius of 26. Squaring makes it drop
  // quickly near the disc, which is painted over it afterwards.
  c.paint((px, py) => clamp(1 - Math.hypot(px - x, py - y) / (r * 5)) ** 2, glow, 0.55);
  c.shape(sdCircle(x, y, r), colour);
}

function mountains(c, layers) {
  // A layer fills everything below its ridge, so the list must run from the farthest range to the
  // nearest.
  for (const { seed, base, amplitude, colour, snow, sharpness } of layers) {
    const top = ridge(seed, base, amplitude, sharpness);
    c.below(top, colour);
    if (snow) {
      // Snow on whatever rises above a ragged snow line.
      const line = (x) => base - amplitude * snow + 9 * Math.sin(x * 0.07 + seed) + 5 * Math.sin(x * 0.23);
      // The product of the two coverages keeps the snow below the ridge and above the snow line.
      c.paint((x, y) => clamp(y - top(x) + 0.5) * clamp(line(x) - y + 0.5), '#f4f6f8', 0.92);
    }
  }
}

/** A lake from `horizon` down, reflecting the sky colours and with light ripples. */
function lake(c, horizon, deep, near, seed) {
  c.paint(
    (x, y) => clamp(y - horizon + 0.5),
    (x, y) =>
      gradient(
        [
          [0, deep],
          [1, near],
        ],
        (y - horizon) / (c.height - horizon),
      ),
  );
  const r = rng(seed);
  for (let i = 0; i < 60; i++) {
    // The power of 1.6 gathers the ripples towards the horizon, where the lake looks farther away;
    // the length below grows with nearness, up to 70 pixels.
    const y = horizon + 4 + r() ** 1.6 * (c.height - horizon - 4);
    const x = r() * c.width;
    const len = 10 + ((y - horizon) / (c.height - horizon)) * 60 * r();
    c.shape(sdSegment(x, y, x + len, y, 1.2), '#ffffff', 0.18);
  }
}

/**
 * (x, y) is the middle of the tree's foot and h its height; the foot is 0.6 * h wide.
 */
function conifer(c, x, y, h, colour) {
  c.shape(
    sdPolygon([
      [x, y - h],
      [x + h * 0.3, y],
      [x - h * 0.3, y],
    ]),
    colour,
  );
}

/** A road from the bottom of the picture to a vanishing point, bending on the way. */
function road(c, vx, vy, bottomWidth, bend, colour, marking) {
  // t runs from 0 at the bottom edge to 1 at the vanishing point. The sine is zero at both ends,
  // so the bend moves just the stretch between, most at t = 0.5. With vx 430 and bend -90 the
  // centre there is at 325 on an 800-pixel canvas.
  const centre = (t) => lerp(c.width / 2, vx, t) + Math.sin(t * Math.PI) * bend;
  const at = (y) => clamp((c.height - y) / (c.height - vy));
  c.paint((x, y) => {
    if (y < vy) return 0;
    const t = at(y);
    // The extra pixel keeps the road visible at the vanishing point, where the rest of its width
    // has shrunk to zero.
    const half = (bottomWidth / 2) * (1 - t) + 1;
    return clamp(half - Math.abs(x - centre(t)) + 0.5);
  }, colour);
  if (!marking) return;
  c.paint((x, y) => {
    if (y < vy + 8) return 0;
    const t = at(y);
    // The logarithm shortens the dashes towards the vanishing point, as perspective does. Adding
    // 0.02 keeps it finite at t = 1.
    const dash = Math.sin(Math.log(1 - t + 0.02) * 14) > 0 ? 1 : 0;
    const half = 3 * (1 - t) + 0.3;
    return dash * clamp(half - Math.abs(x - centre(t)) + 0.5);
  }, marking);
}

function meadow(c, top, colours) {
  // The gradient runs from the meadow's upper edge to the bottom of the picture. The 1 avoids a
  // zero divisor where that edge meets the bottom.
  c.below(top, (x, y) => gradient(colours, (y - top(x)) / (c.height - top(x) + 1)));
}

/**
 * The scenes use fixed pixel positions, such as 400 for the middle, so a change of size means
 * moving those too.
 */
const W = 800;
const H = 500;

/**
 * The keys are the output paths under APP_IMAGES. Each function makes its own canvas and paints
 * from back to front, sky first and grain last, so the order of its calls decides what hides what.
 */
const SCENES = {
  'hometiles/home-tile-1.jpg': () => {
    // Lake under snowy mountains in the morning.
    const c = new Canvas(W, H);
    sky(
      c,
      [
        [0, '#7fb2e5'],
        [0.7, '#cfe3f3'],
        [1, '#f3e6cf'],
      ],
      300,
    );
    mountains(c, [
      { seed: 11, base: 300, amplitude: 230, colour: '#9bb1c9', snow: 0.42, sharpness: 0.8 },
      { seed: 12, base: 300, amplitude: 150, colour: '#6f8aa6', snow: 0.5, sharpness: 0.7 },
      { seed: 13, base: 305, amplitude: 40, colour: '#4d6b55', sharpness: 0.3 },
    ]);
    // Comes after the mountains because they fill down to the bottom edge; the lake covers them
    // from y = 300.
    lake(c, 300, '#7ea7c9', '#355f84', 14);
    for (let i = 0; i < 14; i++) conifer(c, 20 + i * 14 + (i % 3) * 5, 312, 28 + (i % 4) * 6, '#2f4a38');
    c.grain(3, 1);
    return c;
  },
  'hometiles/home-tile-2.jpg': () => {
    // Road through green hills towards the mountains.
    const c = new Canvas(W, H);
    sky(
      c,
      [
        [0, '#5d9be0'],
        [1, '#d7e9f7'],
      ],
      260,
    );
    sun(c, 640, 80, 26, '#fff7d6', '#fff1b0');
    mountains(c, [
      { seed: 21, base: 270, amplitude: 170, colour: '#a4b6ca', snow: 0.5, sharpness: 0.8 },
      { seed: 22, base: 290, amplitude: 80, colour: '#7fa36a', sharpness: 0.2 },
    ]);
    meadow(c, ridge(23, 330, 40, 0.1), [
      [0, '#8dbb5b'],
      [1, '#4f8a36'],
    ]);
    road(c, 430, 300, 520, -90, '#5e5e62', '#f1f1f1');
    c.grain(3, 2);
    return c;
  },
  'hometiles/home-tile-3.jpg': () => {
    // High peaks above an alpine pasture.
    const c = new Canvas(W, H);
    sky(
      c,
      [
        [0, '#2f73c4'],
        [1, '#b9d8f2'],
      ],
      330,
    );
    mountains(c, [
      { seed: 31, base: 340, amplitude: 300, colour: '#8e9db1', snow: 0.5, sharpness: 1 },
      { seed: 32, base: 360, amplitude: 200, colour: '#6e7f92', snow: 0.62, sharpness: 0.9 },
    ]);
    meadow(c, ridge(33, 420, 70, 0.2), [
      [0, '#9cc45e'],
      [1, '#5f9a3c'],
    ]);
    for (let i = 0; i < 9; i++) conifer(c, 560 + i * 26, 430 + (i % 2) * 12, 50 + (i % 3) * 14, '#2e5233');
    c.grain(3, 3);
    return c;
  },
  'hometiles/home-tile-4.jpg': () => {
    // Sunset over the lake.
    const c = new Canvas(W, H);
    sky(
      c,
      [
        [0, '#3c3a78'],
        [0.55, '#d9607a'],
        [1, '#ffc07a'],
      ],
      290,
    );
    // The disc reaches down to y = 302, past the horizon at 290, so the lake painted later hides
    // its lower edge and the sun appears to be setting.
    sun(c, 400, 268, 34, '#ffe2a8', '#ffb36b');
    mountains(c, [
      { seed: 41, base: 292, amplitude: 170, colour: '#6a4a74', sharpness: 0.7 },
      { seed: 42, base: 292, amplitude: 90, colour: '#43334f', sharpness: 0.5 },
    ]);
    lake(c, 290, '#c9708a', '#2c2848', 44);
    // The sun's reflection, centred on the same x = 400. It widens by a quarter of a pixel per row
    // on each side and fades out 200 rows below y = 292.
    c.paint(
      (x, y) => (y > 292 ? clamp(1 - Math.abs(x - 400) / (28 + (y - 290) * 0.25)) * clamp(1 - (y - 292) / 200) : 0),
      '#ffd79a',
      0.7,
    );
    c.grain(3, 4);
    return c;
  },
  'hometiles/home-tile-5.jpg': () => {
    // Wooded valley with a river.
    const c = new Canvas(W, H);
    sky(
      c,
      [
        [0, '#8ec3e8'],
        [1, '#e6f1f5'],
      ],
      220,
    );
    mountains(c, [
      { seed: 51, base: 240, amplitude: 150, colour: '#8fa9a0', sharpness: 0.4 },
      { seed: 52, base: 290, amplitude: 120, colour: '#5d8b61', sharpness: 0.3 },
      { seed: 53, base: 350, amplitude: 110, colour: '#3f6e45', sharpness: 0.3 },
    ]);
    meadow(c, ridge(54, 420, 40, 0.1), [
      [0, '#6e9f4a'],
      [1, '#3f6f2c'],
    ]);
    // t is 0 at the bottom edge and 1 at y = 330. The factor 1 - t calms the bends with distance,
    // just as the half-width below shrinks from 72 pixels to 2.
    const river = (t) => 400 + Math.sin(t * 5) * 90 * (1 - t);
    c.paint(
      (x, y) => {
        if (y < 330) return 0;
        const t = (H - y) / (H - 330);
        return clamp(70 * (1 - t) + 2 - Math.abs(x - river(t)) + 0.5);
      },
      (x, y) =>
        gradient(
          [
            [0, '#a8d4ea'],
            [1, '#4b8db8'],
          ],
          (y - 330) / (H - 330),
        ),
    );
    for (let i = 0; i < 16; i++) conifer(c, 10 + i * 50 + (i % 3) * 9, 372 + (i % 2) * 8, 40 + (i % 4) * 9, '#28472c');
    c.grain(3, 5);
    return c;
  },
  'hometiles/home-tile-6.jpg': () => {
    // Mountain road at dusk.
    const c = new Canvas(W, H);
    sky(
      c,
      [
        [0, '#6270b8'],
        [0.6, '#b58fc4'],
        [1, '#f4c9a8'],
      ],
      280,
    );
    mountains(c, [
      { seed: 61, base: 290, amplitude: 230, colour: '#7b6f9c', snow: 0.5, sharpness: 0.9 },
      { seed: 62, base: 300, amplitude: 110, colour: '#5a6b7a', sharpness: 0.6 },
    ]);
    meadow(c, ridge(63, 320, 30, 0.1), [
      [0, '#7b8f5a'],
      [1, '#3f5a33'],
    ]);
    road(c, 300, 310, 460, 120, '#4a4a52', '#e8e2d0');
    c.grain(3, 6);
    return c;
  },
  'advice/advice.jpg': () => {
    // A cycle lane with its painted marking, leading into the hills.
    const c = new Canvas(W, H);
    sky(
      c,
      [
        [0, '#6aa7e3'],
        [1, '#dcecf8'],
      ],
      230,
    );
    mountains(c, [
      { seed: 71, base: 240, amplitude: 140, colour: '#9fb3c6', snow: 0.5, sharpness: 0.8 },
      { seed: 72, base: 250, amplitude: 50, colour: '#78a060', sharpness: 0.2 },
    ]);
    meadow(c, () => 250, [
      [0, '#8cbc5c'],
      [1, '#568f3a'],
    ]);
    // No bend and a vanishing point at the middle make the road symmetrical; null leaves out the
    // dashed centre line.
    road(c, 400, 250, 900, 0, '#595c63', null);
    // Lane edges, then the bicycle painted on the tarmac, flattened by the perspective.
    for (const side of [-1, 1]) {
      // Each edge line tapers from 20 pixels wide at the bottom to 1 at y = 252, mirrored around x
      // = 400 by `side`.
      c.shape(
        sdPolygon([
          [400 + side * 3, 252],
          [400 + side * 300, H],
          [400 + side * 280, H],
          [400 + side * 2, 252],
        ]),
        '#eeeeee',
      );
    }
    // Wheel centres land at x = 339.5 and 456.5, y = 430.75, which puts the bicycle close to the
    // middle of the road.
    c.shape(placed(bicycle(2.2), 290, 340, 9, 5.5), '#f2f2f2');
    c.grain(3, 7);
    return c;
  },
};

// Logos: a plain mark drawn here, the name set by ImageMagick at the given place.
const LOGOS = {
  'hometiles/logo_DPT73.jpg': {
    draw: () => {
      const c = new Canvas(300, 150, '#ffffff');
      c.shape(sdRoundRect(22, 35, 102, 115, 16), '#1f4e8c');
      c.shape(
        sdPolygon([
          [34, 96],
          [56, 60],
          [68, 78],
          [78, 66],
          [92, 96],
        ]),
        '#ffffff',
      );
      c.shape(sdSegment(36, 104, 90, 104, 4), '#8cc2f0');
      return c;
    },
    texts: [
      { text: 'Valmeria', font: 'DejaVuSans-Bold.ttf', size: 30, x: 116, y: 82, colour: '#1f4e8c' },
      { text: 'le département', font: 'DejaVuSans.ttf', size: 15, x: 118, y: 104, colour: '#55657a' },
    ],
  },
  'hometiles/logo_cg.jpg': {
    draw: () => {
      const c = new Canvas(300, 150, '#ffffff');
      c.shape(sdCircle(62, 75, 40), '#2f8a4b');
      c.shape(
        sdPolygon([
          [40, 92],
          [62, 52],
          [84, 92],
        ]),
        '#ffffff',
      );
      // Painted in the disc's own green, this smaller triangle cuts a notch into the white one, so
      // it must come after it.
      c.shape(
        sdPolygon([
          [54, 92],
          [62, 78],
          [70, 92],
        ]),
        '#2f8a4b',
      );
      return c;
    },
    texts: [
      { text: 'Conseil de', font: 'DejaVuSans.ttf', size: 16, x: 116, y: 66, colour: '#3b4a40' },
      { text: 'Valmeria', font: 'DejaVuSans-Bold.ttf', size: 30, x: 114, y: 98, colour: '#2f8a4b' },
    ],
  },
};

// ---------------------------------------------------------------- output

function findImageMagick() {
  // IMAGEMAGICK is tried first when set; filter(Boolean) drops it otherwise.
  const candidates = [process.env.IMAGEMAGICK, 'magick', '/usr/bin/convert', 'convert'].filter(Boolean);
  for (const cmd of candidates) {
    try {
      const out = execFileSync(cmd, ['-version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
      // Checks the answer and not just the name, since another program may also be called
      // `convert`. A command that is missing or fails throws and the loop goes on to the next.
      if (out.startsWith('Version: ImageMagick')) return cmd;
    } catch {
      // not this one
    }
  }
  return null;
}

function write(file, data) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${file.slice(ROOT.length + 1)}  ${data.length} bytes`);
}

function writeJpeg(magick, work, file, canvas, texts = []) {
  // The same temporary file is overwritten for each picture, which works because every step here
  // is synchronous.
  const png = join(work, 'in.png');
  writeFileSync(png, pngOf(canvas));
  const args = [png];
  for (const t of texts) {
    const font = join(FONT_DIR, t.font);
    // Without the font file no -font is passed for this text.
    if (existsSync(font)) args.push('-font', font);
    // ImageMagick applies settings in the order given, so colour and size must stand before the
    // -annotate that uses them.
    args.push('-fill', t.colour, '-pointsize', String(t.size), '-annotate', `+${t.x}+${t.y}`, t.text);
  }
  // The `jpeg:` prefix fixes the output format whatever the file's extension.
  args.push('-strip', '-sampling-factor', '4:2:0', '-interlace', 'JPEG', '-quality', '82', `jpeg:${file}`);
  mkdirSync(dirname(file), { recursive: true });
  execFileSync(magick, args);
  console.log(`${file.slice(ROOT.length + 1)}  written`);
}

// These four files need no ImageMagick and are written before the search for it, so they are
// renewed even when the script then ends with code 1.
write(join(LIB_IMAGES, 'load.gif'), encodeGreyGif(drawLoadingFrames(), 10));
write(join(LIB_IMAGES, 'object-image-placeholder.png'), pngOf(drawObjectImagePlaceholder()));
write(join(LIB_IMAGES, 'offline.png'), pngOf(drawOfflineTile()));
// The one PNG here written with alpha, which keeps the corners outside the rounded square
// transparent.
write(join(ROOT, 'src/favicon.png'), pngOf(drawFavicon(), true));

const magick = findImageMagick();
if (!magick) {
  console.error('ImageMagick not found (apt-get install imagemagick): the JPEG pictures were not made.');
  process.exit(1);
}
const work = mkdtempSync(join(tmpdir(), 'draw-images-'));
try {
  for (const [name, draw] of Object.entries(SCENES)) writeJpeg(magick, work, join(APP_IMAGES, name), draw());
  for (const [name, logo] of Object.entries(LOGOS))
    writeJpeg(magick, work, join(APP_IMAGES, name), logo.draw(), logo.texts);
} finally {
  // Runs also when ImageMagick fails on a picture, so the temporary directory does not stay
  // behind; the error still ends the script.
  rmSync(work, { recursive: true, force: true });
}
