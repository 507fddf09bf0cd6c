import { FilterExpression, FilterLeaf } from '@dorv/data/filtering/filter-expression';
import {
  FilteringMenuChild,
  FilteringMenuConfig,
  FilteringMenuEntry,
  FilteringMenuOption,
} from '@dorv/data/filtering/filtering-menu-config';

const tag = (value: string): FilterLeaf => ['tags', '=', value];

/** A range on one field: two conditions joined by "AND". */
const range = (first: FilterLeaf, second: FilterLeaf): FilterExpression => [first, 'AND', second];

const ROUTE_COLOR = 'categoryQDXItineraires';
const SUB_MENU_COLOR = 'submenuQDX';

function routeType(id: number, name: string, svg: string, tagName: string, group = 'parcoursType'): FilteringMenuEntry {
  return { id, name: 'main.' + name, svg, color: ROUTE_COLOR, group, filters: tag(tagName) };
}

/** An option list of the advanced filters, its option names under `prefix`. */
function optionList(
  prefix: string,
  group: string,
  options: [id: number, part: string, filters: FilterExpression][],
): FilteringMenuChild {
  return {
    name: prefix + '.title',
    color: SUB_MENU_COLOR,
    operator: 'OR',
    group,
    radio: options.map(([id, part, filters]): FilteringMenuOption => ({ id, name: prefix + '.' + part, filters })),
  };
}

/** A category of points of interest: switches of one tag each, joined by "OR" into the group "poi". */
function category(
  id: number,
  prefix: string,
  svg: string,
  color: string,
  items: [id: number, part: string, tagName: string][],
): FilteringMenuEntry {
  return {
    id,
    name: prefix + '.title',
    svg,
    color,
    group: 'poi',
    operator: 'OR',
    isMenu: false,
    childs: items.map(([childId, part, tagName]) => ({
      id: childId,
      name: prefix + '.' + part,
      filters: tag(tagName),
    })),
  };
}

const distance = optionList('filtering-menu.distance', 'parcours', [
  [16, 'less-than-40-km', range(['type', '=', '1'], ['distance', '<', '40000'])],
  [17, 'between-40-and-70-km', range(['distance', '>=', '40000'], ['distance', '<=', '70000'])],
  [18, 'between-70-and-100-km', range(['distance', '>=', '70000'], ['distance', '<=', '100000'])],
  [19, 'more-than-100-km', ['distance', '>=', '100000']],
]);

const duration = optionList('filtering-menu.duration', 'parcours', [
  [20, 'less-than-1-hour', range(['duration', '!=', 'null'], ['duration', '<', '3600'])],
  [21, 'between-1-and-2-hours', range(['duration', '>=', '3600'], ['duration', '<=', '7200'])],
  [22, 'more-than-2-hours', ['duration', '>', '7200']],
]);

const difficulty = optionList('filtering-menu.difficulty', 'parcours', [
  [23, 'easy', ['difficulty', '<', '2']],
  [24, 'medium', range(['difficulty', '>=', '2'], ['difficulty', '<=', '4'])],
  [25, 'hard', range(['difficulty', '>', '4'], ['difficulty', '<=', '6'])],
  [26, 'very-hard', range(['difficulty', '>', '6'], ['difficulty', '<=', '8'])],
]);

const heightGain = optionList('filtering-menu.height-gain', 'parcours', [
  [27, 'less-than-300-m', ['climbs', '<', '300']],
  [28, 'between-300-and-600-m', range(['climbs', '>=', '300'], ['climbs', '<=', '600'])],
  [29, 'between-600-and-900-m', range(['climbs', '>=', '600'], ['climbs', '<=', '900'])],
  [30, 'more-than-900-m', ['climbs', '>', '900']],
]);

const environment = optionList('filtering-menu.environment', 'environment', [
  [64, 'mountain', tag('qdx_montagne')],
  [65, 'lakeside', tag('qdx_bord_de_lac')],
]);

// No options and a group of its own: the switch registers its day filter in "date" itself.
const today: FilteringMenuChild = {
  id: 70,
  name: 'main-activity.filter-menu.today',
  call: 'todayDate',
  operator: 'AND',
  group: 'date',
};

const chooseDate: FilteringMenuChild = {
  name: 'main-activity.filter-menu.chooseDate',
  color: SUB_MENU_COLOR,
  operator: 'AND',
  group: 'date',
  radio: [
    { id: 71, name: 'main-activity.filter-menu.start', state: 'date-picker', dateType: 'start', zindex: 2 },
    { id: 72, name: 'main-activity.filter-menu.end', state: 'date-picker', dateType: 'end', zindex: 1 },
  ],
};

/**
 * The filtering menu of this app and its filter tree:
 * ((distance AND duration AND difficulty AND height gain AND route types) OR point categories)
 * AND environment AND dates, each empty part dropping out.
 */
