/*
 * Feeds user-agent texts to the service and checks the platform name together with the Android and
 * iOS flags derived from it. The texts come from a spy on the navigator, and one case also sets a
 * global on the window that rules out iOS.
 */
import { TestBed } from '@angular/core/testing';

import { Platform } from './platform';
import { PlatformService } from './platform.service';

describe('PlatformService', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo a plain assignment. The property must be deleted, not just
    // emptied, because the service tests for its presence.
    delete (window as unknown as Record<string, unknown>)['MSStream'];
  });

  // Android is matched first and in any letter case, so a text naming both Android and an iPhone
  // counts as Android. An empty text matches nothing and yields the browser.
  it.each([
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', false, Platform.Android],
    ['Android in capitals', 'Mozilla/5.0 (Linux; ANDROID 9)', false, Platform.Android],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false, Platform.Ios],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', false, Platform.Ios],
    ['an iPod', 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)', false, Platform.Ios],
    ['a text naming Android and an iPhone', 'Mozilla/5.0 (Linux; Android 10; iPhone-like)', false, Platform.Android],
    ['an iPhone text on a page with MSStream', 'Mozilla/5.0 (Windows Phone 10.0; iPhone)', true, Platform.Browser],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) Firefox/128.0', false, Platform.Browser],
    ['an empty user agent', '', false, Platform.Browser],
  ])('names %s', (_name, userAgent, msStream, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    if (msStream) {
      (window as unknown as Record<string, unknown>)['MSStream'] = {};
    }
    const service = TestBed.inject(PlatformService);
    expect(service.getPlatformName()).toBe(expected);
    expect([service.isAndroid(), service.isIos()]).toEqual([expected === Platform.Android, expected === Platform.Ios]);
  });

  // One service instance must give both answers, so a cached platform name would fail here.
  it('reads the user agent anew at each call', () => {
    const userAgent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Android');
    const service = TestBed.inject(PlatformService);
    expect(service.getPlatformName()).toBe(Platform.Android);
    userAgent.mockReturnValue('iPhone');
    expect(service.getPlatformName()).toBe(Platform.Ios);
  });
});
