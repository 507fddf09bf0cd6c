import { CircuitModel, TraceDocument } from '@dorv/data';

/** The circuit of a play mode and its trace. */
export type PlayModeData = readonly [circuit: CircuitModel, trace: TraceDocument];

/** Both pairs are of one circuit. */
export function sameCircuit(a: PlayModeData | undefined, b: PlayModeData | undefined): boolean {
  return !!a && !!b && a[0].objectType === b[0].objectType && a[0].objectId === b[0].objectId;
}
