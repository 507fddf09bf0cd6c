/*
 * Exercises one pane's ActiveMapArea against a mocked service, so the calls it makes are checked
 * and no map is needed. A detached-state area and a fresh 300-pixel pane are built before each
 * test. Tests then change the pane's position style or height and trigger an update through the
 * subject, a window resize or a direct call.
 */
import { Subject } from 'rxjs';

import { ActiveMapArea } from './active-map-area';
import { ActiveMapAreaService } from './active-map-area.service';

describe('ActiveMapArea', () => {
  let pane: HTMLElement;
  let heightChanged: Subject<number>;
  let service: { setActiveArea: ReturnType<typeof vi.fn>; deleteActiveArea: ReturnType<typeof vi.fn> };
  let area: ActiveMapArea;

  /** jsdom lays nothing out: the pane's height is what the test says. */
  function setHeight(px: number): void {
    // The own property hides the prototype's getter, and `configurable` lets a later call in the
    // same test define it again.
    Object.defineProperty(pane, 'clientHeight', { configurable: true, value: px });
  }

  beforeEach(() => {
    pane = document.createElement('div');
    pane.style.position = 'absolute';
    document.body.appendChild(pane);
    setHeight(300);
    heightChanged = new Subject();
    service = { setActiveArea: vi.fn(), deleteActiveArea: vi.fn() };
    area = new ActiveMapArea('circuit', pane, service as unknown as ActiveMapAreaService, heightChanged);
  });

  afterEach(() => {
    area.unmount();
    pane.remove();
  });

  it('declares the bottom sheet’s height when mounted, once', () => {
    expect(area.mounted).toBe(false);
    area.mount();
    area.mount();
    expect(area.mounted).toBe(true);
    // The second mount returns early, so one call is recorded; a clientHeight of 300 becomes the
    // string '300px'.
    expect(service.setActiveArea.mock.calls).toEqual([['circuit', { top: 0, left: 0, right: 0, bottom: '300px' }]]);
  });

  it('declares again at each height change and window resize while mounted', () => {
    area.mount();
    setHeight(420);
    heightChanged.next(420);
    expect(service.setActiveArea).toHaveBeenLastCalledWith('circuit', expect.objectContaining({ bottom: '420px' }));
    setHeight(380);
    window.dispatchEvent(new Event('resize'));
    expect(service.setActiveArea).toHaveBeenLastCalledWith('circuit', expect.objectContaining({ bottom: '380px' }));

    area.unmount();
    heightChanged.next(500);
    window.dispatchEvent(new Event('resize'));
    // Mounting, the height change and the first resize make three calls; the two triggers after
    // unmounting add none.
    expect(service.setActiveArea).toHaveBeenCalledTimes(3);
  });

  it('removes its area when unmounted, and when the pane no longer lies over the map', () => {
    area.mount();
    pane.style.position = 'static';
    window.dispatchEvent(new Event('resize'));
    expect(service.deleteActiveArea).toHaveBeenCalledWith('circuit');
    pane.style.position = 'absolute';
    area.update();
    area.unmount();
    // The resize with a static pane removes the area once, `update` declares it again, and
    // unmounting removes it a second time.
    expect(service.deleteActiveArea).toHaveBeenCalledTimes(2);
    expect(area.mounted).toBe(false);
  });

  it('declares nothing beside the map, on large screens', () => {
    pane.style.position = 'relative';
    area.mount();
    expect(service.setActiveArea).not.toHaveBeenCalled();
    expect(service.deleteActiveArea).toHaveBeenCalledWith('circuit');
  });
});
