import { checkResult, type CheckResult } from '../check_result';
import { formatFinding } from './finding';
import { moduleKind } from './module_kind';
import { scanModule, type LinkedModule } from './module_scan';

/** One line per linked module: its kind, and what in its sources the New Architecture rejects. */
export async function checkNewArchitecture(modules: readonly LinkedModule[]): Promise<CheckResult[]> {
  return Promise.all(
    modules.map(async (module) => {
      const [kind, findings] = await Promise.all([moduleKind(module.root), scanModule(module)]);
      const detail =
        findings.length === 0
          ? 'nothing the New Architecture rejects'
          : findings.map((finding) => `\n      ${formatFinding(finding)}`).join('');
      return checkResult(`${module.name} (${kind})`, findings.length === 0, detail);
    }),
  );
}
