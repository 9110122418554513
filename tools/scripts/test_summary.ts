import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

interface JestResults {
  numPassedTests: number;
  numFailedTests: number;
  numRuntimeErrorTestSuites: number;
}

// tsx tools/scripts/test_summary.ts <dir>: sums the `jest --json` results in <dir> into one line.
async function main(): Promise<void> {
  const dir = process.argv[2] ?? 'artifacts/jest';
  const files = (await readdir(dir).catch(() => [])).filter((name) => name.endsWith('.json'));
  let passed = 0;
  let failed = 0;
  for (const file of files) {
    const results = JSON.parse(await readFile(join(dir, file), 'utf8')) as JestResults;
    passed += results.numPassedTests;
    // A suite that could not run has no test cases to count; it counts as one failure.
    failed += results.numFailedTests + results.numRuntimeErrorTestSuites;
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 || files.length === 0 ? 1 : 0;
}

void main();
