/*
 * Renders the overlay in a small host whose two signals feed its inputs, with fakes for the
 * notification drawer, the user marker, the geolocation and play mode. State goes in through the
 * subjects of the fakes and is read from the classes and elements on the page once the fixture is
 * stable. Taps go the opposite way: the button is clicked and the fake tells what it was asked.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { PlayModeService, PlayModeState } from '@dorv/consultation';
import { NotificationService } from '@dorv/core';
import { WIDGET_TEST_PROVIDERS } from '@dorv/core/widgets/testing/widget-test-providers';
import { GeolocationService } from '@dorv/map';
import { IdleGeolocation, RecordingUserMarker } from '../testing/main-activity-testing';
import { PermanentControlOverlayComponent } from './permanent-control-overlay.component';
import { USER_MARKER_CONTROLS } from './user-marker-controls';

@Component({
  selector: 'dorv-test-permanent-host',
  imports: [PermanentControlOverlayComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<dorv-permanent-control-overlay
    [consultationHidden]="consultationHidden()"
    [popinHidden]="popinHidden()"
  />`,
})
class HostComponent {
  readonly consultationHidden = signal(true);
  readonly popinHidden = signal(true);
}

/** The drawer's two streams and its opening, as the notification centre gives them. */
class FakeDrawer {
  /**
   * This stream decides whether the bell exists, `visible$` whether it is lit. The overlay asks
   * for both streams once, when it is created, so the methods below must hand out the same
   * subjects that the tests push into.
   */
  readonly active$ = new BehaviorSubject(false);
  readonly visible$ = new BehaviorSubject(false);
  opened = 0;
  isNotificationMenuActive$ = () => this.active$;
  isNotificationMenuVisible$ = () => this.visible$;
  showNotificationMenu = () => this.opened++;
}

