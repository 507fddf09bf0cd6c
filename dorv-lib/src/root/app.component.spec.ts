/*
 * Checks that the root component starts its services in order and handles clicks on links marked
 * _system. The core services it injects are stubs: three push a word into one shared list, so that
 * their order can be read back, and the link opener is a mock whose calls are checked. Each test
 * creates its own component and drives it with real DOM events.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { I18nService, KeyboardService, LinkOpenerService, LinkTarget, SplashscreenService } from '@dorv/core';
import { AppComponent } from './app.component';

describe('AppComponent', () => {
  const calls: string[] = [];
  const open = vi.fn();

  beforeEach(() => {
    // Emptied in place: the stubs close over this one array, which the tests share.
    calls.length = 0;
    open.mockClear();
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([]), AppComponent],
      providers: [
        provideTranslateService(),
        { provide: I18nService, useValue: { initialize: () => calls.push('language') } },
        { provide: SplashscreenService, useValue: { initialize: () => calls.push('splash') } },
        { provide: KeyboardService, useValue: { initialize: () => calls.push('keyboard') } },
        { provide: LinkOpenerService, useValue: { open } },
      ],
    });
    // The notification centre has its own tests.
    TestBed.overrideComponent(AppComponent, { set: { imports: [RouterModule], schemas: [NO_ERRORS_SCHEMA] } });
  });

  it('starts the language before the splash screen, and the keyboard mode at its first check', () => {
    const fixture = TestBed.createComponent(AppComponent);
    // The constructor starts these two, before any change detection; the keyboard waits for
    // ngAfterContentInit, which the first detectChanges runs.
    expect(calls).toEqual(['language', 'splash']);
    fixture.detectChanges();
    expect(calls).toEqual(['language', 'splash', 'keyboard']);
  });

  it('sends a click inside a _system anchor to the system browser and cancels it', () => {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    host.insertAdjacentHTML('beforeend', '<a target="_system" href="https://example.org/pdf"><i>pdf</i></a>');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The event starts at the inner element and must bubble to the host, where the component
    // listens and walks up from the target to the anchor.
    host.querySelector('i')!.dispatchEvent(click);
    expect(open).toHaveBeenCalledWith('https://example.org/pdf', LinkTarget.SystemBrowser);
    expect(click.defaultPrevented).toBe(true);
  });

  it('cancels a _system javascript: link without opening it, and leaves other links alone', () => {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    host.insertAdjacentHTML(
      'beforeend',
      '<a id="bad" target="_system" href="javascript:void(0)">x</a><a id="ok" href="#/home">y</a>',
    );
    const bad = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector('#bad')!.dispatchEvent(bad);
    let plainCancelledByApp: boolean | undefined;
    // Runs after the component's listener, since the click reaches the document later than the
    // host: it notes whether the app had cancelled the click, then cancels it itself.
    const watch = (e: Event) => {
      plainCancelledByApp = e.defaultPrevented;
      e.preventDefault(); // keep jsdom from navigating
    };
    document.addEventListener('click', watch);
    try {
      host.querySelector('#ok')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    } finally {
      // Removed even when an error is thrown, or it would go on cancelling clicks in later tests.
      document.removeEventListener('click', watch);
    }
    expect(plainCancelledByApp).toBe(false);
    expect(bad.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
