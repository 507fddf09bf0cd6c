import { ConfigurationService, K_GET_OBJECT_ICON } from '@dorv/core';
import { FiltersCheckerService, ObjectModel } from '@dorv/data';
import { ObjectIconOptions } from './object-icon-options';
import { ObjectIconSelectorService } from './object-icon-selector.service';

/** The app's icon hook, set under the configuration key `getObjectIcon`. */
export type GetObjectIcon = (
  object: ObjectModel,
  iconSelector: ObjectIconSelectorService,
  filtersChecker: FiltersCheckerService,
) => ObjectIconOptions | null | undefined;

/** What the app's hook gives for `object`, when the configuration has a hook. */
export function customIconOptions(
  object: ObjectModel,
  configuration: ConfigurationService,
  iconSelector: ObjectIconSelectorService,
  filtersChecker: FiltersCheckerService,
): ObjectIconOptions | undefined {
  const hook = configuration.get<unknown>(K_GET_OBJECT_ICON);
  return typeof hook === 'function'
    ? ((hook as GetObjectIcon)(object, iconSelector, filtersChecker) ?? undefined)
    : undefined;
}