describe('PermanentControlOverlayComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let drawer: FakeDrawer;
  let marker: RecordingUserMarker;
  let geolocation: IdleGeolocation;
  // Shared by all the cases, unlike the fakes, which are made anew. `beforeEach` therefore sets it
  // back to stopped, or the playing case would leak into whatever runs after it.
  const playMode = new BehaviorSubject(PlayModeState.Stopped);

  const element = (selector: string) =>
    fixture.nativeElement.querySelector(`dorv-permanent-control-overlay ${selector}`) as HTMLElement | null;
  // Lists the buttons directly under the top-left corner in page order. A button without the
  // placeholder class counts as the bell.
  const slots = () =>
    [...fixture.nativeElement.querySelectorAll('.top-left > .dorv-circle-button')].map((button: Element) =>
      button.classList.contains('placeholder') ? 'placeholder' : 'bell',
    );

  beforeEach(() => {
    drawer = new FakeDrawer();
    playMode.next(PlayModeState.Stopped);
    TestBed.configureTestingModule({
      providers: [
        ...WIDGET_TEST_PROVIDERS,
        provideTranslateService(),
        { provide: NotificationService, useValue: drawer },
        { provide: USER_MARKER_CONTROLS, useClass: RecordingUserMarker },
        { provide: GeolocationService, useClass: IdleGeolocation },
        {
          provide: PlayModeService,
          useValue: {
            // A getter, so each tap sees the state of that moment. A plain value would stay at
            // what it was when the providers were set up, and the later `playMode.next` would have
            // no effect.
            get playing() {
              return playMode.value === PlayModeState.Playing;
            },
          },
        },
      ],
    });
    // The injector gives the overlay these same two instances, which lets a test drive them and
    // read their records.
    marker = TestBed.inject(USER_MARKER_CONTROLS) as RecordingUserMarker;
    geolocation = TestBed.inject(GeolocationService) as unknown as IdleGeolocation;
    fixture = TestBed.createComponent(HostComponent);
    // Lets a pushed value or a changed signal render without a call to `detectChanges`, so waiting
    // for stability is enough.
    fixture.autoDetectChanges();
  });

  async function settle(): Promise<void> {
    await fixture.whenStable();
  }

  it('shows the bell only while the drawer is active, lit while it is open, and opens it on a tap', async () => {
    expect(element('.bell-btn')).toBeNull();
    drawer.active$.next(true);
    await settle();
    const bell = element('.bell-btn')!;
    // Icon-only: its title is its name for a screen reader.
    expect(bell.title).toBe('main-activity.control-overlay.notifications');
    expect(bell.classList.contains('active')).toBe(false);
    drawer.visible$.next(true);
    await settle();
    expect(bell.classList.contains('active')).toBe(true);

    // The click only counts an opening: the fake does not push into `visible$`, so the lit state
    // is tested apart from the tap.
    bell.click();
    expect(drawer.opened).toBe(1);

    drawer.active$.next(false);
    await settle();
    // Polled instead of read at once, so the case also holds when the bell leaves the page a
    // little after the fixture is stable.
    await vi.waitFor(() => expect(element('.bell-btn')).toBeNull());
  });

  // The slot is held when the consultation is hidden or the popin is not. A circuit gives false or
  // true, so the placeholder stays; a POI gives false or false, so the bell is alone.
  it.each([
    ['no consultation', true, true, ['placeholder', 'bell']],
    ['a circuit', false, false, ['placeholder', 'bell']],
    ['a POI', false, true, ['bell']],
  ])('over %s the bell sits at %j', async (_, consultationHidden, popinHidden, expected) => {
    // Without an active drawer there is no bell to place, and the list could not match in any of
    // the rows.
    drawer.active$.next(true);
    fixture.componentInstance.consultationHidden.set(consultationHidden);
    fixture.componentInstance.popinHidden.set(popinHidden);
    await settle();
    expect(slots()).toEqual(expected);
    // The offset depends on the consultation alone: circuit and POI both have it, although their
    // slots differ.
    expect(element('.top-left')!.classList.contains('lg-consultation-offset')).toBe(!consultationHidden);
  });

  it('lights the geolocation button while following and shows the ring while a position is sought', async () => {
    const button = element('.geolocation-button')!;
    expect(button.title).toBe('main-activity.control-overlay.geolocation');
    expect(button.classList.contains('active')).toBe(false);
    // Pushed straight into the marker's stream, so this case covers the display and leaves the tap
    // to the next one.
    marker.followingUser$.next(true);
    await settle();
    expect(button.classList.contains('active')).toBe(true);

    expect(button.querySelector('dorv-loading-icon')).toBeNull();
    geolocation.geolocationUnderway$.next(true);
    await settle();
    expect(button.querySelector('dorv-loading-icon')).not.toBeNull();
    // Following is still on here, so the ring comes and goes independently of the lit state.
    geolocation.geolocationUnderway$.next(false);
    await settle();
    expect(button.querySelector('dorv-loading-icon')).toBeNull();
  });

  // Only Playing makes the getter true, so Paused acts like Stopped. Each tap then asks again for
  // the centred marker, and the recorder leaves its follow flag alone.
  it.each([
    [PlayModeState.Stopped, ['addUserMarkerToMap(true)', 'addUserMarkerToMap(true)']],
    [PlayModeState.Paused, ['addUserMarkerToMap(true)', 'addUserMarkerToMap(true)']],
    [PlayModeState.Playing, ['toggleFollow', 'toggleFollow']],
  ])('while play mode is %s, two taps on the geolocation button: %j', async (state, calls) => {
    playMode.next(state);
    const button = element('.geolocation-button')!;
    button.click();
    await settle();
    // Read before the second tap, which flips the flag back: while playing it goes from false to
    // true to false, and the end state alone would look like no change.
    const afterOne = button.classList.contains('active');
    button.click();
    await settle();
    expect(marker.calls).toEqual(calls);
    // Following goes on, then off again, only while playing.
    expect([afterOne, button.classList.contains('active')]).toEqual([state === PlayModeState.Playing, false]);
  });
});
