import { DOCUMENT, Injectable, inject } from '@angular/core';

import { GlobalVariablesAccessor } from './global-variables-accessor.service';

/** Attribute names and values for a script element. */
export type ScriptAttributes = Record<string, string>;

/** A script to load and the global path of the value it defines. */
export interface ModuleDescriptor {
  src: string;
  attributes?: ScriptAttributes;
  global: string;
}

/** Script elements of browsers that report loading through a ready state. */
interface ReadyStateScript {
  readyState?: string;
  onreadystatechange: (() => void) | null;
}

/** Loads remote scripts into the page and hands out the globals they define. */
@Injectable({ providedIn: 'root' })
export class ModuleLoaderService {
  private readonly globals = inject(GlobalVariablesAccessor);
  private readonly document = inject(DOCUMENT);

  /** Addresses whose loading has finished, in order of completion. */
  readonly scripts: string[] = [];

  /**
   * Resolves once the script at `src` has loaded. Loads in flight are not shared: callers
   * needing a single load keep one promise.
   */
  loadScript(src: string, attributes: ScriptAttributes = {}): Promise<void> {
    if (this.scripts.includes(src)) {
      return Promise.resolve();
    }
    const failure = () => new Error('failed to load script ' + src);
    // HTML attribute names are case-insensitive: "Integrity" would land as "integrity".
    const entries = Object.entries(attributes);
    const named = (wanted: string) => entries.filter(([name]) => name.toLowerCase() === wanted);
    const integrities = named('integrity');
    // An empty digest makes the browser skip the check and run whatever it receives.
    if (integrities.some(([, value]) => typeof value !== 'string' || value.trim() === '')) {
      return Promise.reject(failure());
    }

    return new Promise<void>((resolve, reject) => {
      const script = this.document.createElement('script');
      script.setAttribute('type', 'text/javascript');
      script.setAttribute('src', src);
      for (const [name, value] of entries) {
        script.setAttribute(name, value);
      }
      // A cross-origin script can only be checked against its digest when fetched with CORS.
      if (integrities.length > 0 && named('crossorigin').length === 0) {
        script.setAttribute('crossorigin', 'anonymous');
      }

      let settled = false;
      const legacy = script as unknown as ReadyStateScript;
      const cleanUp = () => {
        settled = true;
        script.removeEventListener('load', onLoad);
        script.removeEventListener('error', onError);
        legacy.onreadystatechange = null;
      };
      const onLoad = () => {
        if (settled) {
          return;
        }
        cleanUp();
        this.scripts.push(src);
        resolve();
      };
      const onError = () => {
        if (settled) {
          return;
        }
        cleanUp();
        reject(failure());
      };

      if (legacy.readyState !== undefined) {
        legacy.onreadystatechange = () => {
          if (legacy.readyState === 'loaded' || legacy.readyState === 'complete') {
            onLoad();
          }
        };
      } else {
        script.addEventListener('load', onLoad);
      }
      script.addEventListener('error', onError);
      this.document.head.appendChild(script);
    });
  }

  /** Loads the script, then resolves with the value it defined under the global path. */
  async loadModule<T = unknown>({ src, attributes, global }: ModuleDescriptor): Promise<T> {
    await this.loadScript(src, attributes ?? {});
    if (!this.globals.has(global)) {
      throw new Error('failed to load module ' + src + ' because global ' + global + ' was not found');
    }
    return this.globals.get<T>(global) as T;
  }

  /** Starts every load at once; fails with the first failure. */
  loadModules<T = unknown>(modules: ModuleDescriptor[]): Promise<T[]> {
    return Promise.all(modules.map((module) => this.loadModule<T>(module)));
  }
}
