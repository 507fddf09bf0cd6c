/** A request as the sample platform logged it. */
export interface PlatformLogEntry {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  json: Record<string, unknown>;
  status?: number;
  fault?: number;
  aborted?: boolean;
}

/** The sample content platform of `dev/platform/`, running in the test's own process. */
export interface SamplePlatform {
  url: string;
  log: { list(filter?: { path?: string; method?: string }): PlatformLogEntry[]; clear(): void };
  faults: { add(fault: Record<string, unknown>): unknown; clear(): void };
  close(): Promise<void>;
}

/** Starts the platform on a free loopback port, silent. Node only: the unit tests run there. */
export async function startSamplePlatform(): Promise<SamplePlatform> {
  // Loaded at run time from the working tree, so that the test bundle does not take in the server.
  const path = `${process.cwd()}/dev/platform/server.mjs`;
  const { startPlatform } = await import(/* @vite-ignore */ path);
  return startPlatform({ port: 0, quiet: true });
}
