import type { FileFinding } from './finding';
import { closingBracket, codeOnly, lineAt } from './source_text';

// The interop layer takes a method as asynchronous exactly when it returns nothing; a value from an
// asynchronous method throws there when the module is first touched.
const annotation = /@ReactMethod\b/g;
const javaModifiers = new Set([
  'public',
  'protected',
  'private',
  'static',
  'final',
  'synchronized',
  'abstract',
  'native',
]);

/** Skips whitespace and annotations such as `@Deprecated("...")` after `from`. */
function skipAnnotations(code: string, from: number): number {
  let at = from;
  for (;;) {
    while (/\s/.test(code[at] ?? '')) at += 1;
    const match = /^@[\w.]+/.exec(code.slice(at));
    if (!match) return at;
    at += match[0].length;
    const parens = /^\s*\(/.exec(code.slice(at));
    if (parens) at = closingBracket(code, at + parens[0].length - 1);
  }
}

/** Functions of the file declared to return nothing: a block body with no type, or `: Unit`. */
function unitFunctions(code: string): Set<string> {
  const names = new Set<string>();
  for (const match of code.matchAll(/\bfun\s+(?:<[^>]*>\s*)?(?:[\w.]+\.)?(\w+)\s*\(/g)) {
    const afterParams = closingBracket(code, (match.index ?? 0) + match[0].length - 1);
    const tail = code.slice(afterParams).trimStart();
    if (tail.startsWith('{') || /^:\s*Unit\b/.test(tail)) names.add(match[1] ?? '');
  }
  return names;
}

function kotlinMethod(code: string, at: number, unit: Set<string>): FileFinding | null {
  const declaration = /^(?:[a-z]+\s+)*fun\s+(?:<[^>]*>\s*)?(\w+)\s*\(/.exec(code.slice(at));
  if (!declaration) return null;
  const name = declaration[1] ?? '';
  const line = lineAt(code, at + declaration[0].indexOf(name));
  const afterParams = closingBracket(code, at + declaration[0].length - 1);
  const tail = code.slice(afterParams);
  const typed = /^\s*:\s*([\w.<>?, ]+?)\s*(?=[{=])/.exec(tail);
  if (typed) {
    const type = typed[1] ?? '';
    return type === 'Unit' ? null : { line, message: `@ReactMethod ${name} returns ${type}, not Unit` };
  }
  const expression = /^\s*=\s*([\w.]+)/.exec(tail);
  if (!expression) return null;
  const callee = expression[1] ?? '';
  if (unit.has(callee.split('.').pop() ?? '')) return null;
  return {
    line,
    message: `@ReactMethod ${name} has an expression body that returns what ${callee} returns, not Unit`,
  };
}

function javaMethod(code: string, at: number): FileFinding | null {
  const open = code.indexOf('(', at);
  if (open < 0) return null;
  const words = code.slice(at, open).trim().split(/\s+/);
  const name = words.pop() ?? '';
  const type = words.filter((word) => !javaModifiers.has(word)).join(' ');
  if (type === 'void' || type === '') return null;
  return { line: lineAt(code, open), message: `@ReactMethod ${name} returns ${type}, not void` };
}

/** `@ReactMethod`s of a Kotlin or Java file that return a value without being synchronous. */
export function scanReactMethods(text: string, language: 'kotlin' | 'java'): FileFinding[] {
  const code = codeOnly(text);
  const unit = language === 'kotlin' ? unitFunctions(code) : new Set<string>();
  const findings: FileFinding[] = [];
  for (const match of code.matchAll(annotation)) {
    let at = (match.index ?? 0) + match[0].length;
    const options = /^\s*\(/.exec(code.slice(at));
    if (options) {
      const end = closingBracket(code, at + options[0].length - 1);
      // A synchronous method returns its value by design.
      if (/isBlockingSynchronousMethod\s*=\s*true/.test(code.slice(at, end))) continue;
      at = end;
    }
    at = skipAnnotations(code, at);
    const finding = language === 'kotlin' ? kotlinMethod(code, at, unit) : javaMethod(code, at);
    if (finding) findings.push(finding);
  }
  return findings;
}
