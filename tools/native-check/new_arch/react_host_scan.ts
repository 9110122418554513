import type { FileFinding } from './finding';
import { unguardedUses, type Scope } from './guarded_scopes';
import { codeOnly, lineAt } from './source_text';

// Without the old architecture, ReactApplication.reactNativeHost throws: a module may reach it only
// inside a try, behind a check of which architecture runs, or when it forwards the accessor itself.
const hostUse = /\b(?:reactNativeHost|reactInstanceManager|getReactNativeHost|getReactInstanceManager)\b/g;
const architectureCheck =
  /\b(?:hasInstance|enableBridgelessArchitecture|IS_NEW_ARCHITECTURE_ENABLED|isNewArchitectureEnabled|isBridgeless)\b/;
const forwardingAccessor =
  /(?:\bfun\s+getReact(?:NativeHost|InstanceManager)\b|\b(?:ReactNativeHost|ReactInstanceManager)\s+getReact(?:NativeHost|InstanceManager)\s*\()/;

/** What the code before a `{` (back to the previous statement) makes of the block it opens. */
function scopeOf(header: string, previousSibling: Scope | undefined): Scope {
  const text = header.trim();
  if (/\b(?:try|runCatching)$/.test(text)) return 'guarded';
  if (/^(?:\}\s*)?else$/.test(text) && previousSibling === 'guarded') return 'guarded';
  // Only the last condition before the brace decides; earlier statements of the header do not.
  const condition = [...text.matchAll(/\bif\s*\(/g)].pop();
  if (condition && architectureCheck.test(text.slice(condition.index))) return 'guarded';
  if (forwardingAccessor.test(text)) return 'guarded';
  return 'plain';
}

/**
 * Whether the name at `at` reaches the host: a member access (`app.reactNativeHost`), or the name
 * called or dereferenced where it is not being declared (a parameter or an accessor of that name).
 */
function isAccess(code: string, at: number): boolean {
  const name = /\w+/.exec(code.slice(at))?.[0] ?? '';
  const before = code.slice(Math.max(0, at - 80), at);
  if (/\.\s*$/.test(before)) return true;
  const declared = /(?:\b(?:fun|val|var)\s+|\b[A-Z][\w.<>?]*\s+)$/.test(before);
  return !declared && /^\s*(?:\?\.|\.|!!|\()/.test(code.slice(at + name.length));
}

/** Uses of the application's ReactNativeHost or its ReactInstanceManager that nothing guards. */
export function scanReactHostUses(text: string): FileFinding[] {
  const code = codeOnly(text);
  const uses = [...code.matchAll(hostUse)].map((m) => m.index ?? 0).filter((at) => isAccess(code, at));
  const findings: FileFinding[] = [];
  for (const at of unguardedUses(code, uses, scopeOf)) {
    const line = lineAt(code, at);
    // One finding per line: `reactNativeHost.reactInstanceManager` is one use.
    if (findings.at(-1)?.line === line) continue;
    const name = /\w+/.exec(code.slice(at))?.[0] ?? '';
    findings.push({ line, message: `${name} is used without a guard` });
  }
  return findings;
}
