import { DOCUMENT, Injectable, inject } from '@angular/core';

import {
  ConfigurationService,
  K_COMMENT_API_ORIGIN,
  K_COMMENT_LOADER_INTEGRITY,
  ModuleLoaderService,
  RoutingService,
  StyleVariablesService,
} from '@dorv/core';
import { ObjectModel } from '@dorv/data';
import { CommentsInitializer } from './comments-initializer';

/** Where the comment platform serves its loader script, after its origin. */
export const COMMENT_LOADER_PATH = '/dist/loader.js';
/** The id of the loader's script element. */
export const COMMENT_LOADER_ID = 'tvl-user-feedback-loader';
/** The global that the loader defines. */
export const COMMENT_INITIALIZER_GLOBAL = 'tvlInitializeComments';

/**
 * One or more Subresource Integrity digests. A value without any digest that the browser knows
 * makes it run the script unchecked, so nothing else is accepted.
 */
const INTEGRITY = /^(?:sha(?:256|384|512)-[A-Za-z0-9+/]+={0,2})(?:\s+sha(?:256|384|512)-[A-Za-z0-9+/]+={0,2})*$/;

/** The object's key on the comment platform: "{id}_0" for a circuit, "0_{id}" for a POI. */
export function commentsKey(object: ObjectModel): string {
  switch (object.objectTypeName) {
    case 'circuit':
      return `${object.objectId}_0`;
    case 'poi':
      return `0_${object.objectId}`;
    default:
      throw new Error('no comments for an object of type ' + String(object.objectType));
  }
}

/** Loads the comment platform's widget, once per run, and draws it for an object. */
@Injectable({ providedIn: 'root' })
export class CommentsService {
  private readonly configuration = inject(ConfigurationService);
  private readonly routing = inject(RoutingService);
  private readonly loader = inject(ModuleLoaderService);
  private readonly styles = inject(StyleVariablesService);
  private readonly document = inject(DOCUMENT);
  private initializer?: Promise<CommentsInitializer>;

  /**
   * The comment platform's initialiser. The first read loads the script; a loaded one answers
   * every later read, while a failed load is forgotten, so that the next block tries again.
   */
  get commentsInitializer$(): Promise<CommentsInitializer> {
    if (!this.initializer) {
      const loading = this.load();
      this.initializer = loading;
      loading.catch(() => {
        if (this.initializer === loading) {
          this.initializer = undefined;
        }
        // The next attempt adds its own element.
        this.document.getElementById(COMMENT_LOADER_ID)?.remove();
      });
    }
    return this.initializer;
  }

  /** Draws the widget of `object` into `container`; settles with the initialiser's answer. */
  async initializeComments(container: HTMLElement, object: ObjectModel): Promise<unknown> {
    const initialize = await this.commentsInitializer$;
    return initialize(container, commentsKey(object), String(object.objectTypeName), {
      language: object.language,
      color: this.styles.mainColor,
      referer: this.routing.prettyUrl,
    });
  }

  /** Outside code runs only when it matches the configured digest: without one, nothing is loaded. */
  private load(): Promise<CommentsInitializer> {
    const src = (this.configuration.get<string>(K_COMMENT_API_ORIGIN) ?? '') + COMMENT_LOADER_PATH;
    const integrity = this.configuration.get<string>(K_COMMENT_LOADER_INTEGRITY);
    if (typeof integrity !== 'string' || !INTEGRITY.test(integrity.trim())) {
      return Promise.reject(new Error('failed to load script ' + src));
    }
    return this.loader.loadModule<CommentsInitializer>({
      src,
      attributes: { id: COMMENT_LOADER_ID, integrity: integrity.trim(), crossorigin: 'anonymous' },
      global: COMMENT_INITIALIZER_GLOBAL,
    });
  }
}
