// Types only: the hook is set at start, and the data layer and the map load with the main screen.
import type { FiltersCheckerService, ObjectModel, TovalenObjectModel } from '@dorv/data';
import type { ObjectIconOptions, ObjectIconRule, ObjectIconSelectorService } from '@dorv/map';

const circuit = (iconId: string): ObjectIconOptions => ({ iconId, iconClass: 'qdx-icone-circuit' });

/** The app's icons by tag, in order: the first rule that fits an object wins (see `selectIcon`). */
export const OBJECT_ICON_RULES: readonly ObjectIconRule[] = [
  { tags: ['qdx_itineraires_balises'], options: circuit('it_balise') },
  { tags: ['qdx_itineraires_cyclosportifs'], options: circuit('cyclist') },
  { tags: ['qdx_veloroutes'], options: circuit('locomotion/locomotion_3') },
  { tags: ['qdx_vtt_descente'], options: circuit('loco') },
  { tags: ['qdx_iti_vtt'], options: circuit('locomotion/locomotion_4') },
  { tags: ['qdx_bike_park'], options: circuit('bike-parking') },
  {
    tags: ['qdx_hotels', 'qdx_campings', 'qdx_chambre_dhotes', 'qdx_hebergements_collectifs', 'qdx_meubles'],
    options: { iconId: 'categories/categorie-1', iconClass: 'category1' },
  },
  {
    tags: [
      'qdx_offices_de_tourisme',
      'qdx_magasins_de_cycles',
      'qdx_points_dalimentation',
      'qdx_borne_2_roues_elec',
      'qdx_restaurants',
      'qdx_bars',
      'qdx_aire_daccueil_camping_car',
      'qdx_remontee_mecanique_velo',
      'qdx_wc_velo',
    ],
    options: { iconId: 'categories/categorie-7', iconClass: 'category7' },
  },
  {
    tags: ['qdx_clubs', 'qdx_prestataires_specialises'],
    options: { iconId: 'categories/categorie-6', iconClass: 'category6' },
  },
  {
    tags: ['qdx_evenements', 'qdx_activites_encadrees', 'qdx_sejours'],
    options: { iconId: 'categories/categorie-4', iconClass: 'category4' },
  },
  { tags: /^qdx_loccycle/, options: { iconId: 'bike-rental', iconClass: 'category10' } },
];

/**
 * The app's icon hook: circuits and POIs (way-points included) by the tag rules; every other object (start
 * and finish points, clusters) gets nothing, so that the default of its type applies.
 */
export function getObjectIcon(
  object: ObjectModel,
  iconSelector: ObjectIconSelectorService,
  _filtersChecker?: FiltersCheckerService,
): ObjectIconOptions | undefined {
  // Circuits and POIs are the platform's objects, with tags (by their type: the classes load later).
  if (object.isCircuit() || object.isPoi()) {
    return iconSelector.selectIcon(object as TovalenObjectModel, OBJECT_ICON_RULES);
  }
  return undefined;
}
