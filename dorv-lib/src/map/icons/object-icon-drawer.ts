import { ErrorHandler, Injector } from '@angular/core';
import { SVGCacheService } from 'ng-inline-svg-2';

import { AssetService, ConfigurationService } from '@dorv/core';
import { FiltersCheckerService, ObjectModel } from '@dorv/data';
import { defaultIconOptions } from './default-icon-options';
import { customIconOptions } from './object-icon-hook';
import { ObjectIconSelectorService } from './object-icon-selector.service';
import { ObjectIconOptions } from './object-icon-options';

/** What the icons need of the app, taken once from an injector. */
interface IconServices {
  configuration: ConfigurationService;
  iconSelector: ObjectIconSelectorService;
  filtersChecker: FiltersCheckerService;
  assets: AssetService;
  svgCache: SVGCacheService;
  errors: ErrorHandler;
}

const servicesOf = new WeakMap<Injector, IconServices>();
/** Each icon file's SVG once it is here: later icons clone it and wait for nothing. */
const svgs = new Map<string, SVGElement>();

/**
 * Draws the object's circular icon in `host` as `ObjectIconComponent` does (same options, same markup,
 * same look), without a component: a map delivery makes thousands, and each must cost little more than
 * a plain element. A new object replaces the previous look; `colourClass` is the class drawn last.
 */
export function drawObjectIcon(
  host: HTMLElement,
  object: ObjectModel,
  injector: Injector,
  colourClass: string | undefined,
): string | undefined {
  const app = iconServices(injector);
  let options: ObjectIconOptions | undefined;
  try {
    options =
      customIconOptions(object, app.configuration, app.iconSelector, app.filtersChecker) ?? defaultIconOptions(object);
    if (!options) {
      throw new Error('object not supported');
    }
  } catch (error) {
    // The icon stays as it was, as the component's does; the error goes where every error goes.
    app.errors.handleError(error);
    return colourClass;
  }
  if (colourClass) {
    host.classList.remove(colourClass);
  }
  const drawn = options.iconClass || undefined;
  if (drawn) {
    host.classList.add(drawn);
  }
  host.replaceChildren();
  if (options.iconId) {
    host.appendChild(svgContainer(options.iconId, app));
  } else if (options.text !== undefined) {
    const text = document.createElement('div');
    text.className = 'text-container';
    text.textContent = options.text;
    if (options.textSize !== undefined) {
      text.style.fontSize = options.textSize + 'px';
    }
    host.appendChild(text);
  }
  return drawn;
}

/** The icon file inlined, from the one copy of the page, so that the style can colour it. */
function svgContainer(iconId: string, app: IconServices): HTMLElement {
  const container = document.createElement('div');
  container.className = 'svg-container';
  const url = app.assets.getIconPath(iconId) ?? '';
  const svg = svgs.get(url);
  if (svg) {
    container.appendChild(svg.cloneNode(true));
    return container;
  }
  // The page's one fetch per file, shared with the inline-SVG directive of the other icons.
  app.svgCache.getSVG(url, true).subscribe({
    next: (loaded) => {
      if (!svgs.has(url)) {
        svgs.set(url, loaded.cloneNode(true) as SVGElement);
      }
      container.replaceChildren(loaded);
    },
    error: (error: unknown) => app.errors.handleError(error),
  });
  return container;
}

function iconServices(injector: Injector): IconServices {
  let services = servicesOf.get(injector);
  if (!services) {
    services = {
      configuration: injector.get(ConfigurationService),
      iconSelector: injector.get(ObjectIconSelectorService),
      filtersChecker: injector.get(FiltersCheckerService),
      assets: injector.get(AssetService),
      svgCache: injector.get(SVGCacheService),
      errors: injector.get(ErrorHandler),
    };
    servicesOf.set(injector, services);
  }
  return services;
}
