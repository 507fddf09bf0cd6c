import type { ShellExec } from '@plugins/shell-exec';

import type { DevicePlugin } from '../../core/shell/shell-api';
import type { FakeFileOptions } from './plugins/file.fake';

/** One call that the app made to the shell. */
export interface ShellCall {
  /** The plugin's name in the namespace, or the native service of a message sent through `exec`. */
  plugin: string;
  method: string;
  args: unknown[];
  /** `performance.now()` at the call, for timing checks. */
  at: number;
}

/** Settings of a fake shell. */
export interface FakeShellOptions {
  /** The shell's own version. */
  version?: string;
  /** Overrides of the device description. */
  device?: Partial<DevicePlugin>;
  /** Settings of the file plugin's storage. */
  file?: FakeFileOptions;
}

/** What a plugin fake gets from the shell it belongs to. */
export interface PluginFakeHost {
  readonly window: Window;
  readonly options: FakeShellOptions;
  /** The shell's message function; its messages are recorded under the native service's name. */
  readonly exec: ShellExec;
  record(plugin: string, method: string, args: unknown[]): void;
}

/** The fake of one plugin: what goes into the namespace, plus whatever controls its test needs. */
export interface PluginFake<P extends object = object> {
  /** Its name in the shell's plugin namespace. */
  readonly name: string;
  readonly plugin: P;
}

export type PluginFakeFactory = (host: PluginFakeHost) => PluginFake;

const factories: PluginFakeFactory[] = [];

/** Adds a plugin to every fake shell made from now on; each plugin's file registers itself. */
export function registerPluginFake(factory: PluginFakeFactory): void {
  factories.push(factory);
}

export function pluginFakeFactories(): readonly PluginFakeFactory[] {
  return factories;
}

/** A copy of `plugin` whose methods record each call before doing what the original does. */
export function recordCalls<P extends object>(host: PluginFakeHost, name: string, plugin: P): P {
  const recorded: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(plugin)) {
    recorded[key] =
      typeof value === 'function'
        ? (...args: unknown[]) => {
            host.record(name, key, args);
            return (value as (...a: unknown[]) => unknown).apply(plugin, args);
          }
        : value;
  }
  return recorded as P;
}
