/*
 * Runs the position service against a fake `watch` that hands its callback to the test, so a
 * position arrives exactly when `deliver` is called.
 */
import { TestBed } from '@angular/core/testing';
import { LatLng, latLng } from 'leaflet';

import { GeolocationService } from '@dorv/map';
import { LastKnownPositionService } from './last-known-position.service';

describe('LastKnownPositionService', () => {
  it('watches passively, so that it never starts the device, and keeps the latest position', () => {
    let deliver: (position: LatLng) => void = () => undefined;
    const watch = vi.fn((callback: (position: LatLng) => void) => {
      deliver = callback;
      return 1;
    });
    TestBed.configureTestingModule({ providers: [{ provide: GeolocationService, useValue: { watch } }] });
    // Creating the service is enough to register the watch, as its constructor does it; `deliver`
    // has no effect before this.
    const service = TestBed.inject(LastKnownPositionService);

    expect(watch).toHaveBeenCalledWith(expect.any(Function), { passive: true });
    expect(service.position()).toBeUndefined();
    deliver(latLng(45.6, 6.3));
    deliver(latLng(45.7, 6.3));
    expect(service.position()).toEqual(latLng(45.7, 6.3));
  });
});
