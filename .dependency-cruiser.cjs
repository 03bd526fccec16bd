/**
 * The import directions of the app: src/app → src/features/<area> → src/ui →
 * src/navigation → src/core → src/models → core's json, env and format, src/platform.
 * Features do not import each other.
 * Test files (*.test.*) sit above everything and are left out. Test helpers (testing.*)
 * keep to the directions of their folder (a helper takes what lies above it from the test
 * that calls it), may use the demo back end, and are never imported by the app.
 */
const TESTS = '\\.test\\.';
const TEST_HELPERS = '/testing\\.';
const TESTS_AND_HELPERS = `${TESTS}|${TEST_HELPERS}`;

/** Nothing in the `lower` folders imports from `upper`. */
function below(name, lower, upper, comment) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: `^src/(${lower.join('|')})/`, pathNot: TESTS },
    to: { path: `^src/${upper}/` },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Record tables may refer to each other (an order holds parcels, a parcel its order); nothing else goes round.',
      severity: 'error',
      from: { path: '^src/', pathNot: `${TESTS_AND_HELPERS}|^src/models/` },
      to: { circular: true, viaOnly: { pathNot: TESTS_AND_HELPERS } },
    },
    below('features-below-app', ['features', 'ui', 'navigation', 'core', 'models', 'platform'], 'app', 'Nothing below the app imports it.'),
    {
      name: 'features-apart',
      comment: 'A feature does not import another feature: what several use sits below them.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    below('ui-below-features', ['ui', 'navigation', 'core', 'models', 'platform'], 'features'),
    below('navigation-below-ui', ['navigation', 'core', 'models', 'platform'], 'ui'),
    below('core-below-navigation', ['core', 'models', 'platform'], 'navigation'),
    {
      name: 'models-below-core',
      comment: "Records read and write themselves with core's JSON, settings and formats only; the rest of the core sits above them.",
      severity: 'error',
      from: { path: '^src/(models|core/json|core/env|core/format)', pathNot: TESTS },
      to: { path: '^src/core/', pathNot: '^src/core/(json|env/|format/)' },
    },
    {
      name: 'core-basics-below-models',
      comment: "Core's JSON, settings and formats sit below the records.",
      severity: 'error',
      from: { path: '^src/core/(json|env/|format/)', pathNot: TESTS },
      to: { path: '^src/models/' },
    },
    {
      name: 'no-test-helpers-in-app',
      comment: 'Test helpers (testing.*) serve tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS_AND_HELPERS },
      to: { path: TEST_HELPERS },
    },
    {
      name: 'fake-back-end-apart',
      comment: 'The app never imports the demo back end, except start-up in demo builds.',
      severity: 'error',
      from: { path: '^src/', pathNot: `${TESTS_AND_HELPERS}|^src/app/startup\\.ts$` },
      to: { path: '^fake-backend/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
    exclude: { path: '(node_modules|\\.module\\.css$|\\.css$|\\.svg$)' },
  },
};
