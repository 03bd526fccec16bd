/**
 * The import directions of the app: src/app → src/features/<area> → src/ui →
 * src/navigation → src/core, src/models, src/platform. Features do not import each other.
 * Test files and test helpers (*.test.*, testing.*) sit above everything and are left out.
 */
const TESTS = '(\\.test\\.|/testing\\.)';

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
      from: { path: '^src/', pathNot: `${TESTS}|^src/models/` },
      to: { circular: true, viaOnly: { pathNot: TESTS } },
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
      name: 'fake-back-end-apart',
      comment: 'The app never imports the demo back end, except start-up in demo builds.',
      severity: 'error',
      from: { path: '^src/', pathNot: `${TESTS}|^src/app/startup\\.ts$` },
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
