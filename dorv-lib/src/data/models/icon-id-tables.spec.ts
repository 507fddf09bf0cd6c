/*
 * Checks the two tables that map ids to icon names, then that the icons they lead to are shipped.
 * The first two suites cover known ids, ids given as text and the fallback for unknown ones; the
 * last runs both whole tables against the framework's asset keys.
 */
import { FRAMEWORK_ASSET_KEYS } from '@dorv/core';
import { CATEGORY_ICON_IDS, CategorieIdService } from './categorie-id.service';
import { LOCOMOTION_IDS, LocomotionIdService } from './locomotion-id.service';

describe('CategorieIdService', () => {
  const service = new CategorieIdService();

  // Family 5 lies between known ids but is not in the table, so it gets the fallback just as 12
  // and 0 do; '3' matches the number 3.
  it.each<[number | string | undefined, string]>([
    [1, 'categories/categorie-1'],
    [7, 'categories/categorie-7'],
    ['3', 'categories/categorie-3'],
    [11, 'categories/categorie-11'],
    [5, 'filter'],
    [12, 'filter'],
    [0, 'filter'],
    [undefined, 'filter'],
  ])('gives the family %j the icon %s', (id, icon) => {
    expect(service.testId(id)).toBe(icon);
  });
});

describe('LocomotionIdService', () => {
  const service = new LocomotionIdService();

  it.each<[number | string, string, boolean]>([
    [2, 'locomotion/locomotion_2', true],
    [26, 'locomotion/locomotion_26', true],
    ['15', 'locomotion/locomotion_15', true],
    [1, 'tovalen', false],
    [14, 'tovalen', false],
    [17, 'tovalen', false],
    [27, 'tovalen', false],
  ])('gives the locomotion %j the icon %s (valid: %s)', (id, icon, valid) => {
    expect(service.testIcon(id)).toBe(icon);
    expect(service.locomotionIdValid(id)).toBe(valid);
  });

  // Adding or removing an id changes this count, so the number has to be updated with the table.
  it('knows 23 ways of travelling', () => {
    expect(LOCOMOTION_IDS).toHaveLength(23);
  });
});

describe('the icon files of both tables', () => {
  // The last two entries ask for ids outside the tables, which adds the fallback icons 'filter'
  // and 'tovalen' to the check.
  const names = [
    ...CATEGORY_ICON_IDS.map((id) => new CategorieIdService().testId(id)),
    ...LOCOMOTION_IDS.map((id) => new LocomotionIdService().testIcon(id)),
    new CategorieIdService().testId(5),
    new LocomotionIdService().testIcon(1),
  ];

  it.each(names)('ships %s', (name) => {
    expect(FRAMEWORK_ASSET_KEYS).toContain('./icons/' + name + '.svg');
  });
});
