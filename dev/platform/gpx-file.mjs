/** GPX 1.1 document of a circuit's trace: one track segment per line, with elevations. */
import { elevationAt } from './data/region.mjs';

const escapeXml = (text) =>
  String(text).replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c],
  );

/**
 * The title is escaped in both places it appears; coordinates and elevations go in as numbers, the
 * elevation with one decimal.
 */
export function gpxDocument(title, trace) {
  const segments = trace.lignes.lignes
    .map(({ ligne }) => {
      const points = ligne
        .map((p) => `      <trkpt lat="${p.lat}" lon="${p.lng}"><ele>${elevationAt(p).toFixed(1)}</ele></trkpt>`)
        .join('\n');
      // Each line gets its own segment, so a reader does not join the end of one line to the start
      // of the next.
      return `    <trkseg>\n${points}\n    </trkseg>`;
    })
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<gpx version="1.1" creator="Brivant sample platform" xmlns="http://www.topografix.com/GPX/1/1">
  <metadata><name>${escapeXml(title)}</name></metadata>
  <trk>
    <name>${escapeXml(title)}</name>
${segments}
  </trk>
</gpx>
`;
}
