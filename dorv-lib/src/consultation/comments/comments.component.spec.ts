/*
 * Runs the real comments block inside a host, with the viewport observer, the online state and the
 * comments service replaced by fakes. After `start` has built everything, `view` and `goOnline`
 * feed the two conditions for loading, and the promises in `loads` let a test decide when and how
 * an initialisation ends. Each helper waits for pending work and redraws before it returns, so
 * assertions can follow directly. The French table is the real one, so the wording is checked as
 * well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateCompiler, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { CustomErrorHandlerService, LazyMessageFormatCompiler, NativeShellService } from '@dorv/core';
import { ObjectModel, RawObjectModel } from '@dorv/data';
import { circuitRecord } from '@dorv/data/testing/object-records';
import { poiModel, provideConsultationTesting } from '../testing/consultation-testing';
import { CommentsComponent } from './comments.component';
import { CommentsService } from './comments.service';

@Component({
  imports: [CommentsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<dorv-comments [object]="object()" />',
})
class HostComponent {
  readonly object = signal<ObjectModel | undefined>(poiModel(242));
}

/** Stands in for the browser's observer: the test moves the element in and out of view. */
class FakeIntersectionObserver {
  /**
   * The observer is created while the component is being set up, out of the test's reach, so the
   * newest instance is kept here.
   */
  static latest?: FakeIntersectionObserver;
  disconnected = false;

  constructor(private readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeIntersectionObserver.latest = this;
  }

  observe(): void {
    // A browser also reports the initial state once observing starts; here it comes synchronously
    // and says out of view.
    this.callback([{ isIntersecting: false }]);
  }

  disconnect(): void {
    this.disconnected = true;
  }

  report(isIntersecting: boolean): void {
    this.callback([{ isIntersecting }]);
  }
}

