/** A point of a trace, in degrees. */
export interface TracePoint {
  lat: number;
  lng: number;
}

/** One line of a trace: its points in order. */
export interface TraceLine {
  ligne: TracePoint[];
}

/** A circuit's trace as the platform serves it. */
export interface TraceDocument {
  lignes: {
    /** Number of lines. */
    nbr_lignes: number;
    lignes: TraceLine[];
  };
}

function isTracePoint(point: unknown): point is TracePoint {
  const { lat, lng } = (point ?? {}) as Partial<TracePoint>;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng);
}

/**
 * The document with every line holding at least one point, as its readers expect: a point without
 * coordinates and a line left without points are dropped with a warning, and `nbr_lignes` counts the
 * lines that remain.
 */
export function readTraceDocument(raw: unknown): TraceDocument {
  const document = (typeof raw === 'object' && raw !== null ? raw : {}) as Partial<TraceDocument>;
  const given = document.lignes?.lignes;
  if (!Array.isArray(given)) {
    console.warn('trace document without lines', raw);
  }
  const lines: TraceLine[] = [];
  (Array.isArray(given) ? given : []).forEach((line: Partial<TraceLine> | null, index) => {
    const points = Array.isArray(line?.ligne) ? line.ligne : [];
    const kept = points.filter(isTracePoint);
    if (kept.length < points.length) {
      console.warn(`trace line ${index}: ${points.length - kept.length} point(s) without coordinates skipped`);
    }
    if (kept.length === 0) {
      console.warn(`trace line ${index} without points skipped`);
      return;
    }
    lines.push({ ...line, ligne: kept });
  });
  return { ...document, lignes: { ...document.lignes, nbr_lignes: lines.length, lignes: lines } };
}

/** The first point of the first line; none for a trace without lines. */
export function traceStart(trace: TraceDocument): TracePoint | null {
  return trace.lignes.lignes[0]?.ligne[0] ?? null;
}

/** The last point of the last line; none for a trace without lines. */
export function traceFinish(trace: TraceDocument): TracePoint | null {
  return trace.lignes.lignes.at(-1)?.ligne.at(-1) ?? null;
}
