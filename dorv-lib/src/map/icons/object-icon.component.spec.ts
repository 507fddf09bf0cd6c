/*
 * Checks the Angular component that shows an object's circular icon, from the choice of its
 * options to the rendered host element. The defaults by model type are tested through a static
 * method, without rendering. The view and the configuration hook are tested through a small host
 * component whose signal feeds the `object` input, so that a new object goes through `ngOnChanges`
 * as it does in a page. The last group registers the component as a custom element and drives it
 * by its DOM property. `TestBed` must be configured before a component is created or a service is
 * injected.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, Injector, signal, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Config, defineCustomElement } from '@dorv/core';
import { provideFilteringTesting } from '../../data/object-query/testing/filtering-testing';
import { FinishPointModel, ObjectModel, StartPointModel } from '@dorv/data';
import { circuit, cluster, poi, wayPoint } from '../testing/map-objects';
import { ObjectIconComponent } from './object-icon.component';
import { ObjectIconOptions } from './object-icon-options';
import { ObjectIconSelectorService } from './object-icon-selector.service';

/**
 * The template binds the signal, so setting it marks this `OnPush` view for the next change
 * detection and no input has to be set by hand.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ObjectIconComponent],
  template: '<dorv-object-icon [object]="object()" />',
})
class HostComponent {
  readonly object = signal<ObjectModel | undefined>(undefined);
}

/**
 * Creates the host without an object and without running change detection; a test that expects a
 * failure can therefore trigger the first detection itself.
 */
function setUp(config: Config = {}) {
  TestBed.configureTestingModule({ providers: provideFilteringTesting(config) });
  const fixture = TestBed.createComponent(HostComponent);
  const host = () => fixture.nativeElement.querySelector('dorv-object-icon') as HTMLElement;
  // Change detection runs synchronously, so the returned element already has the class and the
  // content of `object`. Further calls update the same component instance, which is how the
  // replacement of an icon is tested.
  const show = (object: ObjectModel) => {
    fixture.componentInstance.object.set(object);
    fixture.detectChanges();
    return host();
  };
  return { fixture, host, show };
}

