import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

interface JestResults {
  testResults: { status: string; assertionResults: { status: string }[] }[];
}

// tsx tools/scripts/test_summary.ts <dir>: sums the `jest --json` results in <dir> into one line.
async function main(): Promise<void> {
  const dir = process.argv[2] ?? 'artifacts/jest';
  const files = (await readdir(dir).catch(() => [])).filter((name) => name.endsWith('.json'));
  let passed = 0;
  let failed = 0;
  for (const file of files) {
    const results = JSON.parse(await readFile(join(dir, file), 'utf8')) as JestResults;
    for (const suite of results.testResults) {
      const count = (status: string) =>
        suite.assertionResults.filter((test) => test.status === status).length;
      passed += count('passed');
      // A suite that failed without a failing test case (it could not load) counts as one failure.
      failed += count('failed') || (suite.status === 'failed' ? 1 : 0);
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 || files.length === 0 ? 1 : 0;
}

void main();
