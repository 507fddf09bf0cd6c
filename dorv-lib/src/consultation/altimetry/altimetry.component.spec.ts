/*
 * Drives the elevation pane through loading, success, failure, and being left and reopened. The
 * altimetry service is replaced by two subjects, one for the circuit and one for its graph, so a
 * test decides when each arrives or fails. `open` builds the pane in its loading state; the test
 * then emits, waits with `settle`, and reads the rendered elements or calls the page hooks
 * directly. Subjects do not replay, so nothing may be emitted before `open` has returned.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import { Subject } from 'rxjs';

import { NavigationDirection } from '@dorv/core';
import { CircuitModel, RawObjectModel } from '@dorv/data';
import { circuitRecord } from '@dorv/data/testing/object-records';
import { provideConsultationTesting } from '../testing/consultation-testing';
import { AltimetryComponent } from './altimetry.component';
import { AltimetryService } from './altimetry.service';
import { GraphData } from './elevation-profile';

/**
 * Built by the service's real mapping, so the chart receives the same shape as in the app.
 */
const GRAPH: GraphData = AltimetryService.mapAltimetryToGraphData([
  { position: { lat: 45, lng: 6 }, altitude: 500 },
  { position: { lat: 45.001, lng: 6 }, altitude: 520 },
]);

/**
 * Four figures go in but three tags are expected: the minimum of 99999 gets none.
 */
const circuit = RawObjectModel.denormalize(
  circuitRecord(102, {
    route: {
      routeFile: {},
      elevationInformations: {
        cumulativeElevationGain: 1463,
        cumulativeElevationLoss: -360,
        maxElevation: 1680,
        minElevation: 99999,
      },
    },
  }),
) as CircuitModel;

/**
 * The id is the part of the snapshot that the pane compares; the cast stands in for the rest of
 * the route.
 */
const routeWithId = (id: string) => ({ queryParams: { mode: 'circuit', id } }) as unknown as ActivatedRouteSnapshot;

describe('AltimetryComponent', () => {
  let circuits: Subject<CircuitModel>;
  let graphs: Subject<GraphData>;

  // Makes new subjects for each test, since one that has failed or completed cannot emit again.
  async function open() {
    circuits = new Subject();
    graphs = new Subject();
    TestBed.configureTestingModule({
      imports: [AltimetryComponent],
      providers: [
        ...provideConsultationTesting(),
        { provide: AltimetryService, useValue: { getCircuit$: () => circuits, getCurrentGraphData: () => graphs } },
      ],
    });
    // The chart is a deferred block of the pane.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AltimetryComponent);
    // Set before the first change detection, so code that measures the host reads 500 from the
    // start.
    Object.defineProperty(fixture.nativeElement, 'clientWidth', { value: 500 });
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // The first pass renders what was just emitted, the wait lets the deferred chart block load,
    // and the second pass renders what came in meanwhile.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // Names the element that currently fills the layout: the loading icon, the chart or the error
    // paragraph; an empty layout gives an empty string.
    const content = () => element.querySelector('.layout')!.firstElementChild?.tagName.toLowerCase() ?? '';
    return { fixture, pane: fixture.componentInstance, element, settle, content };
  }

  it('shows the loading icon, then the chart of the profile, and the circuit’s figures in its bar', async () => {
    const { element, settle, content } = await open();
    expect(content()).toBe('dorv-loading-icon');
    circuits.next(circuit);
    graphs.next(GRAPH);
    await settle();
    expect(content()).toBe('dorv-altimetry-chart');
    // From 1463, -360 and 1680: values in the thousands are shown as kilometres with one decimal,
    // the loss keeps its sign and stays in metres.
    expect([...element.querySelectorAll('.consultation-data-tag__text')].map((tag) => tag.textContent)).toEqual([
      '1.5 km',
      '-360 m',
      '1.7 km',
    ]);
  });

  it('shows the error text when the load fails, keeps its figures and is no longer kept', async () => {
    const { pane, element, settle, content } = await open();
    circuits.next(circuit);
    // Asked before the failure as well, so the later `false` can only come from the recorded error
    // and not from the ids, which are equal throughout.
    expect(pane.shouldDetach(routeWithId('102'))).toBe(true);
    expect(pane.shouldReuse(routeWithId('102'), routeWithId('102'))).toBe(true);
    graphs.error(new Error('404'));
    await settle();
    expect(content()).toBe('p');
    expect(element.querySelector('.altimetry-error')!.textContent).toBe('altimetry.error');
    // The graph's failure does not end the circuit's stream, so its three tags stay.
    expect(element.querySelectorAll('.consultation-data-tag')).toHaveLength(3);
    expect(pane.shouldDetach(routeWithId('102'))).toBe(false);
    expect(pane.shouldReuse(routeWithId('102'), routeWithId('102'))).toBe(false);
  });

  it('shows the error text, without figures, when the circuit itself cannot be had', async () => {
    const { element, settle, content } = await open();
    const failure = new Error('404');
    // Both streams fail, as a circuit that cannot be had leaves no profile either. The circuit
    // signal swallows its error and stays undefined, hence no tags.
    circuits.error(failure);
    graphs.error(failure);
    await settle();
    expect(content()).toBe('p');
    expect(element.querySelector('.altimetry-error')!.textContent).toBe('altimetry.error');
    expect(element.querySelectorAll('.consultation-data-tag')).toHaveLength(0);
  });

  it('is shown again for the same circuit only', async () => {
    const { pane } = await open();
    expect(pane.shouldReuse(routeWithId('102'), routeWithId('102'))).toBe(true);
    expect(pane.shouldReuse(routeWithId('105'), routeWithId('102'))).toBe(false);
    // With no previous route there is nothing to compare, so the pane is not reused even though it
    // has no error.
    expect(pane.shouldReuse(routeWithId('102'), undefined)).toBe(false);
  });

  it('takes its pin off and its area away when left, and redraws its chart when it comes back', async () => {
    const { pane, settle } = await open();
    circuits.next(circuit);
    graphs.next(GRAPH);
    await settle();
    // The chart exists only once the graph has been rendered, so the spies are set after `settle`;
    // the mount made on opening is thus not counted.
    const chart = pane.chart()!;
    const hide = vi.spyOn(chart, 'hideTooltip');
    const redraw = vi.spyOn(chart, 'redraw');
    const unmount = vi.spyOn(pane.activeMapArea, 'unmount');
    const mount = vi.spyOn(pane.activeMapArea, 'mount');
    pane.onPageDetach(NavigationDirection.Back);
    // The pane itself calls the chart's `suspend`; the spy sees `hideTooltip` because suspending
    // goes through it.
    expect([hide.mock.calls.length, unmount.mock.calls.length]).toEqual([1, 1]);
    pane.onPageAttach(NavigationDirection.Forward);
    expect([mount.mock.calls.length, redraw.mock.calls.length]).toEqual([1, 1]);
  });

  it('comes back while still loading without a chart to redraw', async () => {
    // No graph is emitted, so the chart query is still undefined and both hooks must get by
    // without it.
    const { pane } = await open();
    pane.onPageDetach(NavigationDirection.Forward);
    expect(() => pane.onPageAttach(NavigationDirection.Back)).not.toThrow();
    expect(pane.chart()).toBeUndefined();
  });
});
