import { ApplicationRef, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { latLng } from 'leaflet';

import { I18nService } from '@dorv/core';
import { FilteringService } from '@dorv/data';
import { FilterStateEnum, MenuStateService, NewFilteringMenuComponent } from '@dorv/filtering';

/** One timed build of the menu, as the benchmark reads it. */
interface MenuBuild {
  /** From the start of the build to the combination of the filter groups. */
  registeredMs: number;
  /** From the start of the build to the last icon inlined. */
  iconsMs: number;
  icons: number;
}

/** One timed select-all tap, as the benchmark reads it. */
interface SelectAll {
  /** From the tap to the start of the first object request after it. */
  requestMs: number;
  /** Object requests started in the 500 ms after the tap. */
  requests: number;
}

declare global {
  interface Window {
    /** The benchmark's handle on this page (bench/filter-menu.bench.mjs). */
    dorvFilterMenuBench?: {
      build(): Promise<MenuBuild>;
      selectAll(label: string): Promise<SelectAll>;
      destroy(): void;
    };
  }
}

const QUIET_MS = 300;

/** The app's filtering menu built and destroyed on demand over the real object query, with the list under it. */
@Component({
  selector: 'harness-filter-menu-bench-page',
  imports: [NewFilteringMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ objects().length }} objets</p>
    @if (shown()) {
      <new-filtering-menu [visible]="visible()" (visibilityChanged)="visible.set($event)" />
    }`,
})
export class FilterMenuBenchPageComponent {
  private readonly filtering = inject(FilteringService);
  private readonly menuState = inject(MenuStateService);
  private readonly appRef = inject(ApplicationRef);

  readonly shown = signal(false);
  readonly visible = signal(false);
  readonly objects = toSignal(this.filtering.listDataService, { initialValue: [] });
  private registeredAt = 0;

  constructor() {
    inject(I18nService).setLanguage('fr', false);
    this.filtering.updateState((state) => (state.list.center = latLng(45.64, 6.3)));
    const register = this.filtering.registerAllObservables.bind(this.filtering);
    this.filtering.registerAllObservables = () => {
      this.registeredAt = performance.now();
      register();
    };
    window.dorvFilterMenuBench = {
      build: () => this.build(),
      selectAll: (label) => this.selectAll(label),
      destroy: () => this.destroy(),
    };
  }

  private async build(): Promise<MenuBuild> {
    const icons = this.watchIcons();
    const start = performance.now();
    this.shown.set(true);
    this.appRef.tick();
    const registeredMs = this.registeredAt - start;
    const { last, count } = await icons;
    return { registeredMs, iconsMs: last - start, icons: count };
  }

  /** Every SVG inlined in the page until none has come for a while: the time of the last one. */
  private watchIcons(): Promise<{ last: number; count: number }> {
    return new Promise((resolve) => {
      let last = performance.now();
      let count = 0;
      let quiet: ReturnType<typeof setTimeout>;
      const settle = () => {
        clearTimeout(quiet);
        quiet = setTimeout(() => {
          observer.disconnect();
          resolve({ last, count });
        }, QUIET_MS);
      };
      const observer = new MutationObserver((mutations) => {
        const added = mutations
          .flatMap((mutation) => [...mutation.addedNodes])
          .filter((node) => node instanceof SVGSVGElement).length;
        if (added) {
          count += added;
          last = performance.now();
          settle();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
      settle();
    });
  }

  private async selectAll(label: string): Promise<SelectAll> {
    this.visible.set(true);
    this.menuState.setState(FilterStateEnum.REQUEST_SMALL_OPEN);
    this.appRef.tick();
    const button = document.querySelector<HTMLElement>(`new-filtering-menu [aria-label="${label}"]`);
    if (!button) {
      throw new Error(`no entry ${label} in the icon column`);
    }
    const tapped = performance.now();
    button.click();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const requests = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('/objects') && entry.startTime >= tapped);
    if (!requests.length) {
      throw new Error('no object request after the tap');
    }
    return { requestMs: requests[0].startTime - tapped, requests: requests.length };
  }

  private destroy(): void {
    this.shown.set(false);
    this.visible.set(false);
    this.menuState.setState(FilterStateEnum.REQUEST_CLOSE);
    this.appRef.tick();
    this.filtering.clearFilter();
  }
}
