import type { ShellExec } from '@plugins/shell-exec';

// Deep imports: the fake is bundled on its own for the browser tests, without the app's code.
import { NativeShellGlobal, SHELL_GLOBAL, ShellPlugins } from '../../core/shell/shell-api';
import { ShellEvent } from '../../core/shell/shell-events';
import { FakeShellOptions, PluginFake, PluginFakeHost, ShellCall, pluginFakeFactories } from './plugin-fake';
import './plugins';
import type { UniversalLinksFake } from './plugins/universal-links.fake';

/** The document events of the shell that a test may fire. */
export type FakeShellDocumentEvent =
  | typeof ShellEvent.Ready
  | typeof ShellEvent.Pause
  | typeof ShellEvent.Resume
  | typeof ShellEvent.Online
  | typeof ShellEvent.Offline
  | typeof ShellEvent.BackButton;

/**
 * The native shell for unit and browser tests: every registered plugin fake in its namespace, a record
 * of every call the app makes, and the means to fire each of the shell's events.
 */
export class FakeShell implements NativeShellGlobal, PluginFakeHost {
  readonly version: string;
  readonly calls: ShellCall[] = [];
  /** Every document event fired, with `performance.now()` at the time. */
  readonly fired: { event: string; at: number }[] = [];
  readonly plugins: ShellPlugins;
  readonly exec: ShellExec = (service, action, args) => this.record(service, action, args);
  private readonly fakes = new Map<string, PluginFake>();

  constructor(
    readonly window: Window,
    readonly options: FakeShellOptions = {},
  ) {
    this.version = options.version ?? '1.0.0-fake';
    const plugins: Record<string, object> = {};
    for (const create of pluginFakeFactories()) {
      const fake = create(this);
      this.fakes.set(fake.name, fake);
      plugins[fake.name] = fake.plugin;
    }
    this.plugins = plugins as ShellPlugins;
  }

  record(plugin: string, method: string, args: unknown[]): void {
    this.calls.push({ plugin, method, args, at: this.now() });
  }

  /** The recorded calls of one plugin (or native service), optionally of one method. */
  callsTo(plugin: string, method?: string): ShellCall[] {
    return this.calls.filter((call) => call.plugin === plugin && (method === undefined || call.method === method));
  }

  /** The fake of one plugin, for its own controls. */
  fake<T extends PluginFake>(name: string): T {
    const fake = this.fakes.get(name);
    if (!fake) {
      throw new Error(`the fake shell has no plugin named ${name}`);
    }
    return fake as T;
  }

  /** Puts the shell's global on the window, as the shell's deferred script does. */
  loadScript(): void {
    (this.window as unknown as Record<string, unknown>)[SHELL_GLOBAL] = this;
  }

  /** Removes what installing put on the window. */
  uninstall(): void {
    const globals = this.window as unknown as Record<string, unknown>;
    delete globals[SHELL_GLOBAL];
    delete globals['isNativeApp'];
  }

  fire(event: FakeShellDocumentEvent): void {
    this.fired.push({ event, at: this.now() });
    this.window.document.dispatchEvent(new Event(event));
  }

  fireReady(): void {
    this.fire(ShellEvent.Ready);
  }

  fireBackButton(): void {
    this.fire(ShellEvent.BackButton);
  }

  showKeyboard(keyboardHeight: number): void {
    const event = Object.assign(new Event(ShellEvent.KeyboardWillShow), { keyboardHeight });
    this.window.dispatchEvent(event);
  }

  hideKeyboard(): void {
    this.window.dispatchEvent(new Event(ShellEvent.KeyboardWillHide));
  }

  private now(): number {
    return this.window.performance?.now() ?? Date.now();
  }

  /** The system hands a link of the app's domain to the app. */
  openUniversalLink(url: string): void {
    this.fake<UniversalLinksFake>('universalLinks').open(url);
  }
}
