/*
 * Checks which address `ObjectImageService` gives for an image, online and offline, always at 410
 * by 250. The table pairs an image and a connection state with the expected address; `beforeEach`
 * puts a switchable offline state under the service and looks up the placeholder's real path for
 * comparison.
 */
import { TestBed } from '@angular/core/testing';

import { AssetService, NativeShellService } from '@dorv/core';
import { MediaModel } from '../models/media-model';
import { modelConvert } from '../models/model-convert';
import { imageMedia } from '../testing/object-records';
import { OBJECT_IMAGE_PLACEHOLDER, ObjectImageService } from './object-image.service';

const media = (url: string) => modelConvert.deserialize({ ...imageMedia('p'), url }, MediaModel);

describe('ObjectImageService', () => {
  let offline: boolean;
  let placeholder: string;

  beforeEach(() => {
    offline = false;
    // The closure is read at each call, so a test can set `offline` after the mock is in place.
    vi.spyOn(TestBed.inject(NativeShellService), 'isOffline').mockImplementation(() => offline);
    placeholder = TestBed.inject(AssetService).getImagePath(OBJECT_IMAGE_PLACEHOLDER)!;
  });

  // A missing asset would make the service fall back to an empty string, so the path is checked on
  // its own.
  it('ships its placeholder', () => {
    expect(placeholder).toMatch(/object-image-placeholder\.png$/);
  });

  it.each<[string, MediaModel | null | undefined, boolean, string | 'placeholder']>([
    ['no image, online', undefined, false, 'placeholder'],
    ['no image, offline', null, true, 'placeholder'],
    [
      'a web image, online',
      media('https://i.example.test/p/{x}x{y}.svg'),
      false,
      'https://i.example.test/p/410x250.svg',
    ],
    ['a web image, offline', media('https://i.example.test/p/{x}x{y}.svg'), true, 'placeholder'],
    ['an http image, offline', media('http://127.0.0.1:4300/images/p/{x}x{y}.svg'), true, 'placeholder'],
    [
      'a downloaded image, offline',
      media('file:///data/embedded/p/{x}x{y}.jpg'),
      true,
      'file:///data/embedded/p/410x250.jpg',
    ],
    ['an image without placeholders', media('https://i.example.test/p.jpg'), false, 'https://i.example.test/p.jpg'],
    [
      'a medium without an address',
      modelConvert.deserialize({ ...imageMedia('p'), url: undefined }, MediaModel),
      false,
      'placeholder',
    ],
  ])('shows %s', (_, image, isOffline, expected) => {
    offline = isOffline;
    const url = TestBed.inject(ObjectImageService).getImageUrl(image, 410, 250);
    expect(url).toBe(expected === 'placeholder' ? placeholder : expected);
  });
});
