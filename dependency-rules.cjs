// The layers of src/ and the one-way imports between them, checked by `npm run deps` (part of `npm test`).
// TypeScript 7 has no compiler API for the tool to read the sources with, so Babel strips the types first;
// `import type` lines carry no code and are not checked.
const { join } = require('node:path');

const TESTS = ['\\.test\\.tsx?$', '\\.testkit\\.tsx?$'];

// The layers of src/, lowest first: each imports only the layers before it (and itself). Above them the screens
// (pages, which reach the shell only as the next rules allow), then the shell (routes), the entry (main.tsx) and the
// demo pages (devkit).
const LAYERS = [
  { name: 'platform-stands-alone', dirs: ['platform'], comment: 'device services, navigator, overlay, state' },
  { name: 'kit-on-platform-only', dirs: ['qvui', 'anchor_float'], comment: 'the UI kit' },
  { name: 'data-below-screens', dirs: ['data'], comment: 'the request layer, session, toasts and loading overlay' },
  { name: 'core-on-data', dirs: ['core'], comment: "the app's utilities" },
  { name: 'widgets-on-core', dirs: ['widgets'], comment: 'the shared components' },
];

// What an area of src/pages/ shows the rest of the app: its openers, its model/ and its presenter/.
const AREA_FACE = ['^src/pages/[^/]+/(model|presenter)/', '^src/pages/[^/]+/page/[^/]+_opener\\.ts$'];
const FACE_READERS = ['data', 'core', 'widgets'];

// The modules that run axios's code: the HTTP transport, which the request layer loads with its first request.
const HTTP_TRANSPORT =
  '^src/data/services/(http_transport|http_client|http_failure|transfer_timeouts|native_http_adapter)\\.ts$';

function layerRule(layer, index) {
  const allowed = LAYERS.slice(0, index + 1).flatMap((l) => l.dirs);
  const readsFace = layer.dirs.some((dir) => FACE_READERS.includes(dir));
  return {
    name: layer.name,
    comment: `src/${layer.dirs.join(', src/')} (${layer.comment}) imports only ${allowed.map((d) => `src/${d}`).join(', ')}.`,
    severity: 'error',
    from: { path: `^src/(${layer.dirs.join('|')})/` },
    to: { path: '^src/', pathNot: [`^src/(${allowed.join('|')})/`, ...(readsFace ? AREA_FACE : [])] },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment:
        'Modules of src/ never import one another in a circle. A lazily loaded screen is left out: screens open one ' +
        'another both ways, and a lazy import runs nothing until the screen opens.',
      severity: 'error',
      from: { path: '^src/' },
      to: {
        circular: true,
        dependencyTypesNot: ['dynamic-import'],
        viaOnly: { dependencyTypesNot: ['dynamic-import'] },
      },
    },
    ...LAYERS.map(layerRule),
    {
      name: 'pages-reach-the-shell-only-for-its-route-operations',
      comment:
        'A screen reaches src/routes/ only for the session changes of QVRoutes and the start pages the welcome ' +
        'screen loads ahead; everything else of the navigator it takes from src/platform/navigator.',
      severity: 'error',
      from: { path: '^src/pages/' },
      to: { path: '^src/routes/', pathNot: '^src/routes/(qv_routes|start_pages)\\.tsx?$' },
    },
    {
      name: 'pages-only-by-model-or-presenter',
      comment: 'Below the screens, an area of src/pages/ is reached only through its openers, model/ and presenter/.',
      severity: 'error',
      from: { path: `^src/(${FACE_READERS.join('|')})/` },
      to: { path: '^src/pages/', pathNot: AREA_FACE },
    },
    {
      name: 'areas-meet-through-their-face',
      comment:
        'An area of src/pages/ reaches another only through its openers, model/ and presenter/; what two areas ' +
        "share lives in src/widgets/. A lazy import of another area's page (a tab hosting it) runs nothing until shown.",
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/', pathNot: TESTS },
      to: {
        path: '^src/pages/',
        pathNot: ['^src/pages/$1/', ...AREA_FACE],
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: 'axios-loads-with-the-first-request',
      comment:
        'Only the HTTP transport imports axios, and the rest of the app reaches the transport by a lazy import alone: ' +
        "axios's module sets itself up when it runs, and no first screen should pay for that before it draws.",
      severity: 'error',
      from: { path: '^src/', pathNot: [...TESTS, HTTP_TRANSPORT] },
      to: { path: ['node_modules/axios/', HTTP_TRANSPORT], dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'Every import of src/ resolves to a module.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
    {
      name: 'no-test-kits-in-the-app',
      comment: 'Test kits and the demo pages are for tests and the end-to-end build; the app never imports them.',
      severity: 'error',
      from: { path: '^src/', pathNot: [...TESTS, '^src/devkit/'] },
      to: { path: ['\\.testkit\\.tsx?$', '^src/devkit/'] },
    },
    {
      name: 'no-test-libraries-in-the-app',
      comment: 'Only tests and test kits use the test runner and Testing Library.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: 'node_modules/(vitest|@vitest|@testing-library)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: join(__dirname, 'tsconfig.json') },
    // Packages that name their entry points in "exports" (swiper's React and CSS parts) resolve as the bundler does.
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    babelConfig: { fileName: join(__dirname, 'scripts/dependency_rules.babel.json') },
  },
};
