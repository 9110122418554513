import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Plain text, so that nothing the test compiler adds has to exist in the page. Every rule, every impact.
const runAxe = `axe.run(document, { resultTypes: ['violations'] }).then((result) =>
  result.violations.map((v) => v.impact + ' ' + v.id + ': ' + v.help + ' [' + v.nodes.map((n) => n.target.join(' ')).join(' | ') + ']'))`;

/** The axe-core violations of what the page shows now, of any rule and impact, one line each. */
export async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated, not added as a script tag: the page's Content-Security-Policy refuses inline scripts.
  await page.evaluate(axeSource);
  return page.evaluate(runAxe) as Promise<string[]>;
}