describe('ObjectIconComponent', () => {
  describe('without an icon hook, by model type', () => {
    // The objects come from functions, so each is built inside its own test. For a POI both the
    // icon and the colour follow the `parentId` of the first category: 71 under 7 gives
    // `categorie-7` and `poi-icon-7`, and the second category is ignored. Family 5 keeps its class
    // `poi-icon-5` but gets the general icon `filter`. The two cluster rows hold the limit of the
    // text size: 9999 is still shown at 14, 10000 at 10.
    it.each<[string, () => ObjectModel, ObjectIconOptions]>([
      [
        'a circuit: its first valid locomotion',
        () => circuit(1),
        { iconId: 'locomotion/locomotion_3', iconClass: 'circuit-icon' },
      ],
      ['a start point', () => new StartPointModel(45.6, 6.3), { iconId: 'information/start', iconClass: 'start-icon' }],
      ['a finish point', () => new FinishPointModel(45.6, 6.3), { iconId: 'information/end', iconClass: 'start-icon' }],
      ['a way-point: its number', () => wayPoint(2), { iconClass: 'waypoint-icon', text: '2' }],
      [
        'a POI: its first category',
        () =>
          poi(1, {
            categories: [
              { categoryId: 71, parentId: 7 },
              { categoryId: 11, parentId: 1 },
            ],
          }),
        { iconId: 'categories/categorie-7', iconClass: 'poi-icon-7' },
      ],
      [
        'a POI of a family without colour of its own',
        () => poi(1, { categories: [{ categoryId: 51, parentId: 5 }] }),
        { iconId: 'filter', iconClass: 'poi-icon-5' },
      ],
      [
        'a POI without category: the way-point look',
        () => poi(1, { categories: [], number: 4 }),
        { iconClass: 'waypoint-icon', text: '4' },
      ],
      ['a POI without category nor number: no text', () => poi(1, { categories: [] }), { iconClass: 'waypoint-icon' }],
      [
        'a cluster of 9999',
        () => cluster(1, { count: 9999 }),
        { iconClass: 'cluster-icon', text: '9999', textSize: 14 },
      ],
      [
        'a cluster of 10000: a smaller text',
        () => cluster(1, { count: 10000 }),
        { iconClass: 'cluster-icon', text: '10000', textSize: 10 },
      ],
    ])('%s', (_, object, expected) => {
      const options = ObjectIconComponent.getDefaultIconOptions(object());
      // Options that are present but `undefined` are dropped, so they count as absent. A missing
      // result becomes `{}`, which equals none of the expected objects and fails the row.
      expect(Object.fromEntries(Object.entries(options ?? {}).filter(([, v]) => v !== undefined))).toEqual(expected);
    });

    // The static method reports an unknown kind by returning `undefined`; the error is raised
    // later, in `ngOnChanges`, once the hook has had nothing to offer either.
    it('has nothing for an object of another kind', () => {
      expect(ObjectIconComponent.getDefaultIconOptions(new ObjectModel())).toBeUndefined();
    });
  });

  describe('the view', () => {
    it('inlines the icon in an SVG container, on a disc of its class', () => {
      const { show } = setUp();
      const host = show(circuit(1));
      expect(host.classList).toContain('circuit-icon');
      expect(host.querySelector('.svg-container')).not.toBeNull();
      expect(host.querySelector('.text-container')).toBeNull();
    });

    it('fetches each icon file once, however many icons show it', async () => {
      TestBed.configureTestingModule({ providers: provideFilteringTesting() });
      // The inline-SVG cache lives as long as the page: an icon that no other test of this file shows.
      const park = (id: number) => poi(id, { categories: [{ categoryId: 91, parentId: 9 }] });
      // The three icons are rendered before any answer arrives, so they have to share one pending
      // request; a cache filled on arrival alone would send three.
      const fixtures = [park(1), park(2), park(3)].map((object) => {
        const fixture = TestBed.createComponent(HostComponent);
        fixture.componentInstance.object.set(object);
        fixture.detectChanges();
        return fixture;
      });
      const backend = TestBed.inject(HttpTestingController);
      const requests = backend.match((request) => request.url.endsWith('.svg'));
      // One URL for three icons, and it names family 9, the `parentId`, not category 91.
      expect(requests.map((request) => request.request.url)).toEqual([
        expect.stringMatching(/assets\/dorv\/icons\/categories\/categorie-9\.svg$/),
      ]);
      requests[0].flush('<svg xmlns="http://www.w3.org/2000/svg"><circle r="4" fill="black" /></svg>');
      // Lets work queued as a microtask by the answer run before the views are checked.
      await Promise.resolve();
      for (const fixture of fixtures) {
        expect(fixture.nativeElement.querySelector('.svg-container svg circle')).not.toBeNull();
      }
      // Cached: a later icon of the same file asks nothing.
      const later = TestBed.createComponent(HostComponent);
      later.componentInstance.object.set(park(4));
      later.detectChanges();
      // The earlier `match` took the first request off the open list, so an empty result here
      // means that the later icon sent none.
      expect(backend.match((request) => request.url.endsWith('.svg'))).toEqual([]);
      expect(later.nativeElement.querySelector('.svg-container svg circle')).not.toBeNull();
    });

    // These objects are built while the tests are being collected, before `setUp` runs. The empty
    // size of the way-point means that no inline font size is set, since its options carry no
    // `textSize`.
    it.each([
      [cluster(1, { count: 10000 }), '10000', '10px'],
      [cluster(1, { count: 12 }), '12', '14px'],
      [wayPoint(1), '1', ''],
    ])('shows a text in its size: %#', (object, text, size) => {
      const { show } = setUp();
      const container = show(object).querySelector<HTMLElement>('.text-container')!;
      // Blanks that the template may leave around the text are not part of the check.
      expect(container.textContent?.trim()).toBe(text);
      expect(container.style.fontSize).toBe(size);
      // The same object is set again, which a signal treats as no change, so this looks at the
      // view already rendered.
      expect(show(object).querySelector('.svg-container')).toBeNull();
    });

    it('replaces its colour class when it gets another object, keeping the classes of others', () => {
      const { show, host } = setUp();
      show(circuit(1));
      // Stands for a class that other code puts on the host, as the map library does with its
      // markers. The `iconClass` setter removes the one class it remembers, so this one has to
      // survive both changes; assigning `className` as a whole would lose it.
      host().classList.add('leaflet-marker-icon');
      show(cluster(1));
      // Sorted because the order in `classList` follows the order of insertion, which changes with
      // each replacement.
      expect([...host().classList].sort()).toEqual(['cluster-icon', 'leaflet-marker-icon']);
      show(wayPoint(1));
      expect([...host().classList].sort()).toEqual(['leaflet-marker-icon', 'waypoint-icon']);
    });

    it('throws "object not supported" for an object without options, and stays empty', () => {
      const { fixture, host } = setUp();
      fixture.componentInstance.object.set(new ObjectModel());
      // `ngOnChanges` runs during change detection, so the error comes out of this call. It is
      // thrown before any signal or class is set, which is why the host is still bare afterwards.
      expect(() => fixture.detectChanges()).toThrow('object not supported');
      expect(host().children).toHaveLength(0);
      expect(host().className).toBe('');
    });
  });

  describe('with the icon hook of the configuration', () => {
    it('takes its options, calling it with the object, the selector and the filters checker', () => {
      // The hook's class differs from `circuit-icon`, the default for a circuit, so finding it on
      // the host proves that the hook's options were used.
      const hook = vi.fn(() => ({ iconId: 'cyclist', iconClass: 'qdx-icone-circuit' }));
      const { show } = setUp({ getObjectIcon: hook });
      const object = circuit(1);
      expect(show(object).classList).toContain('qdx-icone-circuit');
      // The selector is compared with the one from the injector: the hook gets the shared service.
      // The filters checker is merely required to be there.
      expect(hook).toHaveBeenCalledWith(object, TestBed.inject(ObjectIconSelectorService), expect.anything());
    });

    it('falls back to the defaults when the hook gives nothing', () => {
      // A hook may cover some objects and leave the others: `undefined` makes `getIconOptions` go
      // on to the default by model type, here the cluster look.
      const { show } = setUp({ getObjectIcon: () => undefined });
      expect(show(cluster(1)).classList).toContain('cluster-icon');
    });

    it('ignores a value that is not a function', () => {
      // The value has the shape of icon options, but only a function counts as a hook, so the
      // circuit keeps its default class and nothing is thrown.
      const { show } = setUp({ getObjectIcon: { iconId: 'cyclist' } });
      expect(show(circuit(1)).classList).toContain('circuit-icon');
    });
  });

  describe('as a custom element', () => {
    // A name can be defined once in the page's registry and cannot be released, so each definition
    // takes the next number: the first is `x-test-object-icon-1`.
    let defined = 0;
    let element: HTMLElement & { object?: ObjectModel };

    afterEach(() => element.remove());

    it('draws the object given to its property before it is in the page, and a later one', () => {
      setUp();
      const name = 'x-test-object-icon-' + ++defined;
      defineCustomElement(name, ObjectIconComponent, TestBed.inject(Injector));
      element = document.createElement(name);
      // The element is still detached here. The object must be kept until the element is attached,
      // and the icon must be drawn when `appendChild` returns, since nothing is awaited before the
      // checks.
      element.object = cluster(1, { count: 7 });
      document.body.appendChild(element);
      expect(element.classList).toContain('cluster-icon');
      expect(element.querySelector('.text-container')?.textContent?.trim()).toBe('7');

      element.object = wayPoint(2);
      // Runs the pending change detection, so that the new object is drawn before the checks.
      TestBed.tick();
      // The whole `className` is compared: `cluster-icon` from the first object must be gone.
      expect(element.className).toBe('waypoint-icon');
      expect(element.querySelector('.text-container')?.textContent?.trim()).toBe('2');
    });
  });
});