export const filteringMenuConfig: FilteringMenuConfig = {
  group: {
    main: { operator: 'AND', groups: ['parcoursAndPois', 'environment', 'date'] },
    parcoursAndPois: { operator: 'OR', groups: ['parcours', 'poi'] },
    parcours: { operator: 'AND', groups: ['parcoursType'] },
    parcoursType: { operator: 'OR' },
    poi: { operator: 'OR' },
    environment: { name: 'environement', operator: 'OR' },
    date: { operator: 'AND' },
  },
  menu: [
    { ...routeType(10, 'marked-routes', 'it_balise', 'qdx_itineraires_balises'), svgStyle: { 'padding.px': '6' } },
    { ...routeType(11, 'cyclists-route', 'cyclist', 'qdx_itineraires_cyclosportifs'), svgStyle: { 'padding.px': '5' } },
    routeType(12, 'rhona', 'locomotion/locomotion_3', 'qdx_veloroutes'),
    { ...routeType(13, 'vtt-downhill', 'loco', 'qdx_vtt_descente'), svgStyle: { 'padding.px': '6' } },
    {
      ...routeType(14, 'vtt-routes', 'locomotion/locomotion_4', 'qdx_iti_vtt'),
      svgStyle: { 'padding-right.px': '2', 'padding-top.px': '1' },
    },
    { ...routeType(15, 'parks', 'bike-parking', 'qdx_bike_park', 'poi'), svgStyle: { 'padding.px': '7' } },
    {
      id: 7,
      name: 'filtering-menu.advanced-filters',
      svg: 'hopper',
      color: 'categoryQDX',
      svgStyle: { 'padding.px': '8' },
      isMenu: true,
      operator: 'AND',
      childs: [distance, duration, difficulty, heightGain, environment, today, chooseDate],
    },
    { separation: true },
    category(2, 'filtering-menu.cyclists-welcome-label', 'categories/categorie-1', 'category1', [
      [31, 'hotels', 'qdx_hotels'],
      [32, 'campsites', 'qdx_campings'],
      [33, 'bed-and-breakfast', 'qdx_chambre_dhotes'],
      [34, 'group-accomodation', 'qdx_hebergements_collectifs'],
      [35, 'furnished-holiday-rentals', 'qdx_meubles'],
    ]),
    category(3, 'filtering-menu.useful-services', 'categories/categorie-7', 'category7', [
      [36, 'tourist-offices', 'qdx_offices_de_tourisme'],
      [37, 'bike-shops', 'qdx_magasins_de_cycles'],
      [90, 'electricalTerminal', 'qdx_borne_2_roues_elec'],
      [38, 'food-shops', 'qdx_points_dalimentation'],
      [39, 'restaurants', 'qdx_restaurants'],
      [40, 'bars', 'qdx_bars'],
      [41, 'motorhome-service-areas', 'qdx_aire_daccueil_camping_car'],
      [42, 'ski-lifts', 'qdx_remontee_mecanique_velo'],
      [43, 'public-toilets', 'qdx_wc_velo'],
    ]),
    category(4, 'filtering-menu.service-providers-and-clubs', 'categories/categorie-6', 'category6', [
      [44, 'clubs', 'qdx_clubs'],
      [45, 'specialist-service-providers', 'qdx_prestataires_specialises'],
    ]),
    category(5, 'filtering-menu.events-activities-and-holiday-packages', 'categories/categorie-4', 'category4', [
      [46, 'events', 'qdx_evenements'],
      [47, 'supervised-activities', 'qdx_activites_encadrees'],
      [48, 'holiday-packages', 'qdx_sejours'],
    ]),
    category(6, 'filtering-menu.bicycle-hire', 'bike-rental', 'category10', [
      [49, 'bmx-rental', 'qdx_loccycle4571'],
      [50, 'loan-of-bikes', 'qdx_loccycle934'],
      [51, 'off-road-scooter-rental', 'qdx_loccycle3723'],
      [52, 'electric-scooter-rental', 'qdx_loccycle5470'],
      [53, 'electric-fat-bike-rental', 'qdx_loccycle5085'],
      [54, 'mountain-bike-hire', 'qdx_loccycle3889'],
      [55, 'fat-bike-rental', 'qdx_loccycle4172'],
      [56, 'downhill-mountain-bike-rental', 'qdx_loccycle5303'],
      [57, 'enduro-mtb-rental', 'qdx_loccycle5305'],
      [58, 'battery-assisted-bike-rental', 'qdx_loccycle4143'],
      [59, 'battery-assisted-mountain-bike-rental', 'qdx_loccycle4144'],
      [60, 'cross-country-mtb-rental', 'qdx_loccycle5304'],
      [61, 'racing-cycle-hire', 'qdx_loccycle3939'],
      [62, 'bike-hire', 'qdx_loccycle1151'],
      [63, 'quadricycle-hire', 'qdx_loccycle3958'],
    ]),
  ],
};
