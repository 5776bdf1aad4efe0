// The layers of src/ and the one-way imports between them, checked by `npm run deps` (part of `npm test`).
// TypeScript 7 has no compiler API for the tool to read the sources with, so Babel strips the types first;
// `import type` lines carry no code and are not checked.
const { join } = require('node:path');

const TESTS = ['\\.test\\.tsx?$', '\\.testkit\\.tsx?$'];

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
    {
      name: 'platform-stands-alone',
      comment: 'src/platform/ wraps the device and the toolkit; it knows nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'kit-on-platform-only',
      comment: 'The UI kit src/qvui/ builds on src/platform/ alone.',
      severity: 'error',
      from: { path: '^src/qvui/' },
      to: { path: '^src/', pathNot: '^src/(qvui|platform)/' },
    },
    {
      name: 'data-below-screens',
      comment: 'The session, models and request layer never reach up into the routes or the shared widgets.',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/(routes|widgets)/' },
    },
    {
      name: 'pages-only-by-model-or-presenter',
      comment: 'Below the screens, an area of src/pages/ is reached only through its shared model/ and presenter/.',
      severity: 'error',
      from: { path: '^src/(data|core|widgets|anchor_float)/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/[^/]+/(model|presenter)/' },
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
    babelConfig: { fileName: join(__dirname, 'scripts/dependency_rules.babel.json') },
  },
};
