import type { Node } from 'web-tree-sitter';

import type { FileFinding } from './finding';
import { firstErrorLine, iosParsers, parse } from './ios_parsers';
import { closingBracket, codeOnly } from './source_text';

const externMethod = /\bRCT_EXTERN_(?:METHOD|__BLOCKING_SYNCHRONOUS_METHOD|REMAP_METHOD)\s*\(/g;
const externModule = /\bRCT_EXTERN_(?:REMAP_)?MODULE\s*\(/g;
// The other export macros (view properties, constants) declare nothing that a selector answers.
const otherMacro =
  /\bRCT_(?!EXTERN_(?:METHOD|__BLOCKING_SYNCHRONOUS_METHOD|REMAP_METHOD|MODULE|REMAP_MODULE)\b)[A-Z_]+\s*\(/g;

/**
 * The file as the preprocessor leaves it for the parser: each exported method becomes the method
 * declaration its macro stands for, the module macro the category it opens, and the other export
 * macros nothing. Every line keeps its number.
 */
function expandMacros(text: string): string {
  const code = codeOnly(text);
  const edits: { from: number; to: number; by: string }[] = [];
  for (const match of code.matchAll(externModule)) {
    const open = (match.index ?? 0) + match[0].length - 1;
    const close = closingBracket(code, open);
    const args = code
      .slice(open + 1, close - 1)
      .split(',')
      .map((arg) => arg.trim());
    // RCT_EXTERN_MODULE(Class, Super) and RCT_EXTERN_REMAP_MODULE(jsName, Class, Super)
    const className = (match[0].includes('REMAP') ? args[1] : args[0]) ?? '';
    edits.push({ from: match.index ?? 0, to: close, by: `${className} (RCTExternModule)` });
  }
  for (const match of code.matchAll(externMethod)) {
    const open = (match.index ?? 0) + match[0].length - 1;
    const close = closingBracket(code, open);
    let declaration = text.slice(open + 1, close - 1);
    // The remapped form names the JavaScript method first.
    if (match[0].includes('REMAP')) declaration = declaration.slice(declaration.indexOf(',') + 1);
    const returns = match[0].includes('SYNCHRONOUS') ? '(id)' : '(void)';
    edits.push({ from: match.index ?? 0, to: close, by: `- ${returns}${declaration.trimStart()}` });
  }
  for (const match of code.matchAll(otherMacro)) {
    const open = (match.index ?? 0) + match[0].length - 1;
    const close = closingBracket(code, open);
    const end = /^\s*;/.exec(code.slice(close))?.[0].length ?? 0;
    edits.push({ from: match.index ?? 0, to: close + end, by: '' });
  }
  let out = text;
  for (const { from, to, by } of edits.sort((a, b) => b.from - a.from)) {
    // The lines the macro spanned stay, so that findings name the file's own lines.
    const lost = (text.slice(from, to).match(/\n/g)?.length ?? 0) - (by.match(/\n/g)?.length ?? 0);
    out = out.slice(0, from) + by + '\n'.repeat(Math.max(0, lost)) + out.slice(to);
  }
  return out;
}

/** `- (void)setupPlayer:(NSDictionary *)data resolver:(...)resolve` gives "setupPlayer:resolver:". */
function selectorOf(method: Node): string {
  const parts = method.namedChildren;
  const keywords = parts.flatMap((part, index) =>
    part.type === 'identifier' && parts[index + 1]?.type === 'method_parameter' ? [`${part.text}:`] : [],
  );
  return keywords.length > 0
    ? keywords.join('')
    : (parts.find((part) => part.type === 'identifier')?.text ?? '');
}

/** `RCT_EXTERN_METHOD`s of an Objective-C file whose selector no Swift `@objc` member answers. */
export async function scanExternMethods(text: string, swift: ReadonlySet<string>): Promise<FileFinding[]> {
  if (codeOnly(text).search(externMethod) < 0) return [];
  const { objc } = await iosParsers();
  const root = parse(objc, expandMacros(text));
  const unreadable = firstErrorLine(root);
  if (unreadable !== null) return [{ line: unreadable, message: 'Objective-C that the parser cannot read' }];
  return root.descendantsOfType('method_declaration').flatMap((method) => {
    const selector = selectorOf(method);
    if (swift.has(selector)) return [];
    return [
      {
        line: method.startPosition.row + 1,
        message: `RCT_EXTERN_METHOD ${selector} has no Swift @objc implementation`,
      },
    ];
  });
}
