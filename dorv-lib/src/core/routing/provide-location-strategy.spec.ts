import { LocationStrategy } from '@angular/common';
import { MockPlatformLocation } from '@angular/common/testing';
import { DefaultUrlSerializer } from '@angular/router';

import { OutletFreeHashLocationStrategy } from './outlet-free-hash-location-strategy';
import { OutletFreePathLocationStrategy } from './outlet-free-path-location-strategy';
import { provideLocationStrategy } from './provide-location-strategy';

describe('provideLocationStrategy', () => {
  const serializer = new DefaultUrlSerializer();

  it.each<[unknown, abstract new (...args: never[]) => LocationStrategy]>([
    [true, OutletFreeHashLocationStrategy],
    [1, OutletFreeHashLocationStrategy],
    [false, OutletFreePathLocationStrategy],
    [undefined, OutletFreePathLocationStrategy],
  ])('with useHash %s gives a %o', (useHash, kind) => {
    const strategy = provideLocationStrategy(serializer, new MockPlatformLocation(), '', null, { useHash });
    expect(strategy).toBeInstanceOf(kind);
  });

  describe.each([
    ['path', false, ''],
    ['hash', true, '#'],
  ])('the %s strategy', (_name, useHash, prefix) => {
    let platform: MockPlatformLocation;
    beforeEach(() => {
      platform = new MockPlatformLocation();
      vi.spyOn(platform, 'pushState');
      vi.spyOn(platform, 'replaceState');
    });

    it.each<[string, string]>([
      ['/_/(content:list//popin:popin)?mode=circuit&id=3', '/_?mode=circuit&id=3'],
      ['/_/(content:list)', '/_'],
      ['/_/circuit/(content:list)?a=1', '/_/circuit?a=1'],
      ['/home', '/home'],
      ['/(content:list)?mode=list', '/(content:list)?mode=list'],
      ['/_?filter=a%2Cb&bounds=1,2,3,4', '/_?filter=a%2Cb&bounds=1,2,3,4'],
    ])('writes %s as %s', (url, address) => {
      const strategy = provideLocationStrategy(serializer, platform, '', null, { useHash });
      strategy.pushState(null, '', url, '');
      strategy.replaceState(null, '', url, '');
      expect(platform.pushState).toHaveBeenCalledWith(null, '', prefix + address);
      expect(platform.replaceState).toHaveBeenCalledWith(null, '', prefix + address);
    });
  });
});
