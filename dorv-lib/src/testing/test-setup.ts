import { InjectOptions, Injector, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AltimetryMarkerIconComponent } from '../consultation/altimetry/altimetry-marker-icon.component';
import { ShareBlockComponent } from '../consultation/share/share-block.component';
import { loadGestureRecogniser } from '../core/gestures/gesture-binding';
import { loadMessageFormat } from '../core/i18n/lazy-message-format-compiler';
import { defineCustomElement, handCustomElementsTo } from '../core/utils/define-custom-element';
import { UserIconComponent } from '../core/widgets/user-icon/user-icon.component';
import { defineObjectIconElement } from '../map/icons/object-icon-element';

// jsdom lacks these browser interfaces that screens rely on.
class IntersectionObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

if (!('IntersectionObserver' in globalThis)) {
  Object.assign(globalThis, { IntersectionObserver: IntersectionObserverStub });
}

if (!('scrollIntoView' in Element.prototype)) {
  Object.assign(Element.prototype, { scrollIntoView: () => undefined });
}

afterEach(() => {
  localStorage.clear();
});

/** The injector of whichever test bed is current when an element is made. */
class CurrentTestBedInjector extends Injector {
  override get<T>(token: ProviderToken<T>, notFoundValue?: T, options?: InjectOptions): T {
    return TestBed.inject(token, notFoundValue, options as never) as T;
  }
}

// The app fetches the message compiler's library at start and its tables wait for it, and the gesture
// library with the first gestures; tests that set tables by hand or bind gestures find both there already.
beforeAll(async () => {
  await Promise.all([loadMessageFormat(), loadGestureRecogniser()]);
});

// The app defines its page-wide elements at start; so does every test file, so that a test sees
// the same elements whichever files ran before it in its worker. Each test's elements are made on
// its own test bed.
beforeAll(() => {
  const definer = TestBed.inject(Injector);
  defineCustomElement('map-user-icon', UserIconComponent, definer);
  defineCustomElement('x-dorv-share-block', ShareBlockComponent, definer);
  defineCustomElement('x-dorv-altimetry-marker-icon', AltimetryMarkerIconComponent, definer);
  TestBed.resetTestingModule();
});

beforeEach(() => {
  handCustomElementsTo(new CurrentTestBedInjector());
  defineObjectIconElement(new CurrentTestBedInjector());
});
