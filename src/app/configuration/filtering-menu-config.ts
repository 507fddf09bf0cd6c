/*
 * Declares the filtering menu as data: small helpers expand compact rows into entries, option
 * lists and categories, and the exported object joins them to a table of groups. A switched-on
 * condition goes into the group its entry or list names, and the operators of the groups decide
 * how the parts combine, from the innermost group up to `main`. A group name used in the menu must
 * therefore be a key of the `group` table. Ids are shared by entries, children and options, so a
 * new one must be unused at all three levels.
 */
import {
  FilterExpression,
  FilteringMenuChild,
  FilteringMenuConfig,
  FilteringMenuEntry,
  FilteringMenuOption,
  FilterLeaf,
} from '@dorv/data';

/**
 * A condition on the `tags` field: `tag('qdx_hotels')` gives `['tags', '=', 'qdx_hotels']`.
 */
const tag = (value: string): FilterLeaf => ['tags', '=', value];

/** A range on one field: two conditions joined by "AND". */
const range = (first: FilterLeaf, second: FilterLeaf): FilterExpression => [first, 'AND', second];

const ROUTE_COLOR = 'categoryQDXItineraires';
const SUB_MENU_COLOR = 'submenuQDX';

/**
 * A top-level switch with a single tag condition. By default it joins `parcoursType`, where route
 * types are alternatives to each other but narrow the distance, duration and other route lists.
 * Entry 15 passes `poi` instead, so it widens the result next to the points of interest. Icon
 * padding is no parameter; callers spread the result and add `svgStyle`.
 */
function routeType(id: number, name: string, svg: string, tagName: string, group = 'parcoursType'): FilteringMenuEntry {
  return { id, name, svg, color: ROUTE_COLOR, group, filters: tag(tagName) };
}

/** An option list of the advanced filters, its options joined by "OR" into `group`. */
function optionList(
  name: string,
  group: string,
  options: [id: number, name: string, filters: FilterExpression][],
): FilteringMenuChild {
  // Two operators are at work: "OR" joins the options inside this list, while the operator of
  // `group` joins the list to its neighbours. With 17, 18 and 23 on, a route needs one of the two
  // distances and also the easy difficulty. The list has no id, so just its options can be
  // switched.
  return {
    name,
    color: SUB_MENU_COLOR,
    operator: 'OR',
    group,
    radio: options.map(([id, optionName, filters]): FilteringMenuOption => ({ id, name: optionName, filters })),
  };
}

/** A category of points of interest: switches of one tag each, joined by "OR" into the group "poi". */
function category(
  id: number,
  name: string,
  svg: string,
  color: string,
  items: [id: number, name: string, tagName: string][],
): FilteringMenuEntry {
  // The group is set on the category alone, and its children carry nothing but id, name and tag.
  // Because `poi` also uses "OR", switching on items of two categories, such as 44 and 54, finds
  // points that have either tag.
  return {
    id,
    name,
    svg,
    color,
    group: 'poi',
    operator: 'OR',
    isMenu: false,
    childs: items.map(([childId, childName, tagName]) => ({ id: childId, name: childName, filters: tag(tagName) })),
  };
}

/**
 * Limits are in metres and written as strings. 40000 falls in option 17 but not in 16; 70000
 * matches both 17 and 18, and 100000 both 18 and 19. Option 16 also requires `type` to equal 1, so
 * it narrows by more than distance.
 */
const distance = optionList('filtering-menu.distance.title', 'parcours', [
  [16, 'filtering-menu.distance.less-than-40-km', range(['type', '=', '1'], ['distance', '<', '40000'])],
  [17, 'filtering-menu.distance.between-40-and-70-km', range(['distance', '>=', '40000'], ['distance', '<=', '70000'])],
  [
    18,
    'filtering-menu.distance.between-70-and-100-km',
    range(['distance', '>=', '70000'], ['distance', '<=', '100000']),
  ],
  [19, 'filtering-menu.distance.more-than-100-km', ['distance', '>=', '100000']],
]);

/**
 * Limits are in seconds. Exactly 3600 and exactly 7200 both belong to option 21 alone, as its
 * neighbours use strict comparisons. Option 20 also excludes the value `null`, written as a string
 * like the numbers.
 */
