/**
 * Placeholder map tiles: light land shaded by height bands, the lake in
 * blue, a faint tile border. Rendered once per tile and kept in memory.
 */
import { fromWorldPixel } from './geo.mjs';
import { elevationAt, isInLake, lakeRadius } from './data/region.mjs';
import { encodePng } from './png.mjs';

const WATER = [170, 211, 223];
const BORDER = [222, 222, 216];
const FAR_LAND = [240, 239, 232];
const BANDS = [
  [600, [234, 242, 220]],
  [900, [238, 240, 214]],
  [1200, [242, 236, 214]],
  [1500, [239, 228, 212]],
  [Infinity, [235, 230, 225]],
];
const MAX_TILES = 2048;

export const MAX_TILE_ZOOM = 22;

function landColour(point) {
  // Far from the region the basin formula means nothing: plain land.
  if (lakeRadius(point) > 40) return FAR_LAND;
  const height = elevationAt(point);
  return BANDS.find(([limit]) => height < limit)[1];
}

export class TileRenderer {
  #cache = new Map();

  /** Whether z/x/y names a tile of the world. */
  static isValid(z, x, y) {
    return z >= 0 && z <= MAX_TILE_ZOOM && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z;
  }

  /** PNG bytes of tile z/x/y. */
  render(z, x, y) {
    const key = `${z}/${x}/${y}`;
    let png = this.#cache.get(key);
    if (png) {
      // Refresh its place so the oldest unused tile goes first.
      this.#cache.delete(key);
    } else {
      png = encodePng(256, 256, (px, py) => {
        if (px === 0 || py === 0) return BORDER;
        const point = fromWorldPixel({ x: x * 256 + px + 0.5, y: y * 256 + py + 0.5 }, z);
        return isInLake(point) ? WATER : landColour(point);
      });
      if (this.#cache.size >= MAX_TILES) this.#cache.delete(this.#cache.keys().next().value);
    }
    this.#cache.set(key, png);
    return png;
  }

  get size() {
    return this.#cache.size;
  }
}
