// The layer rules, checked on resolved paths (so package names and relative paths count alike).
// tools/layers/fixtures holds one file that breaks each rule; its test proves every rule still bites.
const tests = '(\\.test\\.tsx?$|/testing/)';
/**
 * Stands for the shipped packages, anchored at the repository root, so `app/src/app.tsx` matches
 * and `tools/app/x.ts` does not. The last two rules use it as their `from` and subtract `tests`,
 * which lets `app/src/app.test.tsx` import from `tools/` or a `/testing/` folder while the file it
 * tests may not.
 */
const product = '^(app|core|comscore_library)/';
/**
 * Each alternative needs its own `^`, because `|` splits the whole pattern. For `app` the entire
 * presentation folder counts, for `core` just these three folders, so a new view folder in `core`
 * has to be added here before the logic rule notices it.
 */
const presentation = '^app/src/presentation/|^core/src/(atoms|molecules|animations)/';
/**
 * Names exact files, closed with `$`, so `app/src/locator.ts` matches but
 * `app/src/toolkit/page_context.ts` stays open to views. The views rule joins more alternatives
 * onto this string with `|`, which works because each part carries its own anchors.
 */
const registries =
  '^app/src/(locator|setup_locator)\\.ts$|^app/src/toolkit/(service_locator|controller_registry)\\.ts$';

// A rule reports an import when the importing file fits `from` and the target fits `to`; `pathNot`
// takes matches away again. So a platform file may import `app/src/settings/build_settings.ts`,
// but importing `app/src/services/sleep_timer.ts` is an error. Rules without `pathNot: tests` bind
// test files too. `tsPreCompilationDeps` makes type-only imports count, which is why the views
// rule has to exempt them itself.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-never-imports-app',
      comment: 'The core serves any station: it knows nothing of this app.',
      severity: 'error',
      from: { path: '^core/' },
      to: { path: '^app/' },
    },
    {
      name: 'platform-imports-libraries-settings-and-itself',
      comment: 'Adapters sit under the logic: they take what they need through their constructor.',
      severity: 'error',
      from: { path: '^app/src/platform/', pathNot: tests },
      to: { path: '^app/', pathNot: '^app/(src/platform|src/settings|src/brand|assets)/' },
    },
    {
      name: 'brand-is-plain-data',
      comment: 'The brand sits under everything; a second brand is a copy of its folder.',
      severity: 'error',
      from: { path: '^app/src/brand/' },
      to: { path: '^app/', pathNot: '^app/(src/brand|assets)/' },
    },
    {
      name: 'logic-imports-no-presentation',
      comment: 'Views draw services and controllers; the logic never knows the views.',
      severity: 'error',
      from: { path: '^(app|core)/src/(services|controllers)/', pathNot: tests },
      to: { path: presentation },
    },
    {
      name: 'views-reach-no-locator-registry-or-service',
      comment: 'Atoms, molecules and organisms draw what they are handed, through props or context.',
      severity: 'error',
      from: { path: '/(atoms|molecules|organisms)/', pathNot: tests },
      to: { path: `${registries}|^(app|core)/src/services/`, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'atoms-import-no-molecule-organism-or-page',
      severity: 'error',
      from: { path: '/atoms/' },
      to: { path: '/(molecules|organisms|pages)/' },
    },
    {
      name: 'molecules-import-no-organism-or-page',
      severity: 'error',
      from: { path: '/molecules/', pathNot: tests },
      to: { path: '/(organisms|pages)/' },
    },
    {
      name: 'organisms-reach-no-page',
      comment: 'A page hands its organisms what they need as inputs; no chain of imports leads back to one.',
      severity: 'error',
      from: { path: '/organisms/', pathNot: tests },
      to: { path: '/pages/', reachable: true },
    },
    {
      name: 'product-imports-no-e2e-or-tools',
      severity: 'error',
      from: { path: product, pathNot: tests },
      to: { path: '^(e2e|tools)/' },
    },
    {
      name: 'product-imports-no-test-scaffolding',
      comment: 'Fakes and wrappers for tests stay out of the shipped bundle.',
      severity: 'error',
      from: { path: product, pathNot: tests },
      to: { path: '/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: '(^|/)(node_modules|dist|\\.expo|artifacts|app/android|app/ios|tools/layers/fixtures)/',
    },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      // The native file of a .native/.web pair, as the type check resolves it.
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
      conditionNames: ['react-native', 'import', 'require', 'default'],
      exportsFields: ['exports'],
      mainFields: ['main', 'module', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
