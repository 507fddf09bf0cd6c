/*
 * Pins the shape of the sample records, so that the marks of the earlier format stay in the data.
 * Each test takes the one value the service emits and reads the raw record, without turning it
 * into models.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { RawObject } from '../models/raw-object';
import { ObjectMockService } from './object-mock.service';

describe('ObjectMockService', () => {
  it('holds a complete circuit in the earlier form of the format', async () => {
    const circuit = await firstValueFrom(TestBed.inject(ObjectMockService).getObjectsCircuit());
    const translations = circuit['translations'] as Record<string, RawObject>;
    const media = Object.values(translations).flatMap((t) => t['multimedias'] as RawObject[]);

    expect(Object.keys(translations)).toEqual(['_fr', '_en']);
    expect(Object.values(translations).every((t) => 'publication' in t && 'translationId' in t)).toBe(true);
    // Wants a string of digits followed by something else, such as '3011-sample'; a number would
    // fail here.
    expect(circuit['objectId']).toEqual(expect.stringMatching(/^\d+\D/));
    expect((circuit['route'] as RawObject)['routeFile']).toEqual({ url: expect.any(String) });
    expect(circuit).not.toHaveProperty('zooms');
    expect(circuit).not.toHaveProperty('dates');
    // The eight media of the two languages shrink to three distinct types in the set.
    expect(new Set(media.map((m) => m['mediaTypeId']))).toEqual(new Set([1, 2, 3]));
    expect(
      [circuit['pois'], circuit['waypoints'], circuit['locomotions'], circuit['prices']].map((l) => (l as []).length),
    ).toEqual([4, 24, 4, 1]);
    expect(['styles', 'thematiques', 'publics'].every((list) => (circuit[list] as []).length > 0)).toBe(true);
  });

  it('holds a stub record', async () => {
    const stub = await firstValueFrom(TestBed.inject(ObjectMockService).getObjects());
    expect(stub['objectType']).toBe(2);
  });
});
