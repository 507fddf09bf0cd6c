/*
 * Tests the switch from the outside, through a host component that binds its inputs from signals
 * and collects what it emits. A render helper applies the settings and hands back the switch and
 * its knob; tests then click or change a signal, run change detection and read classes and inline
 * colours.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WidgetsModule } from '../widgets.module';

/**
 * The checked binding goes one way: a click changes the switch's own state and is recorded in
 * events, but the host's signal keeps its old value.
 */
@Component({
  imports: [WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<dorv-switch-button
    [checked]="checked()"
    [readonly]="readonly()"
    [color]="color()"
    (changed)="events.push($event)"
  />`,
})
class HostComponent {
  readonly checked = signal(false);
  readonly readonly = signal(false);
  readonly color = signal<string | undefined>(undefined);
  readonly events: boolean[] = [];
}

/** What a screen sets on the switch. */
interface Settings {
  checked?: boolean;
  readonly?: boolean;
  color?: string;
}

describe('SwitchButtonComponent', () => {
  function render(settings: Settings = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    const screen = fixture.componentInstance;
    // The signals are set before the first change detection, so the switch is drawn with these
    // settings from the start.
    screen.checked.set(settings.checked ?? false);
    screen.readonly.set(settings.readonly ?? false);
    screen.color.set(settings.color);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement.querySelector('dorv-switch-button');
    const filler = host.querySelector<HTMLElement>('.filler')!;
    return { fixture, host, filler, events: fixture.componentInstance.events };
  }

  it('flips on each click and reports the new state', () => {
    const { fixture, host, events } = render();
    host.click();
    fixture.detectChanges();
    expect(host.classList.contains('checked')).toBe(true);
    host.click();
    fixture.detectChanges();
    expect(host.classList.contains('checked')).toBe(false);
    expect(events).toEqual([true, false]);
  });

  it('does not flip while read-only, and shows it', () => {
    const { fixture, host, events } = render({ checked: true, readonly: true });
    // The click handler returns before it touches the state, so neither the class nor the event
    // list may change.
    host.click();
    fixture.detectChanges();
    expect(events).toEqual([]);
    expect([...host.classList]).toEqual(expect.arrayContaining(['checked', 'read-only']));
  });

  it('draws a given colour on the switch while on and on the knob while off', () => {
    const { fixture, host, filler } = render({ color: 'rgb(0, 128, 0)' });
    expect(host.style.borderColor).toBe('rgb(0, 128, 0)');
    // An undefined colour removes the inline style, which then reads as an empty string; the
    // colour sits on one of the two elements at a time, while the border keeps it in both states.
    expect([host.style.backgroundColor, filler.style.backgroundColor]).toEqual(['', 'rgb(0, 128, 0)']);

    host.click();
    fixture.detectChanges();
    expect([host.style.backgroundColor, filler.style.backgroundColor]).toEqual(['rgb(0, 128, 0)', '']);

    // The host's signal is still false after the click, so this is a real change of the input. It
    // agrees with the state the click left, and the switch stays on while its colour changes.
    fixture.componentInstance.checked.set(true);
    fixture.componentInstance.color.set('rgb(0, 0, 255)');
    fixture.detectChanges();
    expect([host.style.backgroundColor, filler.style.backgroundColor]).toEqual(['rgb(0, 0, 255)', '']);
  });

  // Here the state arrives through the input with no click, and the knob must give up its colour
  // just the same.
  it('follows its checked input from the caller', () => {
    const { fixture, host, filler } = render({ color: 'red' });
    fixture.componentInstance.checked.set(true);
    fixture.detectChanges();
    expect(host.classList.contains('checked')).toBe(true);
    expect(filler.style.backgroundColor).toBe('');
  });
});
