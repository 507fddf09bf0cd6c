/** An object record as the platform sends it (parsed JSON). */
export interface RawObject {
  objectType?: unknown;
  objectId?: unknown;
  [member: string]: unknown;
}
