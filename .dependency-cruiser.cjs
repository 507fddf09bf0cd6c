// Architecture rules, checked by `npm test` (npx depcruise dorv-lib src plugins e2e/harness).
// Layers, bottom up: core, data, map, then the screens (consultation, filtering), the main activity
// that hosts them, then the composition root (dorv-lib/src/root) and the app (src/).
const lib = '^dorv-lib/src/';
/**
 * Alternation of the folders that count as subsystems; root/ and testing/ are left out, so the
 * rules built on it treat them apart. In through-the-public-face the $1 of pathNot is the folder
 * captured by from.path: for an importer in map/ it becomes map, so map/ may import its own files
 * and data/index.ts, but data/object-query/filtering-state.ts is an error. A new subsystem folder
 * must be added here, or imports that reach inside it pass unchecked.
 */
const subsystems = '(core|data|map|main-activity|consultation|filtering)';
/**
 * Patterns of a list are alternatives: a path is test code as soon as one matches. The list serves
 * both ways, as pathNot to exempt importing tests and as path to forbid test code as a target.
 * '/testing/' has no anchor, so it covers the shared folder and the one inside a subsystem, while
 * '^e2e/' matches only at the project root.
 */
const testOnly = ['[.]spec[.]ts$', '/testing/', '^e2e/'];

// Each rule stands alone: an import is an error when it fits both from and to of one rule, and
// pathNot takes paths back out. The layer rules name the layers above one by one, so a new layer
// has to be added to each of them. The sibling-screen rule is stricter than the public-face rule:
// consultation/ importing filtering/testing/ passes the latter and fails the former.
// tsPreCompilationDeps keeps type-only imports in the graph, which the map-kit rule needs and
// which makes no-circular filter them out itself.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Files import each other in a circle: split out what both need.',
      severity: 'error',
      from: {},
      // A cycle closed only by type imports is no cycle at run time.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'core-imports-no-subsystem',
      comment: 'core/ is the ground floor: it imports no other subsystem, no screen and no composition root.',
      severity: 'error',
      from: { path: `${lib}core/` },
      to: { path: `${lib}(data|map|main-activity|consultation|filtering|root)/` },
    },
    {
      name: 'data-imports-no-layer-above',
      severity: 'error',
      from: { path: `${lib}data/` },
      to: { path: `${lib}(map|main-activity|consultation|filtering|root)/` },
    },
    {
      name: 'map-imports-no-layer-above',
      severity: 'error',
      from: { path: `${lib}map/` },
      to: { path: `${lib}(main-activity|consultation|filtering|root)/` },
    },
    {
      name: 'screens-import-no-main-activity',
      comment: 'The main activity hosts the consultation pages and the filter menus: they never import it.',
      severity: 'error',
      from: { path: `${lib}(consultation|filtering)/` },
      to: { path: `${lib}main-activity/` },
    },
    {
      name: 'only-the-app-imports-the-root',
      severity: 'error',
      from: { path: `${lib}${subsystems}/` },
      to: { path: `${lib}root/` },
    },
    {
      name: 'through-the-public-face',
      comment: 'Another subsystem is reached through its index.ts only (its testing/ folder is for tests).',
      severity: 'error',
      // The shared test scaffolding (dorv-lib/src/testing/) may reach inside: the fake shell is bundled alone.
      from: { path: `${lib}([^/]+)/`, pathNot: `${lib}testing/` },
      to: {
        path: `${lib}${subsystems}/.+`,
        pathNot: [`${lib}$1/`, `${lib}${subsystems}/index[.]ts$`, '/testing/'],
      },
    },
    {
      name: 'consultation-and-filtering-meet-at-their-faces',
      comment:
        'The consultation pages and the search and filter menus are sibling screens: each reaches the other ' +
        'through its index.ts alone, its tests too (not its testing/ folders, not a file inside), so either ' +
        'can change its insides without breaking the other.',
      severity: 'error',
      from: { path: `${lib}(consultation|filtering)/` },
      to: {
        path: `${lib}(consultation|filtering)/.+`,
        pathNot: [`${lib}$1/`, `${lib}(consultation|filtering)/index[.]ts$`],
      },
    },
    {
      name: 'the-app-through-the-public-faces',
      severity: 'error',
      from: { path: '^(src|e2e/harness)/' },
      to: { path: `${lib}${subsystems}/.+`, pathNot: [`${lib}${subsystems}/index[.]ts$`, '/testing/'] },
    },
    {
      name: 'no-map-kit-on-the-data-road',
      comment:
        'core/ and data/ load with the first screen, the map kit with the map: positions and bounds go by shape ' +
        "(core/geo/), and the map view makes the kit's objects. Not even a type: a type import is one step from a value.",
      severity: 'error',
      from: { path: `${lib}(core|data)/`, pathNot: testOnly },
      to: { path: 'node_modules/(leaflet|leaflet-active-area)/' },
    },
    {
      name: 'no-test-code-in-production',
      comment: 'Production code never imports a testing/ folder, a spec or the browser tests.',
      severity: 'error',
      from: { path: '^(dorv-lib|src|plugins)/', pathNot: testOnly },
      to: { path: testOnly },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // node_modules stays in, unfollowed: the map-kit rule looks at imports of packages.
    exclude: { path: '^(dist|[.]angular)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
