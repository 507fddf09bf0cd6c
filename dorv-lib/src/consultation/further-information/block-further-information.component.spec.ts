/*
 * Drives the folding block through a small host component, the way a page would: a test puts an
 * object in the host's signal, the host binds it to the block's input, and the assertions read the
 * rendered DOM. The cases cover when the block stays empty, where the rules between entries go,
 * how the title row folds and unfolds the list, and what markup survives in titles and
 * descriptions.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ObjectModel, RawObject } from '@dorv/data';
import { poiModel, provideConsultationTesting } from '../testing/consultation-testing';
import { BlockFurtherInformationComponent } from './block-further-information.component';

@Component({
  imports: [BlockFurtherInformationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<dorv-block-further-information [object]="object()" />',
})
class HostComponent {
  /**
   * A signal, because the host is OnPush: setting it marks the view for the next detectChanges,
   * which assigning a plain field would not do.
   */
  readonly object = signal<ObjectModel | undefined>(undefined);
}

const entry = (n: number, title = 'Titre ' + n, description = '<p>Texte ' + n + '</p>'): RawObject => ({
  informationId: String(n),
  title,
  description,
});

/**
 * Passing undefined keeps the key but gives no list, which is a different input from an empty
 * array; the block's `?? []` has to treat both alike.
 */
const withInformation = (furtherInformation: RawObject[] | undefined) =>
  poiModel(7, { translations: { fr: { title: 'Point', description: '', multimedias: [], furtherInformation } } });

describe('BlockFurtherInformationComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  const block = (): HTMLElement => fixture.nativeElement.querySelector('dorv-block-further-information');
  const titleRow = () => block().querySelector<HTMLButtonElement>('.title-row');
  const arrow = () => block().querySelector('.arrow')?.getAttribute('data-icon');
  const entries = () => [...block().querySelectorAll<HTMLElement>('.entry')];

  function show(object: ObjectModel | undefined): void {
    fixture.componentInstance.object.set(object);
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideConsultationTesting() });
    fixture = TestBed.createComponent(HostComponent);
  });

  it.each<[string, ObjectModel | undefined]>([
    ['no object', undefined],
    ['no further information', withInformation([])],
    ['a translation without the list', withInformation(undefined)],
  ])('shows neither the rule nor the title row for %s', (_, object) => {
    // No object, an empty list and a missing list all end as an empty entries() array, so one
    // expectation serves the three.
    show(object);
    expect(block().children).toHaveLength(0);
  });

  it.each<[number, number]>([
    [1, 0],
    [3, 2],
  ])('puts a rule between entries: %i entries, %i rules', (count, rules) => {
    show(withInformation(Array.from({ length: count }, (_, i) => entry(i + 1))));
    expect(entries().map((element) => element.querySelector('h3')!.textContent)).toEqual(
      Array.from({ length: count }, (_, i) => 'Titre ' + (i + 1)),
    );
    // The selector counts a rule only when it directly follows an entry. Together with the last
    // child being an entry, this excludes a trailing rule: three entries give entry, rule, entry,
    // rule, entry, hence 2.
    expect(block().querySelectorAll('.entry + hr.entry-rule')).toHaveLength(rules);
    expect(block().lastElementChild!.classList).toContain('entry');
  });

  it('starts closed, and two taps on the title row bring it back to its first state', () => {
    show(withInformation([entry(1), entry(2)]));
    expect(block().firstElementChild!.tagName).toBe('HR');
    expect(titleRow()!.querySelector('h2')!.textContent).toBe('main-activity.circuit.further-informations');
    expect(arrow()).toBe('fleche-gauche');
    // Closed entries stay in the DOM and are hidden by the class `cache`, so they can be queried
    // in either state.
    expect(entries().every((element) => element.classList.contains('cache'))).toBe(true);

    titleRow()!.click();
    // The click only updates the open signal; in this fixture the arrow and the classes change
    // when detectChanges draws again.
    fixture.detectChanges();
    expect(arrow()).toBe('fleche-bas');
    expect(entries().some((element) => element.classList.contains('cache'))).toBe(false);
    expect(titleRow()!.getAttribute('aria-expanded')).toBe('true');

    titleRow()!.click();
    fixture.detectChanges();
    expect(arrow()).toBe('fleche-gauche');
    expect(entries().every((element) => element.classList.contains('cache'))).toBe(true);
  });

  it('shows markup in titles and descriptions as formatting, and drops scripts', () => {
    show(
      withInformation([
        entry(1, 'Accès <em>libre</em>', '<p>Matin<br>Soir</p><script>hit()</script><b onclick="hit()">x</b>'),
      ]),
    );
    const [element] = entries();
    expect(element.querySelector('h3 em')?.textContent).toBe('libre');
    expect(element.querySelector('p br')).not.toBeNull();
    expect(element.querySelector('script')).toBeNull();
    expect(element.querySelector('b')?.hasAttribute('onclick')).toBe(false);
  });
});
