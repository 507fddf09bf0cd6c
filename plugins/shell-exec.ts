/**
 * The shell's one-way message to a native service: no success or failure callback ever comes back.
 * The shell hands it to every plugin module it loads.
 */
export type ShellExec = (service: string, action: string, args: unknown[]) => void;
