import { ErrorHandler, Injector } from '@angular/core';
import { SVGCacheService } from 'ng-inline-svg-2';

import { AssetService, ConfigurationService } from '@dorv/core';
import { FiltersCheckerService, ObjectModel } from '@dorv/data';
import { defaultIconOptions } from './default-icon-options';
import { customIconOptions } from './object-icon.component';
import { ObjectIconSelectorService } from './object-icon-selector.service';
import { ObjectIconOptions } from './object-icon-options';

/** The element of the map's object markers. */
export const MAP_OBJECT_ICON_ELEMENT = 'map-object-icon';

/** What the elements need of the app, taken once from the injector in force. */
interface IconServices {
  configuration: ConfigurationService;
  iconSelector: ObjectIconSelectorService;
  filtersChecker: FiltersCheckerService;
  assets: AssetService;
  svgCache: SVGCacheService;
  errors: ErrorHandler;
}

let injector: Injector | undefined;
let services: IconServices | undefined;
/** Each icon file's SVG once it is here: later icons clone it and wait for nothing. */
const svgs = new Map<string, SVGElement>();

/**
 * The object's circular icon, as `ObjectIconComponent` draws it (same options, same markup, same look),
 * made without a component: a map delivery makes thousands, and each must cost little more than a
 * plain element. Its property `object` draws it; a new object replaces the previous look.
 */
export class ObjectIconElement extends HTMLElement {
  private current?: ObjectModel;
  private colourClass?: string;

  get object(): ObjectModel | undefined {
    return this.current;
  }

  set object(object: ObjectModel | undefined) {
    this.current = object;
    if (object !== undefined) {
      this.draw(object);
    }
  }

  private draw(object: ObjectModel): void {
    const app = iconServices();
    let options: ObjectIconOptions | undefined;
    try {
      options =
        customIconOptions(object, app.configuration, app.iconSelector, app.filtersChecker) ??
        defaultIconOptions(object);
      if (!options) {
        throw new Error('object not supported');
      }
    } catch (error) {
      // The icon stays empty, as the component's does; the error goes where every error goes.
      app.errors.handleError(error);
      return;
    }
    this.setColourClass(options.iconClass);
    this.replaceChildren();
    if (options.iconId) {
      this.appendChild(svgContainer(options.iconId, app));
    } else if (options.text !== undefined) {
      const text = document.createElement('div');
      text.className = 'text-container';
      text.textContent = options.text;
      if (options.textSize !== undefined) {
        text.style.fontSize = options.textSize + 'px';
      }
      this.appendChild(text);
    }
  }

  private setColourClass(value: string | undefined): void {
    if (this.colourClass) {
      this.classList.remove(this.colourClass);
    }
    this.colourClass = value || undefined;
    if (this.colourClass) {
      this.classList.add(this.colourClass);
    }
  }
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

function iconServices(): IconServices {
  if (!injector) {
    throw new Error(`${MAP_OBJECT_ICON_ELEMENT} is used before it was defined`);
  }
  services ??= {
    configuration: injector.get(ConfigurationService),
    iconSelector: injector.get(ObjectIconSelectorService),
    filtersChecker: injector.get(FiltersCheckerService),
    assets: injector.get(AssetService),
    svgCache: injector.get(SVGCacheService),
    errors: injector.get(ErrorHandler),
  };
  return services;
}

/**
 * Defines "map-object-icon" once for the page; a later call (a new application in the same page, each
 * test) only hands the elements the newer injector.
 */
export function defineObjectIconElement(appInjector: Injector): void {
  injector = appInjector;
  services = undefined;
  if (!customElements.get(MAP_OBJECT_ICON_ELEMENT)) {
    customElements.define(MAP_OBJECT_ICON_ELEMENT, ObjectIconElement);
  }
}
