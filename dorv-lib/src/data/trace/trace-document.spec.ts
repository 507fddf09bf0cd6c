/*
 * Exercises the reading of raw trace documents and the choice of their two end points. Each case
 * builds a raw value, passes it through readTraceDocument and checks the lines kept, the recount
 * or the end points. Warnings go to a silenced spy set before each test, so a case can demand one
 * or forbid it.
 */
import { TracePoint, readTraceDocument, traceFinish, traceStart } from './trace-document';

const p = (lat: number, lng: number): TracePoint => ({ lat, lng });
/**
 * The count matches the lines given, empty ones included, so a lower nbr_lignes after reading can
 * only come from the reader's recount.
 */
const doc = (...lines: unknown[][]) => ({
  lignes: { nbr_lignes: lines.length, lignes: lines.map((ligne) => ({ ligne })) },
});

describe('the trace document', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('starts at the first point of the first line and finishes at the last point of the last', () => {
    const trace = readTraceDocument(doc([p(1, 1), p(1, 2)], [p(2, 1), p(2, 2), p(2, 3)]));
    expect(traceStart(trace)).toEqual(p(1, 1));
    expect(traceFinish(trace)).toEqual(p(2, 3));
    expect(trace.lignes.nbr_lignes).toBe(2);
    expect(warn).not.toHaveBeenCalled();
  });

  it('has neither start nor finish without lines', () => {
    const trace = readTraceDocument(doc());
    expect([traceStart(trace), traceFinish(trace), trace.lignes.nbr_lignes]).toEqual([null, null, 0]);
  });

  // Each row holds a title, the raw value and the lines expected. In the third row, one point
  // lacks lng and another has the string '1' as lat, which fails the number test, so four points
  // become two.
  it.each<[string, unknown, TracePoint[][]]>([
    ['a line without points', doc([p(1, 1)], [], [p(3, 3)]), [[p(1, 1)], [p(3, 3)]]],
    [
      'a line without its list of points',
      { lignes: { nbr_lignes: 2, lignes: [{}, { ligne: [p(3, 3)] }] } },
      [[p(3, 3)]],
    ],
    [
      'a point without coordinates',
      doc([p(1, 1), { lat: 1 } as TracePoint, { lat: '1', lng: 2 } as unknown as TracePoint, p(1, 3)]),
      [[p(1, 1), p(1, 3)]],
    ],
    [
      'a line of points without coordinates',
      doc([{} as TracePoint, null as unknown as TracePoint], [p(2, 2)]),
      [[p(2, 2)]],
    ],
    ['a null line', { lignes: { nbr_lignes: 1, lignes: [null] } }, []],
    ['a document without lines', { other: true }, []],
    ['no document at all', null, []],
  ])('skips %s with a warning, and counts the lines kept', (_, raw, lines) => {
    const trace = readTraceDocument(raw);
    expect(trace.lignes.lignes.map((line) => line.ligne)).toEqual(lines);
    expect(trace.lignes.nbr_lignes).toBe(lines.length);
    expect(warn).toHaveBeenCalled();
  });

  // The empty third line is dropped and the second loses its bare point, so the last of the last
  // is (2, 1).
  it('finishes at the last point that has coordinates', () => {
    const trace = readTraceDocument(doc([p(1, 1), p(1, 2)], [p(2, 1), {} as TracePoint], []));
    expect(traceFinish(trace)).toEqual(p(2, 1));
  });
});
