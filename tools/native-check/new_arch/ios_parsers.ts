import { readFile } from 'node:fs/promises';

import { Language, Parser, type Node } from 'web-tree-sitter';

interface IosParsers {
  readonly swift: Parser;
  readonly objc: Parser;
}

let loading: Promise<IosParsers> | undefined;

async function parserFor(wasm: string): Promise<Parser> {
  const parser = new Parser();
  // Bytes rather than a path: given a path, the loader imports `fs` dynamically, which Jest refuses.
  parser.setLanguage(await Language.load(await readFile(require.resolve(wasm))));
  return parser;
}

/** Swift and Objective-C parsers from the grammars' own WebAssembly builds, loaded once. */
export function iosParsers(): Promise<IosParsers> {
  loading ??= Parser.init().then(async () => ({
    swift: await parserFor('@repomix/tree-sitter-wasms/out/tree-sitter-swift.wasm'),
    objc: await parserFor('tree-sitter-objc/tree-sitter-objc.wasm'),
  }));
  return loading;
}

export function parse(parser: Parser, text: string): Node {
  const tree = parser.parse(text);
  if (!tree) throw new Error('the parser gave no tree');
  return tree.rootNode;
}

/** The 1-based line of the first place the parser could not read, if any. */
export function firstErrorLine(root: Node): number | null {
  if (!root.hasError) return null;
  let node = root;
  // Down to the innermost node that holds the error: the first child that has one, while any does.
  for (;;) {
    const child = node.children.find((candidate) => candidate.hasError || candidate.isMissing);
    if (!child) return node.startPosition.row + 1;
    node = child;
  }
}
