/** One line of the native build report. */
export interface CheckResult {
  readonly name: string;
  readonly passed: boolean;
  /** What was found, so a failure says what to change. */
  readonly detail: string;
}

export function checkResult(name: string, passed: boolean, detail: string): CheckResult {
  return { name, passed, detail };
}

export function formatResults(results: readonly CheckResult[]): string {
  const lines = results.map((r) => `${r.passed ? 'PASS' : 'FAIL'}  ${r.name}: ${r.detail}`);
  const failed = results.filter((r) => !r.passed).length;
  lines.push(
    failed === 0 ? `All ${results.length} checks passed.` : `${failed} of ${results.length} checks failed.`,
  );
  return lines.join('\n');
}
