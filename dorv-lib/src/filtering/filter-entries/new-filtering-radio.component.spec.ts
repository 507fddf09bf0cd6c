/*
 * Drives a single option row through its real button and checks the order of what it sends, its
 * registration under a group, its mark and its translated label. Setup loads a French and an
 * English text, selects French and puts a spy on the group registration before any row exists. The
 * build helper then creates a row from an option and refills the shared fixture and radio, so the
 * element and click helpers depend on a build having run first. Both build and click wait for the
 * view to settle before a test reads the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { TranslateService } from '@ngx-translate/core';

import { FilterExpression, FilteringMenuOption, FilteringService } from '@dorv/data';
import { provideFilteringTesting } from '@dorv/data/object-query/testing/filtering-testing';

import { NewFilteringRadioComponent } from './new-filtering-radio.component';

const EASY: FilteringMenuOption = { id: 23, name: 'filtering-menu.difficulty.easy', filters: ['difficulty', '<', '2'] };

describe('NewFilteringRadioComponent', () => {
  let fixture: ComponentFixture<NewFilteringRadioComponent>;
  let radio: NewFilteringRadioComponent;
  let translate: TranslateService;
  let added: MockInstance<FilteringService['addObservableToGroup']>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideFilteringTesting() });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { 'filtering-menu': { difficulty: { easy: 'Facile' } } });
    translate.setTranslation('en', { 'filtering-menu': { difficulty: { easy: 'Easy' } } });
    translate.use('fr');
    // The spy still calls the real method, so a registration takes effect as usual while its calls
    // are counted.
    added = vi.spyOn(TestBed.inject(FilteringService), 'addObservableToGroup');
  });

  async function build(option: FilteringMenuOption = EASY) {
    fixture = TestBed.createComponent(NewFilteringRadioComponent);
    fixture.componentRef.setInput('objectConfig', option);
    radio = fixture.componentInstance;
    fixture.autoDetectChanges();
    await fixture.whenStable();
  }

  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  const click = async () => {
    element('button').click();
    await fixture.whenStable();
  };

  it('tells its child first, then sends its filter and its label, on each switch', async () => {
    await build();
    const sent: string[] = [];
    radio.triggerParent.subscribe((on) => sent.push(`trigger ${on}`));
    radio.filterObservable.subscribe((filter: FilterExpression) => sent.push(`filter ${JSON.stringify(filter)}`));
    radio.label$.subscribe((label) => sent.push(`label "${label}"`));
    // Both subjects replay their current value on subscription, so an empty filter and an empty
    // label are already in the list. Clearing it leaves just what the two clicks send.
    sent.length = 0;

    await click();
    await click();

    expect(sent).toEqual([
      'trigger true',
      'filter ["difficulty","<","2"]',
      'label "Facile"',
      'trigger false',
      'filter []',
      'label ""',
    ]);
    expect(radio.btnfilter).toEqual([]);
  });

  it('registers its stream after its view under its own group only', async () => {
    await build();
    expect(added).not.toHaveBeenCalled();

    // The spy is shared with the first row, which added no call, so the single call counted
    // afterwards must come from this grouped one.
    await build({ ...EASY, group: 'parcours' });
    expect(added).toHaveBeenCalledExactlyOnceWith('parcours', radio.filterObservable);
  });

  it.each<[string, string | undefined, boolean, string, string]>([
    ['off, without a colour', undefined, false, 'ring main-border', 'disc whitebg'],
    ['on, without a colour', undefined, true, 'ring main-border', 'disc main-fill'],
    ['off, in category4', 'category4', false, 'ring category4-border', 'disc whitebg'],
    ['on, in category4', 'category4', true, 'ring category4-border', 'disc category4'],
  ])('draws its mark %s', async (_, color, on, ring, disc) => {
    await build({ ...EASY, color });
    // The off cases read the row as first drawn; the on cases go through a click, since the on
    // state is no input of the component.
    if (on) await click();
    expect(element('.ring').className).toBe(ring);
    expect(element('.disc').className).toBe(disc);
    expect(element('.child-radio-text').className).toContain(on ? 'selected' : 'unselected');
    expect(element('button').getAttribute('aria-checked')).toBe(String(on));
  });

  it('follows a change of language in its row and, while on, in its label', async () => {
    await build();
    expect(element('.child-radio-text').textContent!.trim()).toBe('Facile');
    translate.use('en');
    await fixture.whenStable();
    expect(element('.child-radio-text').textContent!.trim()).toBe('Easy');
    // The row's text follows the language even while off, but the label stays empty, because the
    // language handler skips an option that is off.
    expect(radio.label$.value).toBe('');

    await click();
    expect(radio.label$.value).toBe('Easy');
    translate.use('fr');
    // Read without waiting for the view: both languages are already loaded, and the component
    // pushes the new label from the language event itself.
    expect(radio.label$.value).toBe('Facile');

    await click();
    translate.use('en');
    expect(radio.label$.value).toBe('');
  });
});
