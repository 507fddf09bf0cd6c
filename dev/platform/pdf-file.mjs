/**
 * A one-page PDF leaflet of a circuit: title, a few lines of facts and the
 * trace drawn to fit. Built by hand (objects, cross-reference table) so no
 * library is needed.
 */

// WinAnsi places these characters outside Latin-1.
const WIN_ANSI = {
  '€': 0x80,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '–': 0x96,
  '—': 0x97,
  œ: 0x9c,
  Œ: 0x8c,
};

/** A PDF string literal, in the bytes of WinAnsi. */
function pdfString(text) {
  // The literal opens with "(" (0x28) and closes with ")" (0x29).
  const bytes = [0x28];
  for (const char of String(text)) {
    let code = WIN_ANSI[char] ?? char.codePointAt(0);
    // A character with no single-byte code here becomes "?" (0x3f).
    if (code > 0xff) code = 0x3f;
    // Parentheses and backslashes inside the text need a backslash before them, or they could end
    // the literal early or start an escape.
    if (code === 0x28 || code === 0x29 || code === 0x5c) bytes.push(0x5c);
    bytes.push(code);
  }
  bytes.push(0x29);
  return Buffer.from(bytes);
}

function traceDrawing(lines, box) {
  const points = lines.flat();
  if (points.length === 0) return '';
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  // A degree of longitude is shorter than one of latitude away from the equator; scaling by the
  // cosine of the middle latitude keeps the trace's proportions.
  const cosLat = Math.cos(((Math.min(...lats) + Math.max(...lats)) / 2) * (Math.PI / 180));
  // The tiny fallback avoids dividing by zero when all points share a longitude; the next line
  // does the same for latitude.
  const spanX = (Math.max(...lngs) - Math.min(...lngs)) * cosLat || 1e-6;
  const spanY = Math.max(...lats) - Math.min(...lats) || 1e-6;
  // One scale for both axes, the smaller, so the trace fits the box undistorted; the spare room is
  // split evenly on either side. PDF's y axis points up, so latitude needs no flip.
  const scale = Math.min(box.width / spanX, box.height / spanY);
  const x0 = box.x + (box.width - spanX * scale) / 2;
  const y0 = box.y + (box.height - spanY * scale) / 2;
  const at = (p) =>
    `${(x0 + (p.lng - Math.min(...lngs)) * cosLat * scale).toFixed(2)} ${(y0 + (p.lat - Math.min(...lats)) * scale).toFixed(2)}`;
  const paths = lines
    .filter((line) => line.length > 0)
    .map(
      (line) =>
        `${at(line[0])} m ${line
          .slice(1)
          .map((p) => `${at(p)} l`)
          .join(' ')} S`,
    );
  // Strokes the trace in red with round caps and joins, then the box outline in grey.
  return `0.85 0.2 0.1 RG 2 w 1 J 1 j ${paths.join(' ')}\n0.6 G ${box.x} ${box.y} ${box.width} ${box.height} re s\n`;
}

/** PDF bytes for a title, text lines and the trace's lines of {lat, lng}. */
export function pdfDocument(title, textLines, lines) {
  const parts = [Buffer.from('BT /F2 20 Tf 40 790 Td '), pdfString(title), Buffer.from(' Tj ET\n')];
  textLines.forEach((line, i) => {
    // Lines step down 16 points from 760. The frame drawn below has its top at 620, so nine lines
    // stay above it: the ninth sits at 632, a tenth would fall at 616.
    parts.push(Buffer.from(`BT /F1 11 Tf 40 ${760 - i * 16} Td `), pdfString(line), Buffer.from(' Tj ET\n'));
  });
  parts.push(Buffer.from(traceDrawing(lines, { x: 40, y: 60, width: 515, height: 560 })));
  const content = Buffer.concat(parts);

  // An object's number is its place in this list plus one, and references such as "4 0 R" rely on
  // it, so inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    Buffer.concat([Buffer.from(`<< /Length ${content.length} >>\nstream\n`), content, Buffer.from('\nendstream')]),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  // Written as latin1 so that each escape is one byte; as UTF-8 they would take two. Bytes above
  // 127 mark the file as binary.
  const chunks = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = chunks[0].length;
  const offsets = [];
  objects.forEach((body, i) => {
    // Recorded before the object's own length is added, so it is the byte position where the
    // object starts.
    offsets.push(length);
    const chunk = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), Buffer.from(body), Buffer.from('\nendobj\n')]);
    chunks.push(chunk);
    length += chunk.length;
  });
  const xref = [`xref\n0 ${objects.length + 1}\n`, '0000000000 65535 f \n'];
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the line
  // break.
  for (const offset of offsets) xref.push(`${String(offset).padStart(10, '0')} 00000 n \n`);
  // By now length covers the header and all objects, which is where the cross-reference table
  // starts.
  xref.push(`trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`);
  chunks.push(Buffer.from(xref.join('')));
  return Buffer.concat(chunks);
}
