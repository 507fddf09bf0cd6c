/** Map tiles of one layer that a download asks for. */
export interface TileLayerOptions {
  minZoom: number;
  maxZoom: number;
  /** How many of the object's zoom levels are delivered. */
  zoomNumber: number;
}

/** What a download of a root object asks for; sent to the platform and kept with what it stored. */
export interface EmbeddingOptions {
  /** Languages of the texts. */
  languages: string[];
  images: boolean;
  audios: boolean;
  /** Tiles per tile layer id. */
  layers: Record<string, TileLayerOptions>;
}

/** The identification of an object: its type name and its id (text in keys). */
export interface ObjectIdentification {
  type: string;
  id: string | number;
}

/** A download or removal asked for one object, with the options of a download. */
export interface EmbeddingRequest extends ObjectIdentification {
  options?: EmbeddingOptions;
}

function mergeLayer(a: TileLayerOptions | undefined, b: TileLayerOptions | undefined): TileLayerOptions {
  if (!a || !b) {
    return { ...(a ?? b)! };
  }
  return {
    minZoom: Math.min(a.minZoom, b.minZoom),
    maxZoom: Math.max(a.maxZoom, b.maxZoom),
    zoomNumber: Math.max(a.zoomNumber, b.zoomNumber),
  };
}

/** Options that ask for everything that `a` or `b` asks for; absent when both are. */
export function mergeOptions(a?: EmbeddingOptions, b?: EmbeddingOptions): EmbeddingOptions | undefined {
  if (!a || !b) {
    return a ?? b;
  }
  const layers: Record<string, TileLayerOptions> = {};
  for (const id of new Set([...Object.keys(a.layers ?? {}), ...Object.keys(b.layers ?? {})])) {
    layers[id] = mergeLayer(a.layers?.[id], b.layers?.[id]);
  }
  return {
    languages: [...new Set([...(a.languages ?? []), ...(b.languages ?? [])])],
    images: Boolean(a.images || b.images),
    audios: Boolean(a.audios || b.audios),
    layers,
  };
}

/** Whether two option records ask for the same thing (languages in any order). */
export function equalsOptions(a?: EmbeddingOptions, b?: EmbeddingOptions): boolean {
  if (!a || !b) {
    return !a && !b;
  }
  const languagesA = new Set(a.languages ?? []);
  const languagesB = new Set(b.languages ?? []);
  const layersA = a.layers ?? {};
  const layersB = b.layers ?? {};
  return (
    languagesA.size === languagesB.size &&
    [...languagesA].every((language) => languagesB.has(language)) &&
    Boolean(a.images) === Boolean(b.images) &&
    Boolean(a.audios) === Boolean(b.audios) &&
    Object.keys(layersA).length === Object.keys(layersB).length &&
    Object.entries(layersA).every(
      ([id, layer]) =>
        layersB[id] !== undefined &&
        layer.minZoom === layersB[id].minZoom &&
        layer.maxZoom === layersB[id].maxZoom &&
        layer.zoomNumber === layersB[id].zoomNumber,
    )
  );
}
