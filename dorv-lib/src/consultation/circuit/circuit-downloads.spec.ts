/*
 * Checks that the circuit page's download calls reach the embedding service with the right type,
 * id and language, and what becomes of their failures. The stubbed service records each call in
 * `calls` and hands back `answer`, which a test may replace with a rejection beforehand.
 * Downloading and removing share one table of actions, as both follow the same rules.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { CircuitModel, EmbeddingLockedError, EmbeddingService } from '@dorv/data';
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
            // The comma expression records the call first, then evaluates to the stub's result.
            isObjectEmbedded: (...args: unknown[]) => (calls.push(['isObjectEmbedded', ...args]), of(true)),
            embed: (...args: unknown[]) => (calls.push(['embed', ...args]), answer),
            unembed: (...args: unknown[]) => (calls.push(['unembed', ...args]), answer),
          },
        },
      ],
    });
    downloads = TestBed.inject(CircuitDownloads);
  });

  // The table is built while the tests are being collected, before `downloads` is assigned; the
  // arrow functions look it up when called.
  const actions = [
    [
      'downloads',
      (circuit: CircuitModel | undefined) => downloads.embed(circuit, 'en'),
      ['embed', 'circuit', '111', 'en'],
    ],
    ['removes', (circuit: CircuitModel | undefined) => downloads.unembed(circuit), ['unembed', 'circuit', '111']],
  ] as const;

  // Without a circuit the result is a plain `undefined`, not a promise, and the service is not
  // reached. The model's numeric id 111 arrives as the string '111'.
  it.each(actions)('%s the circuit by its id; nothing before it arrived', async (_, call, made) => {
    expect(call(undefined)).toBeUndefined();
    expect(calls).toEqual([]);
    await expect(call(circuitModel(111))).resolves.toBeUndefined();
    expect(calls).toEqual([made]);
  });

  // The lock's error is swallowed and the promise resolves, whereas any other error must come
  // through as the same object, which `toBe` verifies.
  it.each(actions)(
    '%s: a refusal by the lock has told the user already, any other failure reaches the page',
    async (_, call) => {
      answer = Promise.reject(new EmbeddingLockedError());
      await expect(call(circuitModel(111))).resolves.toBeUndefined();
      const failure = new Error('disk full');
      answer = Promise.reject(failure);
      await expect(call(circuitModel(111))).rejects.toBe(failure);
    },
  );

  it('asks whether the circuit is stored under its type', () => {
    const stored: boolean[] = [];
    downloads.isEmbedded('111').subscribe((value) => stored.push(value));
    expect([calls, stored]).toEqual([[['isObjectEmbedded', 'circuit', '111']], [true]]);
  });
});
