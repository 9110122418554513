import type { FileFinding } from './finding';
import { closingBracket, codeOnly, lineAt } from './source_text';

const externMethod = /\bRCT_EXTERN_(?:METHOD|__BLOCKING_SYNCHRONOUS_METHOD|REMAP_METHOD)\s*\(/g;

/** `setupPlayer:(NSDictionary *)data resolver:(...)resolve` gives "setupPlayer:resolver:". */
function selectorOf(declaration: string): string {
  let text = declaration;
  // Types can nest, as in `(void (^)(id))`: take off the innermost parentheses until none are left.
  while (/\([^()]*\)/.test(text)) text = text.replace(/\([^()]*\)/g, ' ');
  const parts = [...text.matchAll(/(\w+)\s*:/g)].map((m) => `${m[1]}:`);
  return parts.length > 0 ? parts.join('') : text.trim();
}

/** The Objective-C selectors that a Swift file's `@objc` members answer to. */
export function swiftSelectors(text: string): Set<string> {
  const code = codeOnly(text);
  const selectors = new Set<string>();
  for (const match of code.matchAll(/@objc\s*\(([^)]*)\)/g))
    selectors.add((match[1] ?? '').replace(/\s/g, ''));
  for (const match of code.matchAll(
    /@objc\s+(?:(?:public|open|internal|final|static|class|dynamic)\s+)*func\s+(\w+)\s*\(/g,
  )) {
    const end = closingBracket(code, (match.index ?? 0) + match[0].length - 1);
    const params = code.slice((match.index ?? 0) + match[0].length, end - 1).trim();
    selectors.add(swiftDerivedSelector(match[1] ?? '', params));
  }
  return selectors;
}

/** Swift's own naming: `add(_ a: X, before b: Y)` is "add:before:", `foo(bar: X)` is "fooWithBar:". */
function swiftDerivedSelector(name: string, params: string): string {
  if (params === '') return name;
  const labels = splitTopLevel(params).map(
    (param) => (param.split(':')[0] ?? '').trim().split(/\s+/)[0] ?? '',
  );
  return labels
    .map((label, index) => {
      if (index > 0) return `${label === '_' ? '' : label}:`;
      return label === '_' ? `${name}:` : `${name}With${label.charAt(0).toUpperCase()}${label.slice(1)}:`;
    })
    .join('');
}

function splitTopLevel(params: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < params.length; i += 1) {
    const c = params[i];
    if (c === '(' || c === '[' || c === '<') depth += 1;
    else if (c === ')' || c === ']' || c === '>') depth -= 1;
    else if (c === ',' && depth === 0) {
      parts.push(params.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(params.slice(start));
  return parts;
}

/** `RCT_EXTERN_METHOD`s of an Objective-C file whose selector no Swift `@objc` member answers. */
export function scanExternMethods(text: string, swift: ReadonlySet<string>): FileFinding[] {
  const code = codeOnly(text);
  const findings: FileFinding[] = [];
  for (const match of code.matchAll(externMethod)) {
    const open = (match.index ?? 0) + match[0].length - 1;
    let declaration = code.slice(open + 1, closingBracket(code, open) - 1);
    // The remapped form names the JavaScript method first.
    if (match[0].includes('REMAP')) declaration = declaration.slice(declaration.indexOf(',') + 1);
    const selector = selectorOf(declaration);
    if (!swift.has(selector)) {
      findings.push({
        line: lineAt(code, match.index ?? 0),
        message: `RCT_EXTERN_METHOD ${selector} has no Swift @objc implementation`,
      });
    }
  }
  return findings;
}
