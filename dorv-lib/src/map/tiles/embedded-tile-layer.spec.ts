/*
 * Checks which address the tile layer gives for a tile: the device's when the store lists it, the
 * server's otherwise. The first group uses a hand-filled set of paths as the store, the second the
 * embedding data manager, with a download and a removal between the look-ups. No layer is added to
 * a map, so the zoom that the kit would set is written by hand before any address is asked for.
 * Only address strings are compared; no tile is loaded.
 */
import { TestBed } from '@angular/core/testing';
import { Coords, point } from 'leaflet';

import { FakeEmbedPlatform } from '@dorv/data/embedding/testing/fake-embed-platform';
import { EmbeddingRun, LIGHT, startEmbedding } from '@dorv/data/embedding/testing/embedding-testing';
import { EmbeddedTileLayer } from './embedded-tile-layer';
import { EMBEDDED_TILE_STORE, EmbeddedTileStore } from './embedded-tile-store';
import { provideEmbeddedTileStore } from './provide-embedded-tile-store';

/** A store listing the tiles as "layer/z/x/y.ext" paths, like the embedding state. */
function storeOf(paths: string[]): EmbeddedTileStore & { paths: Set<string> } {
  // One set serves both as `paths` and as the source of `hasTile`, so clearing it changes the
  // answers of a layer built earlier.
  const listed = new Set(paths);
  return {
    paths: listed,
    hasTile: (layer, z, x, y, ext) => listed.has(`${layer}/${z}/${x}/${y}.${ext}`),
    // Gives an address even for an unlisted tile: the layer asks for it only after `hasTile` has
    // said yes.
    getTileUrl: (layer, z, x, y, ext) => `file:///data/embedded/files/tiles/${layer}/${z}/${x}/${y}.${ext}`,
  };
}

/** The kit asks for addresses once the layer knows the map's zoom; this stands for it. */
function layerAtZoom(layer: EmbeddedTileLayer, zoom: number): EmbeddedTileLayer {
  // The kit computes the zoom of an address from this private field and the layer's zoom options;
  // without it the address would hold no usable zoom.
  (layer as unknown as { _tileZoom: number })._tileZoom = zoom;
  return layer;
}

/**
 * The `z` completes the kit's type; the zoom in the address comes from the layer, not from here.
 */
const coords = (x: number, y: number, z: number) => Object.assign(point(x, y), { z }) as Coords;
const TEMPLATE = 'https://tiles.example.test/{z}/{x}/{y}.png';

describe('EmbeddedTileLayer', () => {
  it('serves a stored tile from the device and its neighbour from the tile server', () => {
    const layer = layerAtZoom(new EmbeddedTileLayer('osm', TEMPLATE, {}, storeOf(['osm/14/8501/5843.png'])), 14);
    expect(layer.getTileUrl(coords(8501, 5843, 14))).toBe('file:///data/embedded/files/tiles/osm/14/8501/5843.png');
    expect(layer.getTileUrl(coords(8502, 5843, 14))).toBe('https://tiles.example.test/14/8502/5843.png');
  });

  it('asks again for every tile: a tile removed from the store comes from the server again', () => {
    const store = storeOf(['osm/14/8501/5843.png']);
    const layer = layerAtZoom(new EmbeddedTileLayer('osm', TEMPLATE, {}, store), 14);
    store.paths.clear();
    expect(layer.getTileUrl(coords(8501, 5843, 14))).toBe('https://tiles.example.test/14/8501/5843.png');
  });

  it('looks up its tiles under its own id, at the zoom of the addresses', () => {
    const store = storeOf(['topo/13/10/20.png', 'osm/12/10/20.png']);
    // Map zoom 12 plus offset 1 gives 13, so the topo path matches. The osm path at zoom 12 is a
    // decoy that would match if the layer used a wrong id together with the bare map zoom.
    const layer = layerAtZoom(new EmbeddedTileLayer('topo', TEMPLATE, { zoomOffset: 1 }, store), 12);
    expect(layer.getId()).toBe('topo');
    expect(layer.getTileUrl(coords(10, 20, 12))).toBe('file:///data/embedded/files/tiles/topo/13/10/20.png');
  });

  it('serves every tile from the server while no store is plugged in', () => {
    const layer = layerAtZoom(new EmbeddedTileLayer('osm', TEMPLATE), 3);
    expect(layer.getTileUrl(coords(1, 2, 3))).toBe('https://tiles.example.test/3/1/2.png');
  });
});

describe('EmbeddedTileLayer over the embedding data manager', () => {
  let run: EmbeddingRun;

  beforeEach(async () => {
    const platform = new FakeEmbedPlatform();
    platform.put('circuit/1', { tiles: ['14/8501/5843'] });
    run = await startEmbedding(platform, undefined, {}, { providers: [provideEmbeddedTileStore()] });
  });
  afterEach(() => run.stop());

  it('addresses a downloaded tile on the device until its circuit is removed, and its neighbour on the server', async () => {
    // The token resolves to the data manager itself, so the layer sees what the manager publishes
    // below without being built again.
    const layer = layerAtZoom(new EmbeddedTileLayer('osm', TEMPLATE, {}, TestBed.inject(EMBEDDED_TILE_STORE)), 14);
    expect(layer.getTileUrl(coords(8501, 5843, 14))).toBe('https://tiles.example.test/14/8501/5843.png');

    await run.manager.requestEmbedding({ type: 'circuit', id: '1', options: LIGHT });
    expect(layer.getTileUrl(coords(8501, 5843, 14))).toBe(
      run.files.dataDirectory + 'embedded/files/tiles/osm/14/8501/5843.png',
    );
    expect(layer.getTileUrl(coords(8501, 5844, 14))).toBe('https://tiles.example.test/14/8501/5844.png');

    // The same layer is asked before the download, after it and after the removal, which shows
    // that it keeps no earlier answer.
    await run.manager.requestUnembedding({ type: 'circuit', id: '1' });
    expect(layer.getTileUrl(coords(8501, 5843, 14))).toBe('https://tiles.example.test/14/8501/5843.png');
  });
});