const duration = optionList('filtering-menu.duration.title', 'parcours', [
  [20, 'filtering-menu.duration.less-than-1-hour', range(['duration', '!=', 'null'], ['duration', '<', '3600'])],
  [21, 'filtering-menu.duration.between-1-and-2-hours', range(['duration', '>=', '3600'], ['duration', '<=', '7200'])],
  [22, 'filtering-menu.duration.more-than-2-hours', ['duration', '>', '7200']],
]);

/**
 * Each upper limit belongs to the lower step: 4 is medium, 6 is hard and 8 is very hard. The value
 * 2 is already medium, and anything above 8 matches no option.
 */
const difficulty = optionList('filtering-menu.difficulty.title', 'parcours', [
  [23, 'filtering-menu.difficulty.easy', ['difficulty', '<', '2']],
  [24, 'filtering-menu.difficulty.medium', range(['difficulty', '>=', '2'], ['difficulty', '<=', '4'])],
  [25, 'filtering-menu.difficulty.hard', range(['difficulty', '>', '4'], ['difficulty', '<=', '6'])],
  [26, 'filtering-menu.difficulty.very-hard', range(['difficulty', '>', '6'], ['difficulty', '<=', '8'])],
]);

/**
 * Limits are in metres of climb. 300 belongs to option 28 and 900 to option 29, while 600 matches
 * both of them.
 */
const heightGain = optionList('filtering-menu.height-gain.title', 'parcours', [
  [27, 'filtering-menu.height-gain.less-than-300-m', ['climbs', '<', '300']],
  [28, 'filtering-menu.height-gain.between-300-and-600-m', range(['climbs', '>=', '300'], ['climbs', '<=', '600'])],
  [29, 'filtering-menu.height-gain.between-600-and-900-m', range(['climbs', '>=', '600'], ['climbs', '<=', '900'])],
  [30, 'filtering-menu.height-gain.more-than-900-m', ['climbs', '>', '900']],
]);

/**
 * Shown among the route lists but placed in a group directly under `main`, so it narrows points of
 * interest as well as routes. With 64 and 31 on, a hotel must also carry the mountain tag.
 */
const environment = optionList('filtering-menu.environment.title', 'environment', [
  [64, 'filtering-menu.environment.mountain', tag('qdx_montagne')],
  [65, 'filtering-menu.environment.lakeside', tag('qdx_bord_de_lac')],
]);

// No options and a group of its own: the switch registers its day filter in "date" itself.
const today: FilteringMenuChild = {
  id: 70,
  name: 'main-activity.filter-menu.today',
  call: 'todayDate',
  operator: 'AND',
  group: 'date',
};

