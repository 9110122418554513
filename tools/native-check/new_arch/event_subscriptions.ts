/*
 * Reads TypeScript sources through the compiler's syntax tree, without type checking, to find
 * which library events an app listens to. The enum source is turned into a map from member name to
 * string value, and that map is passed in when the app's files are searched. Each app file is
 * first checked for its import of the enum, because the local name found there decides which first
 * arguments count as enum members.
 */
import ts from 'typescript';

/** One `addEventListener` of a native library's events, where the app makes it. */
export interface EventSubscription {
  readonly file: string;
  readonly line: number;
  readonly event: string;
}

export interface SourceText {
  readonly file: string;
  readonly text: string;
}

function parseTs(source: SourceText): ts.SourceFile {
  // Parent links (the `true`) are needed because `getText()` and `getStart()` are called below
  // without a source file and find it by walking up the parents.
  return ts.createSourceFile(source.file, source.text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

/** The string value of each member of the library's event enum, by member name. */
export function eventNames(enumSource: SourceText, enumName: string): Map<string, string> {
  const names = new Map<string, string>();
  const visit = (node: ts.Node) => {
    if (ts.isEnumDeclaration(node) && node.name.text === enumName) {
      for (const member of node.members) {
        // Members without a string literal initializer stay out of the map, so a subscription to
        // one takes the fallback name in `eventSubscriptions`.
        if (member.initializer && ts.isStringLiteral(member.initializer)) {
          names.set(member.name.getText(), member.initializer.text);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(parseTs(enumSource));
  return names;
}

/** The local name a file gives to `enumName` imported from `library`, if it imports it. */
function importedAs(file: ts.SourceFile, library: string, enumName: string): string | null {
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (statement.moduleSpecifier.text !== library) continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    // `propertyName` is set only for a renamed import: `Event as Events` matches on `Event` and
    // returns `Events`, while a plain `Event` returns itself.
    const found = bindings.elements.find(
      (element) => (element.propertyName ?? element.name).text === enumName,
    );
    if (found) return found.name.text;
  }
  return null;
}

/**
 * Every `addEventListener(<Enum>.<Member>, ...)` and `addEventListener('<event>', ...)` in files that
 * import the library, with the event it names.
 */
export function eventSubscriptions(
  sources: readonly SourceText[],
  library: string,
  events: ReadonlyMap<string, string>,
  enumName: string,
): EventSubscription[] {
  const found: EventSubscription[] = [];
  for (const source of sources) {
    const file = parseTs(source);
    const local = importedAs(file, library, enumName);
    // Without the named import even string subscriptions are skipped, which keeps out
    // `window.addEventListener('online', ...)`.
    if (local === null) continue;
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.name.text === 'addEventListener'
      ) {
        const [first] = node.arguments;
        let event: string | undefined;
        if (first && ts.isPropertyAccessExpression(first) && first.expression.getText() === local) {
          // An unknown member is kept under its source spelling, such as `Events.Missing`, so it
          // is still reported instead of vanishing.
          event = events.get(first.name.text) ?? `${local}.${first.name.text}`;
        } else if (first && ts.isStringLiteral(first)) {
          event = first.text;
        }
        if (event !== undefined) {
          // The compiler counts lines from 0, findings from 1.
          const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
          found.push({ file: source.file, line, event });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}
