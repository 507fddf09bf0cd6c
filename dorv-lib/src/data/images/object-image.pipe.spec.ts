/*
 * Renders both image pipes in a host component and reads the addresses that reach the `img`
 * elements. The host gets the pipes through `ObjectImageModule`, so the module's exports are
 * exercised too. A single test goes through three change detections in order: online, offline with
 * the same inputs, then offline with a new size.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AssetService, NativeShellService } from '@dorv/core';
import { MediaModel } from '../models/media-model';
import { modelConvert } from '../models/model-convert';
import { imageMedia } from '../testing/object-records';
import { ObjectImageModule } from './object-image.module';

const media = (url: string) => modelConvert.deserialize({ ...imageMedia('p'), url }, MediaModel);

@Component({
  standalone: false,
  template: `
    <img id="object" [src]="image | objectImage: size" alt="" />
    <img id="blurred" [src]="image | objectImage: [80, 50]" alt="" />
    <img id="own" [src]="name | image" alt="" />
  `,
})
class ImagesHostComponent {
  image: MediaModel | undefined = media('https://i.example.test/p/{x}x{y}.svg');
  size: [number, number] = [410, 250];
  name = 'offline.png';
}

@NgModule({ imports: [ObjectImageModule], declarations: [ImagesHostComponent] })
class ImagesHostModule {}

describe('the image transforms', () => {
  it('show an object image at its size and an image of the app by name; the offline rule waits for a new input', () => {
    let offline = false;
    TestBed.configureTestingModule({ imports: [ImagesHostModule] });
    // Injecting builds the test module, so this has to follow `configureTestingModule`. The mock
    // reads the variable at each call, so a later assignment is enough to go offline.
    vi.spyOn(TestBed.inject(NativeShellService), 'isOffline').mockImplementation(() => offline);
    const fixture = TestBed.createComponent(ImagesHostComponent);
    // The attribute gives the address as it was set; the `src` property would give it resolved
    // against the page.
    const src = (id: string) => (fixture.nativeElement as HTMLElement).querySelector('#' + id)!.getAttribute('src');

    fixture.detectChanges();
    expect(src('object')).toBe('https://i.example.test/p/410x250.svg');
    expect(src('blurred')).toBe('https://i.example.test/p/80x50.svg');
    expect(src('own')).toBe(TestBed.inject(AssetService).getImagePath('offline.png'));

    offline = true;
    fixture.detectChanges();
    // Both pipes are pure: Angular keeps the last result while the inputs are identical, so the
    // offline state is not asked for again.
    expect(src('object')).toBe('https://i.example.test/p/410x250.svg');

    // It takes a new array to run the pipe again; changing the numbers inside the old one would
    // keep the same reference and the old address.
    fixture.componentInstance.size = [800, 500];
    fixture.detectChanges();
    expect(src('object')).toMatch(/object-image-placeholder\.png$/);
  });
});
