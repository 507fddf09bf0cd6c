/*
 * Renders the pop-in over fake `Location` and `RoutingService` objects that log each closing step,
 * then checks its links, what closes it and which way it closes. Every test goes through `open`,
 * which configures the test bed, hands over the circuit if there is one and only then creates the
 * component. The arrays it returns keep filling as the test clicks or runs timers, so they are
 * read after each action.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { RoutingService } from '@dorv/core';
import { CircuitModel, RawObject, RawObjectModel } from '@dorv/data';
import { circuitRecord } from '@dorv/data/testing/object-records';
import { provideConsultationTesting } from '../testing/consultation-testing';
import { PopInComponent } from './pop-in.component';
import { PopinService } from './popin.service';

const circuit = (changes: RawObject = {}) => RawObjectModel.denormalize(circuitRecord(102, changes)) as CircuitModel;

describe('PopInComponent', () => {
  // The close for a missing circuit is deferred, so the clock is faked before any component
  // exists; a test can then look at the state before and after it fires.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The pop-in at an address of circuit `id`, opened by the app over its own entry unless told. */
  function open(held?: CircuitModel, { id = '102', fromTheApp = true } = {}) {
    const steps: string[] = [];
    const directions: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideConsultationTesting(),
        { provide: Location, useValue: { back: () => steps.push('back') } },
        {
          provide: RoutingService,
          useValue: {
            // `id` is text, as in a real query: '102' matches the circuit record 102 once its
            // `objectId` is turned into a string, while '105' does not.
            getQueryParam: (key: string) => ({ mode: 'circuit', id, popin: 'true' })[key],
            removeQueryParam: (key: string, replace: boolean) => steps.push(`remove ${key} ${replace}`),
          },
        },
      ],
    });
    const service = TestBed.inject(PopinService);
    if (held) {
      // Must come before the component is created, because `ngOnInit` reads the held circuit once
      // and does not look again.
      service.setObjectModel(held);
    }
    // Fixes the branch that `closePopin` takes, so no real navigation history is needed.
    vi.spyOn(service, 'openedFromTheApp').mockReturnValue(fromTheApp);
    vi.spyOn(service, 'goToCircuitStart').mockImplementation(() => directions.push('directions'));
    const fixture = TestBed.createComponent(PopInComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return { fixture, element, steps, directions };
  }

  it('shows the circuit’s PDF and GPX links for the system browser, and the rejoin button', () => {
    const { element, directions } = open(circuit());
    const links = [...element.querySelectorAll<HTMLAnchorElement>('.contents a.link')];
    expect(links.map((a) => [a.getAttribute('href'), a.target, a.textContent!.trim()])).toEqual([
      ['https://platform.example.test/fiche-fr.pdf', '_system', 'main-activity.popin.pdf'],
      [expect.stringMatching(/^https:\/\/.+\.gpx$/), '_system', 'main-activity.popin.gpx'],
    ]);
    element.querySelector<HTMLButtonElement>('button.link')!.click();
    expect(directions).toEqual(['directions']);
  });

  it('shows a link disabled, without an address, when the circuit has no such file', () => {
    // A translation without `pdfFiles` and an empty `routeFile` leave both computed addresses
    // undefined; the two links are still drawn.
    const { element } = open(circuit({ translations: { fr: { title: 'Tour' } }, route: { routeFile: {} } }));
    const links = [...element.querySelectorAll<HTMLAnchorElement>('.contents a.link')];
    expect(links.map((a) => [a.hasAttribute('href'), a.classList.contains('disabled'), a.ariaDisabled])).toEqual([
      [false, true, 'true'],
      [false, true, 'true'],
    ]);
  });

  it('closes on a click on the backdrop, not on one inside the card', () => {
    const { element, steps } = open(circuit());
    // `onClose` compares the class name of the click's target with exactly 'popin', so a target
    // inside the card is ignored even if the click bubbles.
    element.querySelector<HTMLElement>('.contents')!.click();
    element.querySelector<HTMLElement>('.title')!.click();
    expect(steps).toEqual([]);
    element.querySelector<HTMLElement>('.popin')!.click();
    expect(steps).toEqual(['back']);
    element.querySelector<HTMLElement>('.close-button')!.click();
    // The fake `back` leaves the component on screen, so the second way of closing adds a second
    // step.
    expect(steps).toEqual(['back', 'back']);
  });

  it('opened from an address as it stands, closes by dropping the parameter in place', () => {
    const { element, steps } = open(circuit(), { fromTheApp: false });
    element.querySelector<HTMLElement>('.close-button')!.click();
    element.querySelector<HTMLElement>('.popin')!.click();
    expect(steps).toEqual(['remove popin true', 'remove popin true']);
  });

  describe('without the circuit of the address, shows no card and closes after the opening navigation', () => {
    it.each([
      ['none held, opened from an address as it stands: in place', undefined, false, 'remove popin true'],
      ['none held yet, opened by the app: one step back', undefined, true, 'back'],
      ['an older circuit held, opened from an address as it stands: in place', circuit(), false, 'remove popin true'],
    ])('%s', (_, held, fromTheApp, step) => {
      const { element, steps } = open(held, { id: '105', fromTheApp });
      expect(element.querySelector('.contents')).toBeNull();
      // Nothing may close during creation: a query change at that point would cancel the
      // navigation that is opening the outlet.
      expect(steps).toEqual([]);
      vi.runAllTimers();
      expect(steps).toEqual([step]);
    });
  });
});