/** A promise settled by the test. */
function deferred<T = unknown>() {
  // The executor of a promise runs synchronously, so both functions are assigned before they are
  // returned, which is what the `!` relies on.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The path starts at the working directory, so the tests have to run from the folder that contains
 * dorv-lib.
 */
const table = (language: string) =>
  JSON.parse(readFileSync(join(process.cwd(), `dorv-lib/src/i18n/${language}.json`), 'utf8'));

describe('CommentsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let online$: BehaviorSubject<boolean>;
  // One entry per call of the initialiser, in call order; each stays pending until a test settles
  // it.
  let loads: ReturnType<typeof deferred>[];
  const initializeComments = vi.fn();
  const handleError = vi.fn();
  const element = () => fixture.nativeElement.querySelector('dorv-comments') as HTMLElement;
  const block = () => fixture.debugElement.children[0].componentInstance as CommentsComponent;
  const status = () => element().querySelector('.comments-status');
  const notice = () => element().querySelector('.offline-notice__text')!.textContent!.trim();

  async function settle(): Promise<void> {
    // Lets the handlers of settled promises run first, so that the redraw sees the signals they
    // set.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function view(visible: boolean): Promise<void> {
    FakeIntersectionObserver.latest!.report(visible);
    await settle();
  }

  async function goOnline(online: boolean): Promise<void> {
    online$.next(online);
    await settle();
  }

  async function start(online = true, object?: ObjectModel): Promise<void> {
    online$ = new BehaviorSubject(online);
    loads = [];
    // The mock is shared by the suite, so its calls and behaviour are reset before it gets a new
    // implementation.
    initializeComments.mockReset().mockImplementation(() => {
      const load = deferred();
      loads.push(load);
      return load.promise;
    });
    handleError.mockReset();
    // Has to precede the creation of the component, which would otherwise look for the browser's
    // own observer.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // The translation, shell, service and error handler providers follow the general ones because
    // the last provider of a token wins.
    TestBed.configureTestingModule({
      providers: [
        ...provideConsultationTesting(),
        provideTranslateService({ compiler: provideTranslateCompiler(LazyMessageFormatCompiler) }),
        { provide: NativeShellService, useValue: { online$, isOnline: () => online$.value } },
        { provide: CommentsService, useValue: { initializeComments } },
        { provide: CustomErrorHandlerService, useValue: { handleError } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', table('fr'));
    translate.use('fr');
    fixture = TestBed.createComponent(HostComponent);
    if (object) {
      // Set before the first redraw, so the block never renders the default POI in these cases.
      fixture.componentInstance.object.set(object);
    }
    await settle();
  }

  afterEach(() => vi.unstubAllGlobals());

  it('loads nothing until the block comes into view, then draws the widget once', async () => {
    await start();
    expect(initializeComments).not.toHaveBeenCalled();
    expect(status()!.querySelector('dorv-loading-icon')).not.toBeNull();
    await view(true);
    expect(initializeComments).toHaveBeenCalledWith(element().querySelector('.comments-container'), block().object());
    loads[0].resolve('drawn');
    await settle();
    expect(block().loaded()).toBe(true);
    expect(status()).toBeNull();
    // Leaving and entering again must not draw a second widget, because `loaded` now stops every
    // further start.
    await view(false);
    await view(true);
    expect(initializeComments).toHaveBeenCalledTimes(1);
  });

  // The promise is never settled here, so `loading` stays set and neither the new entry nor the
  // return online may start another.
  it('starts one initialisation for entries made while one is on its way', async () => {
    await start();
    await view(true);
    await view(false);
    await view(true);
    await goOnline(false);
    await goOnline(true);
    expect(initializeComments).toHaveBeenCalledTimes(1);
  });

  it('shows the error text after a failure, hands the error on and tries again at the next entry', async () => {
    await start();
    await view(true);
    const error = new Error('failed to load script x');
    // The rejection sets the error text and then clears `loading`, without which the next entry
    // could not start a new attempt.
    loads[0].reject(error);
    await settle();
    expect(block().errorMessage()).toBe('comments.loadingError');
    expect(status()!.textContent!.trim()).toBe("Une erreur s'est produite pendant le chargement des commentaires");
    expect(handleError).toHaveBeenCalledWith(error);
    expect(block().loaded()).toBe(false);
    await view(false);
    await view(true);
    expect(initializeComments).toHaveBeenCalledTimes(2);
    loads[1].resolve('drawn');
    await settle();
    expect(block().loaded()).toBe(true);
  });

  // The object's type name selects the wording of the notice, so a POI and a circuit give
  // different sentences.
  it.each([
    ['a POI', poiModel(242), "Vous devez être connecté pour commenter ce point d'intérêt."],
    [
      'a circuit',
      RawObjectModel.denormalize(circuitRecord(512)),
      'Vous devez être connecté pour commenter cet itinéraire.',
    ],
  ])('covers the block of %s with the notice while offline', async (_, object, text) => {
    await start(false, object);
    expect(block().offline()).toBe(true);
    expect(element().classList).toContain('offline-mode');
    expect(notice()).toBe(text);
    await goOnline(true);
    expect(element().classList).not.toContain('offline-mode');
  });

  it('starts nothing on an entry while offline, and loads once online with the block in view', async () => {
    await start(false);
    // Nothing starts, but the block remembers that it is in view; coming online then starts the
    // load without another entry.
    await view(true);
    expect(initializeComments).not.toHaveBeenCalled();
    await goOnline(true);
    expect(initializeComments).toHaveBeenCalledTimes(1);
  });

  it('waits for the next entry when the device comes online with the block out of view', async () => {
    await start(false);
    await view(true);
    // The last report counts: the block is out of view when the device comes online, so only the
    // entry after that loads.
    await view(false);
    await goOnline(true);
    expect(initializeComments).not.toHaveBeenCalled();
    await view(true);
    expect(initializeComments).toHaveBeenCalledTimes(1);
  });

  it('stops watching the viewport when it goes', async () => {
    await start();
    fixture.destroy();
    expect(FakeIntersectionObserver.latest!.disconnected).toBe(true);
  });
});
