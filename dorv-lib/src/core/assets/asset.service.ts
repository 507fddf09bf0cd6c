import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../configuration/configuration.service';
import { K_CREATE_ASSET_REQUIRE_CONTEXT } from '../configuration/configuration-keys';
import { FRAMEWORK_ASSET_KEYS, TRANSLATION_KEYS } from './framework-assets';
import { RequireContext, createRequireContext } from './require-context';

/** The framework's files, as the build copies them. */
export const frameworkRequireContext = createRequireContext('assets/dorv/', FRAMEWORK_ASSET_KEYS);
export const translationRequireContext = createRequireContext('i18n/', TRANSLATION_KEYS);

/** Extends the framework's lookup with an app's own files. */
export type CreateAssetRequireContext = (framework: RequireContext) => RequireContext;

/** Turns short asset names into the addresses of the built files. */
@Injectable({ providedIn: 'root' })
export class AssetService {
  private readonly configuration = inject(ConfigurationService);
  private context?: RequireContext;

  /** The lookup in force, made at first use. */
  get requireContext(): RequireContext {
    if (!this.context) {
      const create = this.configuration.get<CreateAssetRequireContext>(K_CREATE_ASSET_REQUIRE_CONTEXT);
      this.context = typeof create === 'function' ? create(frameworkRequireContext) : frameworkRequireContext;
    }
    return this.context;
  }

  getIconPath(name: string): string | undefined {
    return this.requireContext('./icons/' + name + '.svg');
  }

  getImagePath(name: string): string | undefined {
    return this.requireContext('./images/' + name);
  }

  getTranslationPath(language: string): string | undefined {
    return translationRequireContext('./' + language + '.json');
  }
}
