/*
 * Checks that radios sharing a group name exclude each other even when they live in separate
 * component trees. Each `screen()` call builds such a tree with one radio of the "distance" group
 * and records what it emits. The trees are linked only through the static `selectedRadios` map, so
 * the tests look at the events, the native inputs and that map together.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { WidgetsModule } from '../widgets.module';
import { RadioButtonComponent } from './radio-button.component';

/** One screen showing one radio of the "distance" group. */
@Component({
  imports: [WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<dorv-radio-button name="distance" [id]="id()" [checked]="initial()" (changed)="events.push($event)" />`,
})
class ScreenComponent {
  readonly radio = viewChild.required(RadioButtonComponent);
  readonly id = signal('');
  readonly initial = signal(false);
  readonly events: boolean[] = [];
}

/** A radio whose id is written as a plain attribute. */
@Component({
  imports: [WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<dorv-radio-button name="other" id="static-id" />`,
})
class StaticIdComponent {}

describe('RadioButtonComponent', () => {
  const shown: HTMLElement[] = [];
  // `splice(0)` empties the list while handing over its elements, so the next test starts with
  // none.
  afterEach(() => shown.splice(0).forEach((element) => element.remove()));

  /** Screens stay in the page side by side: the test bed removes its earlier roots, known by their id. */
  function screen(id: string): ComponentFixture<ScreenComponent> {
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.nativeElement.removeAttribute('id');
    shown.push(fixture.nativeElement);
    // A label's target is looked up by id in the whole document, so two screens with the same id
    // would have one label switch the other's input.
    fixture.componentInstance.id.set(id);
    fixture.detectChanges();
    fixture.componentInstance.events.length = 0; // the initial state is reported while drawn
    return fixture;
  }
  const events = (fixture: ComponentFixture<ScreenComponent>) => fixture.componentInstance.events;
  const input = (fixture: ComponentFixture<ScreenComponent>) =>
    fixture.nativeElement.querySelector('input') as HTMLInputElement;
  // Takes the user's route, through the native input's change to `onChange()`, whereas `toggle()`
  // sets the state from code.
  const clickLabel = (fixture: ComponentFixture<ScreenComponent>) =>
    (fixture.nativeElement.querySelector('label') as HTMLLabelElement).click();

  it('reports its initial state while it is drawn', () => {
    // Built without `screen()`, which would discard the very event under test.
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.componentInstance.id.set('a');
    fixture.detectChanges();
    expect(events(fixture)).toEqual([false]);
  });

  it('keeps one radio of a group on across screens: the one turned off reports false', () => {
    const [a, b] = [screen('a'), screen('b')];
    clickLabel(a);
    expect(events(a)).toEqual([true]);

    // `b` enters itself in the map first and then calls `setChecked(false)` on `a`, which makes
    // `a` report false before `b` reports true.
    clickLabel(b);
    expect(events(a)).toEqual([true, false]);
    expect(events(b)).toEqual([true]);
    expect([input(a).checked, input(b).checked]).toEqual([false, true]);
    expect(RadioButtonComponent.selectedRadios.get('distance')).toBe(b.componentInstance.radio());
  });

  it('emits nothing when the selected radio is selected again', () => {
    const a = screen('a');
    a.componentInstance.radio().toggle();
    // Finds itself in the map and returns before the emit. The label click after it does not even
    // change the native input, which is already on.
    a.componentInstance.radio().toggle();
    clickLabel(a);
    expect(events(a)).toEqual([true]);
  });

  it('reports false when turned off and stays the registered one', () => {
    const a = screen('a');
    a.componentInstance.radio().toggle();
    // Only a radio that turns on touches the map, so turning off leaves the entry as it is.
    a.componentInstance.radio().setChecked(false);
    expect(events(a)).toEqual([true, false]);
    expect(input(a).checked).toBe(false);
    expect(RadioButtonComponent.selectedRadios.get('distance')).toBe(a.componentInstance.radio());
  });

  it('never drives a destroyed radio: the group forgets it and the survivors stay exclusive', () => {
    const [a, b, c] = [screen('a'), screen('b'), screen('c')];
    const destroyed = b.componentInstance.radio();
    const afterDestroy = vi.fn();
    destroyed.changed.subscribe(afterDestroy);
    clickLabel(a);
    clickLabel(b);
    // `b` is the registered radio, so its destruction deletes the entry, and `c` later finds no
    // predecessor to turn off.
    b.destroy();
    expect(RadioButtonComponent.selectedRadios.has('distance')).toBe(false);

    clickLabel(c);
    // The spy did hear true when `b` was selected, so only false is ruled out.
    expect(afterDestroy).not.toHaveBeenCalledWith(false);
    expect(destroyed.checked()).toBe(true);
    expect(events(a)).toEqual([true, false]);
    expect(events(c)).toEqual([true]);

    clickLabel(a);
    expect(events(c)).toEqual([true, false]);
    expect(events(a)).toEqual([true, false, true]);
  });

  it('keeps the group on its selected radio when another member is destroyed', () => {
    const [a, b] = [screen('a'), screen('b')];
    clickLabel(a);
    // `b` is not the registered radio, so the identity check in `ngOnDestroy()` leaves the entry
    // of `a` alone.
    b.destroy();
    expect(RadioButtonComponent.selectedRadios.get('distance')).toBe(a.componentInstance.radio());
  });

  it('puts the id on the inner input that its label points at, not on the host', () => {
    const fixture = TestBed.createComponent(StaticIdComponent);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement.querySelector('dorv-radio-button');
    expect(host.hasAttribute('id')).toBe(false);
    // `getElementById` returns the first match in document order; an id left on the host would be
    // found before the input.
    expect(document.getElementById('static-id')).toBe(host.querySelector('input'));
    expect(host.querySelector('label')!.htmlFor).toBe('static-id');
  });
});
