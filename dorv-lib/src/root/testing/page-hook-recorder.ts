import { Directive, ElementRef, OnDestroy, inject } from '@angular/core';

import { DetachableComponent, NavigationDirection } from '@dorv/core';

/** One call of a stand-in page's lifecycle, as the browser tests read it from `window.dorvPageHooks`. */
export interface PageHookRecord {
  page: string;
  instance: number;
  hook: 'create' | 'detach' | 'attach' | 'destroy';
  direction?: NavigationDirection;
  /** Whether the page's element was in the document at the call. */
  connected: boolean;
}

declare global {
  interface Window {
    /** Set to an array by a browser test to record the stand-in pages' hooks; absent otherwise. */
    dorvPageHooks?: PageHookRecord[];
  }
}

const instances = new Map<string, number>();

/** Numbers the instances of a stand-in page and records its hooks while a test asks for them. */
export class PageHookRecorder {
  readonly instance: number;

  constructor(
    private readonly page: string,
    private readonly host: HTMLElement,
  ) {
    this.instance = (instances.get(page) ?? 0) + 1;
    instances.set(page, this.instance);
    this.record('create');
  }

  record(hook: PageHookRecord['hook'], direction?: NavigationDirection): void {
    window.dorvPageHooks?.push({
      page: this.page,
      instance: this.instance,
      hook,
      direction,
      connected: this.host.isConnected,
    });
  }
}

/** Base of the stand-in pages: a kept page that records its detach, attach and destroy hooks. */
@Directive()
export abstract class RecordedStandInPage extends DetachableComponent implements OnDestroy {
  private readonly hooks: PageHookRecorder;

  protected constructor(page: string) {
    super();
    this.hooks = new PageHookRecorder(page, inject(ElementRef).nativeElement);
  }

  onPageDetach(direction: NavigationDirection): void {
    this.hooks.record('detach', direction);
  }

  onPageAttach(direction: NavigationDirection): void {
    this.hooks.record('attach', direction);
  }

  ngOnDestroy(): void {
    this.hooks.record('destroy');
  }
}
