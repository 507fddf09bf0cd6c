import { Injectable, inject } from '@angular/core';
import './leaflet-active-area';

import { MapService } from '../map-view/map.service';

/** The visible part of the map inside its container, as inset style values. */
export interface MapAreaInsets {
  top: number | string;
  left: number | string;
  right: number | string;
  bottom: number | string;
}

const WHOLE_MAP: MapAreaInsets = { top: 0, left: 0, right: 0, bottom: 0 };

const px = (value: number | string) => (typeof value === 'number' ? value + 'px' : value);

/**
 * The named visible parts of the map: a pane laid over the map declares what it leaves of it, and the first
 * name declared stays in force while it exists, so that centring and fitting use only that part.
 */
@Injectable({ providedIn: 'root' })
export class ActiveMapAreaService {
  private readonly mapService = inject(MapService);
  private readonly activeAreas = new Map<string, MapAreaInsets>();
  private currentName?: string;

  setActiveArea(name: string, area: MapAreaInsets): void {
    this.currentName ??= name;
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

  private applyActiveArea(): void {
    const area = (this.currentName && this.activeAreas.get(this.currentName)) || WHOLE_MAP;
    this.mapService.getMap()?.setActiveArea({
      position: 'absolute',
      top: px(area.top),
      left: px(area.left),
      right: px(area.right),
      bottom: px(area.bottom),
    });
  }
}
