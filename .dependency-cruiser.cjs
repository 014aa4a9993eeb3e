/**
 * The layer rules of the app (DESIGN.md §2), checked by `npm test`:
 * features → navigation, state, api, ui → platform → config, and nothing imports app/ but the entry.
 * Test files, test doubles and the test kit may reach across layers to set a unit up; production code
 * may not reach them. No import cycle, type imports counted.
 */
const features = '(events|login|tutorials|containers|event_signups|tarvolo-common)/';
const appFolders = `(app|config|navigation|state|api|ui|platform|${features.slice(1, -2)})/`;
const testCode = '(\\.test\\.tsx?$|\\.double\\.ts$|^test-kit/|^e2e/|^devserver/|^scripts/)';

/** A rule that production modules under `from` import nothing under `to`. */
function layer(name, comment, from, to, extra = {}) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: [testCode, ...(extra.fromNot ?? [])] },
    to: { path: to, pathNot: extra.toNot ?? [] },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Imports flow one way: no module reaches itself again through its imports, types included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    layer(
      'config-is-a-leaf',
      'config/ holds the build settings and imports nothing of the app.',
      '^config/',
      `^${appFolders}`,
      {
        toNot: ['^config/'],
      },
    ),
    layer(
      'platform-only-config',
      'platform/ wraps the facilities of the platform and imports only config/ besides itself.',
      '^platform/',
      `^${appFolders}`,
      { toNot: ['^(platform|config)/'] },
    ),
    layer(
      'api-below-ui-and-features',
      'api/ talks to the service; it imports platform/ and config/, nothing of ui/, state/, navigation/ or the features.',
      '^api/',
      `^${appFolders}`,
      { toNot: ['^(api|platform|config)/'] },
    ),
    layer(
      'ui-below-features',
      'ui/ is the interface kit: platform/ and config/ below it; of api/ only the analytics (the share button ' +
        'reports its shares) and the failure kinds (which the failure texts word); nothing of state/, ' +
        'navigation/ or the features.',
      '^ui/',
      `^${appFolders}`,
      { toNot: ['^(ui|platform|config)/', '^api/(analytics|failure)\\.ts$'] },
    ),
    layer(
      'navigation-below-features',
      'navigation/ draws the stacks and routes requests; it knows no feature, no store and no service.',
      '^navigation/',
      `^${appFolders}`,
      { toNot: ['^(navigation|ui|platform|config)/'] },
    ),
    layer(
      'state-below-features',
      'state/ holds the store and the slice reducers; only the action index (actionSets.ts) gathers the features\u2019 action creators.',
      '^state/',
      `^(${features.slice(1, -2)}|app)/`,
      { fromNot: ['^state/actionSets\\.ts$'] },
    ),
    layer(
      'nothing-imports-app',
      'app/ is the shell; only app/ itself (from the entry down) imports it.',
      `^(?!app/)`,
      '^app/',
    ),
    layer(
      'no-test-code-in-the-app',
      'The app never loads a test double, the test kit or the devserver.',
      `^${appFolders}`,
      testCode,
      { toNot: [] },
    ),
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    // Vite resolves a `.web.tsx`/`.web.ts` variant first; the plain file is the phone build's.
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
