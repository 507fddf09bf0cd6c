import { Injectable, inject } from '@angular/core';

import { MapService } from '../map-view/map.service';
import { ActiveArea, WHOLE_MAP } from './active-area';

/** A style length: the kit's extension hands the values to the element's style, where a bare number is void. */
function px(value: number | string): string {
  return typeof value === 'number' ? value + 'px' : value;
}

/**
 * Applies one of the declared visible areas to the map, so that centring, fitting and the visible bounds
 * refer to the part of the map that the panes laid over it leave free. The first name declared stays in
 * force while it remains declared; when it goes, the oldest remaining declaration takes over.
 */
@Injectable({ providedIn: 'root' })
export class ActiveMapAreaService {
  private readonly mapService = inject(MapService);

  /** The declared areas by name, in the order in which the names were first declared. */
  readonly activeAreas = new Map<string, ActiveArea>();
  /** The name of the area in force. */
  currentName?: string;

  /** Declares (or declares again, keeping its place) the area of `name`. */
  setActiveArea(name: string, area: ActiveArea): void {
    if (this.currentName === undefined) {
      this.currentName = name;
    }
    this.activeAreas.set(name, area);
    this.applyActiveArea();
  }

  deleteActiveArea(name: string): void {
    if (!this.activeAreas.delete(name)) {
      return;
    }
    if (this.currentName === name) {
      this.currentName = this.activeAreas.keys().next().value;
    }
    this.applyActiveArea();
  }

  /** Gives the map the area in force, or the whole map; the map does not move. */
  applyActiveArea(): void {
    const map = this.mapService.getMap();
    if (!map) {
      return;
    }
    const area = (this.currentName !== undefined && this.activeAreas.get(this.currentName)) || WHOLE_MAP;
    map.setActiveArea({
      position: 'absolute',
      top: px(area.top),
      left: px(area.left),
      right: px(area.right),
      bottom: px(area.bottom),
    });
  }
}