/**
 * The two rows hold no `filters`, since their condition depends on the days picked; `dateType`
 * tells which end of the period a row sets. The higher `zindex` puts the start row above the end
 * row where they overlap.
 */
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
    { ...routeType(10, 'main.marked-routes', 'it_balise', 'qdx_itineraires_balises'), svgStyle: { 'padding.px': '6' } },
    {
      ...routeType(11, 'main.cyclists-route', 'cyclist', 'qdx_itineraires_cyclosportifs'),
      svgStyle: { 'padding.px': '5' },
    },
    routeType(12, 'main.rhona', 'locomotion/locomotion_3', 'qdx_veloroutes'),
    { ...routeType(13, 'main.vtt-downhill', 'loco', 'qdx_vtt_descente'), svgStyle: { 'padding.px': '6' } },
    {
      ...routeType(14, 'main.vtt-routes', 'locomotion/locomotion_4', 'qdx_iti_vtt'),
      svgStyle: { 'padding-right.px': '2', 'padding-top.px': '1' },
    },
    { ...routeType(15, 'main.parks', 'bike-parking', 'qdx_bike_park', 'poi'), svgStyle: { 'padding.px': '7' } },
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
    category(2, 'filtering-menu.cyclists-welcome-label.title', 'categories/categorie-1', 'category1', [
      [31, 'filtering-menu.cyclists-welcome-label.hotels', 'qdx_hotels'],
      [32, 'filtering-menu.cyclists-welcome-label.campsites', 'qdx_campings'],
      [33, 'filtering-menu.cyclists-welcome-label.bed-and-breakfast', 'qdx_chambre_dhotes'],
      [34, 'filtering-menu.cyclists-welcome-label.group-accomodation', 'qdx_hebergements_collectifs'],
      [35, 'filtering-menu.cyclists-welcome-label.furnished-holiday-rentals', 'qdx_meubles'],
    ]),
    category(3, 'filtering-menu.useful-services.title', 'categories/categorie-7', 'category7', [
      [36, 'filtering-menu.useful-services.tourist-offices', 'qdx_offices_de_tourisme'],
      [37, 'filtering-menu.useful-services.bike-shops', 'qdx_magasins_de_cycles'],
      [90, 'filtering-menu.useful-services.electricalTerminal', 'qdx_borne_2_roues_elec'],
      [38, 'filtering-menu.useful-services.food-shops', 'qdx_points_dalimentation'],
      [39, 'filtering-menu.useful-services.restaurants', 'qdx_restaurants'],
      [40, 'filtering-menu.useful-services.bars', 'qdx_bars'],
      [41, 'filtering-menu.useful-services.motorhome-service-areas', 'qdx_aire_daccueil_camping_car'],
      [42, 'filtering-menu.useful-services.ski-lifts', 'qdx_remontee_mecanique_velo'],
      [43, 'filtering-menu.useful-services.public-toilets', 'qdx_wc_velo'],
    ]),
    category(4, 'filtering-menu.service-providers-and-clubs.title', 'categories/categorie-6', 'category6', [
      [44, 'filtering-menu.service-providers-and-clubs.clubs', 'qdx_clubs'],
      [45, 'filtering-menu.service-providers-and-clubs.specialist-service-providers', 'qdx_prestataires_specialises'],
    ]),
    category(5, 'filtering-menu.events-activities-and-holiday-packages.title', 'categories/categorie-4', 'category4', [
      [46, 'filtering-menu.events-activities-and-holiday-packages.events', 'qdx_evenements'],
      [47, 'filtering-menu.events-activities-and-holiday-packages.supervised-activities', 'qdx_activites_encadrees'],
      [48, 'filtering-menu.events-activities-and-holiday-packages.holiday-packages', 'qdx_sejours'],
    ]),
    category(6, 'filtering-menu.bicycle-hire.title', 'bike-rental', 'category10', [
      [49, 'filtering-menu.bicycle-hire.bmx-rental', 'qdx_loccycle4571'],
      [50, 'filtering-menu.bicycle-hire.loan-of-bikes', 'qdx_loccycle934'],
      [51, 'filtering-menu.bicycle-hire.off-road-scooter-rental', 'qdx_loccycle3723'],
      [52, 'filtering-menu.bicycle-hire.electric-scooter-rental', 'qdx_loccycle5470'],
      [53, 'filtering-menu.bicycle-hire.electric-fat-bike-rental', 'qdx_loccycle5085'],
      [54, 'filtering-menu.bicycle-hire.mountain-bike-hire', 'qdx_loccycle3889'],
      [55, 'filtering-menu.bicycle-hire.fat-bike-rental', 'qdx_loccycle4172'],
      [56, 'filtering-menu.bicycle-hire.downhill-mountain-bike-rental', 'qdx_loccycle5303'],
      [57, 'filtering-menu.bicycle-hire.enduro-mtb-rental', 'qdx_loccycle5305'],
      [58, 'filtering-menu.bicycle-hire.battery-assisted-bike-rental', 'qdx_loccycle4143'],
      [59, 'filtering-menu.bicycle-hire.battery-assisted-mountain-bike-rental', 'qdx_loccycle4144'],
      [60, 'filtering-menu.bicycle-hire.cross-country-mtb-rental', 'qdx_loccycle5304'],
      [61, 'filtering-menu.bicycle-hire.racing-cycle-hire', 'qdx_loccycle3939'],
      [62, 'filtering-menu.bicycle-hire.bike-hire', 'qdx_loccycle1151'],
      [63, 'filtering-menu.bicycle-hire.quadricycle-hire', 'qdx_loccycle3958'],
    ]),
  ],
};
