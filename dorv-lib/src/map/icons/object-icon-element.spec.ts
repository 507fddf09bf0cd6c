/*
 * Checks the custom element that draws an object's icon straight into the DOM, with no Angular
 * component around it. Each test calls `setUp` first, because an element draws once a drawer and
 * an injector are there, then `show`, which assigns an object and attaches the element. The result
 * is read back from the element's class, its text or SVG container and the requests held by the
 * HTTP test backend. Drawer and injector are module variables of the element's file, so they
 * outlast a single test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Config } from '@dorv/core';
import { provideFilteringTesting } from '../../data/object-query/testing/filtering-testing';
import { ObjectModel } from '@dorv/data';
import { circuit, cluster, poi, wayPoint } from '../testing/map-objects';
import { drawObjectIcon } from './object-icon-drawer';
import { MAP_OBJECT_ICON_ELEMENT, ObjectIconElement, useObjectIconDrawer } from './object-icon-element';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="4" fill="black" /></svg>';

describe('the element map-object-icon', () => {
  const made: ObjectIconElement[] = [];
  let handleError: ReturnType<typeof vi.fn>;

  function setUp(config: Config = {}) {
    handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [...provideFilteringTesting(config), { provide: ErrorHandler, useValue: { handleError } }],
    });
    // The map's markers hand the drawing code over; these tests make elements without markers.
    useObjectIconDrawer(drawObjectIcon);
  }

  // Assigning `object` is what draws, so the icon is there before the element is attached. Passing
  // an element made earlier redraws it in place; it then stands twice in `made`, and its second
  // `remove()` does nothing.
  function show(object: ObjectModel, element = document.createElement(MAP_OBJECT_ICON_ELEMENT) as ObjectIconElement) {
    element.object = object;
    document.body.appendChild(element);
    made.push(element);
    return element;
  }

  // `splice(0)` returns the elements and empties the list in one step, so the next test starts
  // with none.
  afterEach(() => made.splice(0).forEach((element) => element.remove()));

  it('is the element of that name', () => {
    setUp();
    expect(document.createElement(MAP_OBJECT_ICON_ELEMENT)).toBeInstanceOf(ObjectIconElement);
  });

  // The last column is the inline font size: a count of 10000 gives `10px`, 12 gives `14px`, and
  // `''` means that no inline size is written. A `null` text means that there is no text container
  // at all, not an empty one.
  it.each<[string, () => ObjectModel, string, string | null, string]>([
    ['a cluster of 10000 in the smaller font', () => cluster(1, { count: 10000 }), 'cluster-icon', '10000', '10px'],
    ['a cluster of 12', () => cluster(1, { count: 12 }), 'cluster-icon', '12', '14px'],
    ['a way-point: its number, in the default size', () => wayPoint(2), 'waypoint-icon', '2', ''],
    ['a POI without category nor number: no text', () => poi(1, { categories: [] }), 'waypoint-icon', null, ''],
  ])('draws %s as the component does', (_name, object, colour, text, size) => {
    setUp();
    const element = show(object());
    expect(element.className).toBe(colour);
    const container = element.querySelector<HTMLElement>('.text-container');
    expect(container?.textContent ?? null).toBe(text);
    expect(container?.style.fontSize ?? '').toBe(size);
    expect(element.querySelector('.svg-container')).toBeNull();
  });

  it('replaces the colour class and the content when it gets another object', () => {
    setUp();
    const element = show(cluster(1, { count: 7 }));
    // The second `show` reuses the element, whose setter hands the drawer the class kept from the
    // first drawing, `cluster-icon`. Comparing the whole `className` reveals a class left behind.
    show(wayPoint(2), element);
    expect(element.className).toBe('waypoint-icon');
    expect(element.querySelectorAll('.text-container')).toHaveLength(1);
    expect(element.textContent).toBe('2');
  });

  it('takes the app hook’s options before the defaults', () => {
    setUp({ getObjectIcon: () => ({ iconId: 'cyclist', iconClass: 'qdx-icone-circuit' }) });
    const element = show(circuit(1));
    expect(element.className).toBe('qdx-icone-circuit');
    expect(element.querySelector('.svg-container')).not.toBeNull();
  });

  it('fetches each icon file once for every icon that shows it, and clones it for later ones', async () => {
    // The inline-SVG cache lives as long as the page, and other tests in this worker may leave a fetch
    // of the usual icons unanswered: this test shows an icon file that no other test asks for.
    setUp({ getObjectIcon: () => ({ iconId: 'picto-vignette', iconClass: 'qdx-icone-circuit' }) });
    const icons = [1, 2, 3].map((id) => show(circuit(id)));
    const backend = TestBed.inject(HttpTestingController);
    // `match` also takes the requests it finds off the backend's open list, so the same call
    // further down sees newer ones alone.
    const requests = backend.match((request) => request.url.endsWith('.svg'));
    expect(requests.map((request) => request.request.url)).toEqual([
      expect.stringMatching(/assets\/dorv\/icons\/picto-vignette\.svg$/),
    ]);
    requests[0].flush(SVG);
    await Promise.resolve();
    for (const element of icons) {
      expect(element.querySelector('.svg-container > svg')).not.toBeNull();
    }
    // Nothing is awaited after this call: with the file cached, the SVG must be in place as soon
    // as `object` is assigned.
    const later = show(circuit(4));
    expect(backend.match((request) => request.url.endsWith('.svg'))).toEqual([]);
    expect(later.querySelector('.svg-container > svg')).not.toBeNull();
    // Each icon has its own copy: styling or removing one touches no other.
    expect(later.querySelector('svg')).not.toBe(icons[0].querySelector('svg'));
  });

  it('stays empty and reports "object not supported" for an object of no known kind', () => {
    setUp();
    // A bare `ObjectModel` has no default icon and no hook is set. The error must reach Angular's
    // `ErrorHandler`; thrown out of the setter, it would end the test here.
    const element = show(new ObjectModel());
    expect(element.childNodes).toHaveLength(0);
    expect(handleError).toHaveBeenCalledWith(new Error('object not supported'));
  });
});
