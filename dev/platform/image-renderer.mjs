/**
 * Generated object pictures at any size: an SVG landscape (lake, hills,
 * caption), or the same scene without caption as a PNG.
 */
import { encodePng } from './png.mjs';

/** Largest side of a generated picture; beyond that the request is refused. */
export const MAX_IMAGE_SIDE = 4000;
/** Largest side of a generated PNG, which costs memory per pixel. */
export const MAX_PNG_SIDE = 2000;

const escapeXml = (text) =>
  String(text).replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c],
  );

/**
 * Maps a name to a hue from 0 to 359, the same on each call, so a picture keeps its colours at any
 * size. The >>> 0 keeps the running value an unsigned 32-bit number, so the remainder is never
 * negative. For "ab": 97 * 31 + 98 = 3105, and 3105 % 360 = 225.
 */
function hueOf(name) {
  let h = 0;
  for (const c of name) h = (h * 31 + c.codePointAt(0)) >>> 0;
  return h % 360;
}

/**
 * Converts a hue in degrees and percentages to [red, green, blue] from 0 to 255; hsl(200, 55, 45)
 * gives [52, 136, 178].
 */
function hsl(h, s, l) {
  s /= 100;
  l /= 100;
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Heights (0..1 of the picture) of the two hill lines at horizontal position t (0..1). */
function ridges(t, hue) {
  // The hue also shifts the waves, so names with different hues get different hills as well as
  // different colours.
  const phase = (hue / 360) * Math.PI * 2;
  return [
    0.42 + 0.12 * Math.sin(t * 5 + phase) + 0.05 * Math.sin(t * 13 + phase * 2),
    0.58 + 0.07 * Math.sin(t * 8 + phase * 3),
  ];
}

export function svgImage(name, width, height, caption) {
  const hue = hueOf(name);
  const far = [];
  const near = [];
  // 25 samples, both edges included, so the polygons reach the full width.
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    const [a, b] = ridges(t, hue);
    far.push(`${(t * width).toFixed(1)},${(a * height).toFixed(1)}`);
    near.push(`${(t * width).toFixed(1)},${(b * height).toFixed(1)}`);
  }
  // The smaller limit wins, with a floor of 8: 640 by 480 gives min(40, 80) = 40.
  const size = Math.max(8, Math.round(Math.min(width / 16, height / 6)));
  const text = caption
    ? `<text x="50%" y="${(height * 0.88).toFixed(1)}" font-family="sans-serif" font-size="${size}" fill="#fff" text-anchor="middle">${escapeXml(caption)}</text>`
    : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,82%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,92%)"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
<polygon points="0,${height} ${far.join(' ')} ${width},${height}" fill="hsl(${hue},25%,55%)"/>
<polygon points="0,${height} ${near.join(' ')} ${width},${height}" fill="hsl(${(hue + 90) % 360},35%,38%)"/>
<rect y="${(height * 0.76).toFixed(1)}" width="${width}" height="${(height * 0.24).toFixed(1)}" fill="hsl(200,55%,45%)" opacity="0.85"/>
${text}
</svg>
`;
}

/**
 * Uses the hues and ridge lines of svgImage, but the water is opaque here.
 */
export function pngImage(name, width, height) {
  const hue = hueOf(name);
  const sky = hsl(hue, 70, 82);
  const farHill = hsl(hue, 25, 55);
  const nearHill = hsl((hue + 90) % 360, 35, 38);
  const water = hsl(200, 55, 45);
  // Ridge heights depend on x alone, so they are worked out once per column rather than per pixel.
  // The Math.max avoids 0 / 0 for a picture one pixel wide.
  const columns = Array.from({ length: width }, (_, x) => ridges(x / Math.max(1, width - 1), hue));
  return encodePng(width, height, (x, y) => {
    const v = y / height;
    // Tested from front to back: water hides both hills and the near hill hides the far one.
    // Heights count from the top, so a larger v is lower down.
    if (v > 0.76) return water;
    const [a, b] = columns[x];
    if (v > b) return nearHill;
    if (v > a) return farHill;
    return sky;
  });
}
