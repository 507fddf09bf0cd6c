import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { CircuitModel, EmbeddingService } from '@dorv/data';
import { circuitModel } from '../testing/consultation-testing';
import { CircuitDownloads } from './circuit-downloads';

describe('CircuitDownloads', () => {
  let calls: unknown[][];
  let answer: Promise<void>;
  let downloads: CircuitDownloads;

  beforeEach(() => {
    calls = [];
    answer = Promise.resolve();
    TestBed.configureTestingModule({
      providers: [
        CircuitDownloads,
        {
          provide: EmbeddingService,
          useValue: {
            isObjectEmbedded: (...args: unknown[]) => (calls.push(['isObjectEmbedded', ...args]), of(true)),
            embed: (...args: unknown[]) => (calls.push(['embed', ...args]), answer),
            unembed: (...args: unknown[]) => (calls.push(['unembed', ...args]), answer),
          },
        },
      ],
    });
    downloads = TestBed.inject(CircuitDownloads);
  });

  it.each<[string, (circuit: CircuitModel | undefined) => Promise<void> | undefined, unknown[]]>([
    ['downloads', (circuit) => downloads.embed(circuit, 'en'), ['embed', 'circuit', '111', 'en']],
    ['removes', (circuit) => downloads.unembed(circuit), ['unembed', 'circuit', '111']],
  ])('%s the circuit by its id and hands back the engine’s own answer; nothing before it arrived', (_, call, made) => {
    expect(call(undefined)).toBeUndefined();
    expect(calls).toEqual([]);
    // A refused or failed download reaches the page as the engine tells it.
    expect(call(circuitModel(111))).toBe(answer);
    expect(calls).toEqual([made]);
  });

  it('asks whether the circuit is stored under its type', () => {
    const stored: boolean[] = [];
    downloads.isEmbedded('111').subscribe((value) => stored.push(value));
    expect([calls, stored]).toEqual([[['isObjectEmbedded', 'circuit', '111']], [true]]);
  });
});
