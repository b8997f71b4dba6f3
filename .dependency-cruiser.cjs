// The layer rules of README.md ("Layers"), checked in `npm test`.
// A layer imports only the layers below it: pages -> components -> provide/utils ->
// platform/toolkit -> the browser; define and model are leaf records.
const TEST = '(^e2e/|^src/test/|^src/platform/fakes/|\\.test\\.tsx?$|\\.bench\\.ts$)';

/** Production code of `from` may import, of src/, only its own folder and the `allowed` paths. */
function only(name, from, allowed) {
  return {
    name,
    severity: 'error',
    comment: `${from} may import only ${allowed.join(', ')} (README, Layers)`,
    from: { path: `^src/(${from})/`, pathNot: TEST },
    to: { path: '^src/', pathNot: `^src/(${[`${from}/`, ...allowed].join('|')})` },
  };
}

const RECORDS = ['define/', 'model/', 'config/'];
const HOST = ['platform/', 'toolkit/', ...RECORDS];
const SERVICES = ['provide/', 'utils/', ...HOST, 'assets/'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'no import cycles (a page loaded lazily may import what loads it)',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    only('routers', 'routers', ['pages/', 'toolkit/']),
    only('pages', 'pages', ['components/', ...SERVICES]),
    only('components', 'components', SERVICES),
    only('provide', 'provide', SERVICES),
    {
      ...only('utils', 'utils', SERVICES),
      // The overlay services build the kit's dialogs.
      from: { path: '^src/utils/', pathNot: `${TEST}|^src/utils/(Dialogmgr|ToastHelp|RightPop)\\.tsx$` },
    },
    {
      ...only('overlay-services', 'utils', [...SERVICES, 'components/dialog/', 'components/button/']),
      from: { path: '^src/utils/(Dialogmgr|ToastHelp|RightPop)\\.tsx$' },
    },
    only('platform', 'platform', HOST),
    only('toolkit', 'toolkit', HOST),
    only('model', 'model', ['define/']),
    only('define', 'define', ['model/', 'toolkit/GlobalKey\\.ts$']),
    only('config', 'config', []),
    {
      name: 'no-test-support-in-production',
      severity: 'error',
      comment: 'production code never imports tests, test support, the platform fakes or the local server',
      from: { path: '^src/', pathNot: TEST },
      to: { path: `${TEST}|^peer/` },
    },
    {
      name: 'host-plugins-in-platform',
      severity: 'error',
      comment: 'host plugins are reached through src/platform',
      from: { path: '^src/', pathNot: `^src/platform/|${TEST}` },
      to: { path: 'node_modules/@capacitor/(?!core/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // TypeScript 7 has no JavaScript API: Babel strips the types for the cruise (@swc/core being
    // installed is what makes the cruiser take .ts and .tsx files at all).
    babelConfig: { fileName: 'scripts/depcruise.babel.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
