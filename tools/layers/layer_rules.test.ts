/*
 * Checks that both tools enforce the same layers. Each test runs one command-line tool on the
 * fixtures, parses its JSON report and reduces every finding to a "rule file" string. Both compare
 * their strings with the shared `layerBreaks` list, plus the findings that only that tool is
 * expected to make. The comparison is exact, so an unexpected finding fails as surely as a missing
 * one.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Runs the repository's own dependency-cruiser and ESLint configurations over a small tree in
// which each file breaks one rule, so that a rule that stops biting fails here.
const root = path.resolve(__dirname, '../..');
const fixtures = path.join(__dirname, 'fixtures');

function runJson(bin: string, args: string[]): unknown {
  // Running in the fixtures folder makes paths start with `app/` or `core/`, as the layer patterns
  // expect.
  const result = spawnSync(process.execPath, [path.join(root, 'node_modules', bin), ...args], {
    cwd: fixtures,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  // The exit status is not consulted, since linters also exit with an error when they find what
  // these fixtures contain; empty output is what marks a run that failed.
  if (!result.stdout) throw new Error(`${bin} printed nothing: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

/**
 * A file that breaks one rule through several imports counts once, and the order of the reports
 * does not matter.
 */
const sorted = (pairs: string[]) => [...new Set(pairs)].sort();

const layerBreaks = [
  'atoms-import-no-molecule-organism-or-page core/src/atoms/at_badge.ts',
  'brand-is-plain-data app/src/brand/reaches_settings.ts',
  'core-never-imports-app core/src/services/imports_app_package.ts',
  'core-never-imports-app core/src/services/imports_app_path.ts',
  'molecules-import-no-organism-or-page app/src/presentation/molecules/mol_card.ts',
  'logic-imports-no-presentation app/src/services/draws_view.ts',
  'organisms-reach-no-page app/src/presentation/organisms/org_news.ts',
  'views-reach-no-locator-registry-or-service app/src/presentation/molecules/mol_reaches_locator.ts',
  'views-reach-no-locator-registry-or-service app/src/presentation/organisms/org_runs_tuner.ts',
  'platform-imports-libraries-settings-and-itself app/src/platform/ads/reaches_locator.ts',
  'platform-imports-libraries-settings-and-itself app/src/platform/audio/player.native.ts',
  'platform-imports-libraries-settings-and-itself app/src/platform/audio/reaches_services.ts',
  'product-imports-no-e2e-or-tools app/src/services/imports_tools.ts',
  'product-imports-no-test-scaffolding app/src/services/imports_testing.ts',
];

interface CruiseResult {
  summary: { violations: { rule: { name: string }; from: string }[] };
}

interface LintResult {
  filePath: string;
  messages: { ruleId: string | null; message: string }[];
}

describe('layer rules', () => {
  it('dependency-cruiser reports each fixture under its rule, and nothing else', () => {
    const result = runJson('dependency-cruiser/bin/dependency-cruise.mjs', [
      '--config',
      path.join(root, '.dependency-cruiser.cjs'),
      '--output-type',
      'json',
      'app',
      'core',
      'tools',
    ]) as CruiseResult;
    const found = result.summary.violations.map((v) => `${v.rule.name} ${v.from}`);
    expect(sorted(found)).toEqual(
      sorted([
        ...layerBreaks,
        'no-cycles app/src/services/cycle_a.ts',
        // Only dependency-cruiser follows the chain; ESLint sees one import at a time.
        'organisms-reach-no-page app/src/presentation/organisms/org_late.ts',
      ]),
    );
  });

  it('ESLint reports the same layer breaks, the SDK import and the unhandled promises', () => {
    const results = runJson('eslint/bin/eslint.js', [
      '--config',
      path.join(root, 'eslint.config.mjs'),
      '--format',
      'json',
      '.',
    ]) as LintResult[];
    const found = results.flatMap((file) =>
      file.messages.map((m) => {
        // ESLint gives absolute paths; dependency-cruiser's are already relative to the fixtures.
        const from = path.relative(fixtures, file.filePath);
        // The layer rule reports under a single id, so its message tells which layer was crossed:
        // "core-never-imports-app: a → b" becomes "core-never-imports-app". Other findings keep
        // their ESLint id.
        const rule = m.ruleId === 'layers/forbidden-imports' ? m.message.split(':')[0] : m.ruleId;
        return `${rule} ${from}`;
      }),
    );
    expect(sorted(found)).toEqual(
      sorted([
        ...layerBreaks,
        '@typescript-eslint/no-floating-promises app/src/services/floating_promise.ts',
        '@typescript-eslint/no-misused-promises app/src/services/floating_promise.ts',
        'no-restricted-imports app/src/services/imports_sdk.ts',
        'no-restricted-imports app/src/services/session.native.ts',
      ]),
    );
  });
});
