/*
 * Drives a simulated finger over two elements and checks which gesture events reach the host
 * component, in what order and with what data. The host logs each call from its template, and the
 * tests read that log. Timing decides the outcome: the real waits are chosen around the 250 ms
 * limit of a tap and the 251 ms of a press. The recogniser must be loaded by the time the finger
 * goes down, since a binding made earlier starts to listen only once it arrives.
 */
import { ChangeDetectionStrategy, Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GestureEvent, GestureInputType } from './gesture-event';
import { GesturesModule } from './gestures.module';
import { FakePointer } from './testing/fake-pointer';

@Component({
  imports: [GesturesModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      id="pad"
      (dorvTap)="record('tap', $event)"
      (dorvPress)="record('press', $event)"
      (dorvPressUp)="record('pressup', $event)"
      (dorvPanStart)="record('panstart', $event)"
      (dorvPan)="record('pan', $event)"
      (dorvPanEnd)="record('panend', $event)"
      (dorvGestureInput)="record('input', $event)"
    ></div>
    <div id="tap-only" (dorvTap)="record('tap', $event)"></div>
  `,
})
class HostComponent {
  readonly events: { name: string; event: GestureEvent; inZone: boolean }[] = [];

  record(name: string, event: GestureEvent): void {
    // The zone has to be asked during the call itself, because it tells only where the code is
    // running at that moment.
    this.events.push({ name, event, inZone: NgZone.isInAngularZone() });
  }

  names(): string[] {
    return this.events.map((e) => e.name);
  }
}

describe('GestureDirective', () => {
  let host: HostComponent;
  let pad: HTMLElement;

  // The recogniser reads its own copy of the clock, so the gestures take real time.
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  beforeEach(() => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    pad = fixture.nativeElement.querySelector('#pad');
  });

  it('reports a short touch as a tap, after the raw start and end inputs, inside the zone', async () => {
    const finger = new FakePointer(pad);
    finger.down(10, 10);
    await wait(5);
    finger.up();
    expect(host.names()).toEqual(['input', 'input', 'tap']);
    // The tap carries the data of the input that completed it, so its phase is End, like the raw
    // event just before it.
    expect(host.events.map((e) => e.event.eventType)).toEqual([
      GestureInputType.Start,
      GestureInputType.End,
      GestureInputType.End,
    ]);
    expect(host.events.every((e) => e.inZone)).toBe(true);
  });

  it('reports a long touch as a press, and its release as a press-up', async () => {
    const finger = new FakePointer(pad);
    finger.down(10, 10);
    await wait(300);
    // The press comes from a timer while the finger is still down, so no second raw input stands
    // before it. At 300 ms the touch is also too long for a tap.
    expect(host.names()).toEqual(['input', 'press']);
    finger.up();
    expect(host.names()).toEqual(['input', 'press', 'input', 'pressup']);
  });

  it('reports a vertical drag as a pan with deltas and velocity', async () => {
    const finger = new FakePointer(pad);
    finger.down(50, 200);
    await wait(30);
    finger.moveTo(50, 170);
    await wait(30);
    finger.moveTo(50, 140);
    finger.up();
    const pans = host.events.filter((e) => e.name.startsWith('pan'));
    // The first move, 30 px against a threshold of 5, gives both panstart and pan. The second move
    // gives a pan, and the release gives a last pan followed by panend.
    expect(pans.map((e) => e.name)).toEqual(['panstart', 'pan', 'pan', 'pan', 'panend']);
    const last = pans[pans.length - 1].event;
    // Measured from the first touch, not from the previous move: 140 - 200 = -60.
    expect(last.deltaY).toBe(-60);
    expect(last.deltaX).toBe(0);
    // Upwards; its size depends on how long the machine took between the moves.
    expect(last.velocityY).toBeLessThan(0);
    expect(host.names()).not.toContain('tap');
  });

  it('recognises nothing that the element did not ask for', async () => {
    // This element binds a tap handler alone, so holding for 300 ms and then moving 50 px must
    // report neither a press nor a pan. The touch is too long and moves too far for a tap, and the
    // raw inputs have no handler, so the log stays empty.
    const tapOnly = pad.parentElement!.querySelector('#tap-only') as HTMLElement;
    const finger = new FakePointer(tapOnly);
    finger.down(10, 10);
    await wait(300);
    finger.moveTo(10, 60);
    finger.up();
    expect(host.names()).toEqual([]);
  });
});
