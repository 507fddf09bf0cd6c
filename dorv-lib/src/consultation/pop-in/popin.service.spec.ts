/*
 * Checks which directions address the service opens, when it refuses to open one, and whether it
 * recognises a pop-in pushed by the app. The directions tests use `create`, whose fakes record
 * opened links and let the test decide when a position arrives. The last group needs real
 * navigation entries instead, so it builds a routing test bed and moves through addresses.
 */
import { TestBed } from '@angular/core/testing';

import { CONFIG, LinkOpenerService, LinkTarget } from '@dorv/core';
import { RoutingTestBed, setUpRouting } from '@dorv/core/routing/testing/routing-test-bed';
import { CircuitModel, RawObjectModel } from '@dorv/data';
import { circuitRecord } from '@dorv/data/testing/object-records';
import { GeolocationService } from '@dorv/map';
import { directionsAddress } from './directions-address';
import { PopinService } from './popin.service';

/**
 * Of the three agents only this one should lead to the Apple host; the other two share the Google
 * one.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

function create(userAgent: string) {
  // Stubbed before the service is injected, so the agent is in place whenever the platform check
  // reads it; `restoreAllMocks` undoes it after each test.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  const opened: [string, LinkTarget | undefined][] = [];
  // Holds the callback that the service passes to the geolocation fake. It stays undefined until
  // `goToCircuitStart` asks for a position, and calling the returned `position` before then does
  // nothing.
  let position: ((position: { lat: number; lng: number }) => void) | undefined;
  TestBed.configureTestingModule({
    providers: [
      { provide: CONFIG, useValue: { appleMapsHost: 'maps.apple.test', googleMapsHost: 'maps.google.test' } },
      {
        provide: LinkOpenerService,
        useValue: { open: (url: string, target?: LinkTarget) => opened.push([url, target]) },
      },
      { provide: GeolocationService, useValue: { get: (callback: typeof position) => (position = callback) } },
    ],
  });
  const service = TestBed.inject(PopinService);
  return { service, opened, position: (lat: number, lng: number) => position?.({ lat, lng }) };
}

const circuit = RawObjectModel.denormalize(
  circuitRecord(101, { location: { coordinates: { lat: 45.61, lng: 6.2345 } } }),
) as CircuitModel;

describe('PopinService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('holds the circuit handed last', () => {
    const { service } = create(DESKTOP);
    expect(service.getObjectModel()).toBeUndefined();
    service.setObjectModel(circuit);
    expect(service.getObjectModel()).toBe(circuit);
  });

  it.each([
    ['an iPhone', IPHONE, 'https://maps.apple.test/?saddr=45.5,6.1&daddr=45.61,6.2345'],
    ['an Android phone', ANDROID, 'https://maps.google.test/?saddr=45.5,6.1&daddr=45.61,6.2345'],
    ['a browser', DESKTOP, 'https://maps.google.test/?saddr=45.5,6.1&daddr=45.61,6.2345'],
  ])('on %s opens the directions from the position to the circuit in the system browser', (_, agent, address) => {
    const { service, opened, position } = create(agent);
    service.setObjectModel(circuit);
    service.goToCircuitStart();
    // The address is built inside the position callback, so asking alone opens nothing.
    expect(opened).toEqual([]);
    position(45.5, 6.1);
    expect(opened).toEqual([[address, LinkTarget.SystemBrowser]]);
  });

  it('opens nothing without a circuit, nor before a position comes', () => {
    const { service, opened, position } = create(ANDROID);
    // Without a circuit the service returns before asking for a position, so the next line has no
    // callback to call. The second request does ask, but no position follows it.
    service.goToCircuitStart();
    position(45.5, 6.1);
    service.setObjectModel(circuit);
    service.goToCircuitStart();
    expect(opened).toEqual([]);
  });

  it('opens nothing, and says why, when the maps host is not set', () => {
    const { service, opened, position } = create(ANDROID);
    // Changes the settings object that `create` built for this test alone, so the other tests keep
    // their host.
    TestBed.inject(CONFIG).googleMapsHost = '';
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    service.setObjectModel(circuit);
    service.goToCircuitStart();
    position(45.5, 6.1);
    expect(opened).toEqual([]);
    expect(error).toHaveBeenCalledWith('no directions: the setting googleMapsHost is not set');
  });

  // Each row fails in `finite` for its own reason: '45&x=1' converts to NaN, blank text is refused
  // before `Number` could turn it into 0, an absent value is neither number nor text, and Infinity
  // is not finite. One bad coordinate is enough to drop the whole pair.
  it.each([
    ['text that would add parameters', { lat: '45&x=1', lng: 6 }],
    ['blank text', { lat: ' ', lng: 6 }],
    ['an absent longitude', { lat: 45 }],
    ['an infinite latitude', { lat: Infinity, lng: 6 }],
  ])('opens nothing, and says why, for a circuit location with %s', (_, coordinates) => {
    const { service, opened, position } = create(ANDROID);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const odd = RawObjectModel.denormalize(circuitRecord(101, { location: { coordinates } })) as CircuitModel;
    service.setObjectModel(odd);
    service.goToCircuitStart();
    position(45.5, 6.1);
    expect(opened).toEqual([]);
    expect(error).toHaveBeenCalledWith(
      'no directions: the position or the circuit’s location is not a pair of numbers',
    );
  });

  it('reads a location given as numeric text as its numbers', () => {
    const { service, opened, position } = create(ANDROID);
    // The leading space is deliberate: `Number` ignores surrounding white space, so ' 6.2345'
    // still gives 6.2345.
    const texts = { location: { coordinates: { lat: '45.61', lng: ' 6.2345' } } };
    service.setObjectModel(RawObjectModel.denormalize(circuitRecord(101, texts)) as CircuitModel);
    service.goToCircuitStart();
    position(45.5, 6.1);
    expect(opened).toEqual([['https://maps.google.test/?saddr=45.5,6.1&daddr=45.61,6.2345', LinkTarget.SystemBrowser]]);
  });

  it('writes the points in plain decimal, the start before the destination', () => {
    // `String(-0.0000001)` gives '-1e-7'. The exponent sends it through `toFixed(12)`, which gives
    // '-0.000000100000', and stripping the trailing zeros leaves '-0.0000001'.
    expect(directionsAddress('maps.example', { lat: -0.0000001, lng: 6 }, { lat: 45, lng: -73.5 })).toBe(
      'https://maps.example/?saddr=-0.0000001,6&daddr=45,-73.5',
    );
  });

  describe('tells whether the open pop-in lies over an entry of the app', () => {
    const CIRCUIT = '/_?mode=circuit&id=102&lang=fr';
    let bed: RoutingTestBed;

    /** Arrives at `url` as it stands, the service made on the way (as the circuit page makes it). */
    async function start(url: string): Promise<PopinService> {
      bed = await setUpRouting({
        providers: [{ provide: GeolocationService, useValue: { get: () => undefined } }],
      });
      // Injected before the first navigation, because the service follows the router from its
      // construction and would miss entries opened earlier.
      const service = TestBed.inject(PopinService);
      // Replacing the entry imitates a reload or a link: the address is simply there, not pushed
      // by the app.
      await go(url, { replaceUrl: true });
      return service;
    }

    async function go(url: string, extras: { replaceUrl?: boolean } = {}) {
      await bed.router.navigateByUrl(url, extras);
      await bed.settle();
    }

    it('when the app pushed it, whether or not its circuit had come', async () => {
      const service = await start(CIRCUIT);
      expect(service.openedFromTheApp()).toBe(false);
      // A plain navigation pushes a new entry that adds `popin` over the circuit's own. No circuit
      // is handed over in this test, so the answer rests on the navigation alone.
      await go(CIRCUIT + '&popin=true');
      expect(service.openedFromTheApp()).toBe(true);
      bed.platformLocation.back();
      await bed.settle();
      // Going back leaves the pushed entry, so the earlier true must not linger.
      expect(service.openedFromTheApp()).toBe(false);
    });

    it('not when the address held it as it stands, even with a circuit held', async () => {
      const service = await start(CIRCUIT + '&popin=true');
      // Holding a circuit must not sway the answer: with no entry of the app's beneath, a step
      // back could leave the app.
      service.setObjectModel(circuit);
      expect(service.openedFromTheApp()).toBe(false);
    });
  });
});
