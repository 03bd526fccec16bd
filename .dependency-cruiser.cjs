/**
 * The import directions of the app: src/app → src/features/<area> → src/ui →
 * src/navigation → src/core, src/models, src/platform. Features do not import each other.
 * Test files and test helpers (*.test.*, testing.*) sit above everything and are left out.
 */
const layer = (name) => `^src/${name}/`;
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Record tables may refer to each other (an order holds parcels, a parcel its order); nothing else goes round.',
      severity: 'error',
      from: { path: '^src/', pathNot: '(\\.test\\.|/testing\\.|^src/models/)' },
      to: { circular: true, viaOnly: { pathNot: '(\\.test\\.|/testing\\.)' } },
    },
    {
      name: 'features-below-app',
      comment: 'Nothing below the app imports it.',
      severity: 'error',
      from: { path: '^src/(features|ui|navigation|core|models|platform)/', pathNot: '(\\.test\\.|/testing\\.)' },
      to: { path: layer('app') },
    },
    {
      name: 'features-apart',
      comment: 'A feature does not import another feature: what several use sits below them.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: '(\\.test\\.|/testing\\.)' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'ui-below-features',
      severity: 'error',
      from: { path: '^src/(ui|navigation|core|models|platform)/', pathNot: '(\\.test\\.|/testing\\.)' },
      to: { path: layer('features') },
    },
    {
      name: 'navigation-below-ui',
      severity: 'error',
      from: { path: '^src/(navigation|core|models|platform)/', pathNot: '(\\.test\\.|/testing\\.)' },
      to: { path: layer('ui') },
    },
    {
      name: 'core-below-navigation',
      severity: 'error',
      from: { path: '^src/(core|models|platform)/', pathNot: '(\\.test\\.|/testing\\.)' },
      to: { path: layer('navigation') },
    },
    {
      name: 'fake-back-end-apart',
      comment: 'The app never imports the demo back end, except start-up in demo builds.',
      severity: 'error',
      from: { path: '^src/', pathNot: '(\\.test\\.|/testing\\.|^src/app/startup\\.ts$)' },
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
