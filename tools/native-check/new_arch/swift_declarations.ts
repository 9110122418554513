import type { Node } from 'web-tree-sitter';

import type { FileFinding } from './finding';
import { firstErrorLine, iosParsers, parse } from './ios_parsers';

/** What a module's Swift declares to Objective-C and to JavaScript. */
export interface SwiftDeclarations {
  /** The Objective-C selectors that its `@objc` methods answer to. */
  readonly selectors: ReadonlySet<string>;
  /** The events `supportedEvents()` returns, or null when no file overrides it. */
  readonly supportedEvents: readonly string[] | null;
}

function stringValue(literal: Node): string {
  return literal
    .descendantsOfType('line_str_text')
    .map((part) => part.text)
    .join('');
}

function isObjcAttribute(node: Node): boolean {
  return node.type === 'attribute' && /^@objc\b/.test(node.text);
}

/** Swift's own naming: `add(_ a: X, before b: Y)` is "add:before:", `foo(bar: X)` is "fooWithBar:". */
function derivedSelector(name: string, labels: readonly string[]): string {
  if (labels.length === 0) return name;
  return labels
    .map((label, index) => {
      if (index > 0) return `${label === '_' ? '' : label}:`;
      return label === '_' ? `${name}:` : `${name}With${label.charAt(0).toUpperCase()}${label.slice(1)}:`;
    })
    .join('');
}

function selectorOf(declaration: Node): string | null {
  const attribute = declaration.namedChildren
    .find((child) => child?.type === 'modifiers')
    ?.namedChildren.find((child): child is Node => child !== null && isObjcAttribute(child));
  if (!attribute) return null;
  const explicit = /^@objc\s*\(([^)]*)\)/.exec(attribute.text);
  if (explicit) return (explicit[1] ?? '').replace(/\s/g, '');
  const name = declaration.childForFieldName('name')?.text ?? '';
  const labels = declaration.namedChildren
    .filter((child): child is Node => child?.type === 'parameter')
    .map(
      (parameter) =>
        (parameter.childForFieldName('external_name') ?? parameter.childForFieldName('name'))?.text ?? '',
    );
  return derivedSelector(name, labels);
}

/** Raw values of the String enums: a case without one is named by itself. */
function stringEnums(root: Node): Map<string, string[]> {
  const enums = new Map<string, string[]>();
  for (const declaration of root.descendantsOfType('class_declaration')) {
    const body = declaration?.childForFieldName('body');
    const inherits = declaration?.namedChildren.some(
      (child) => child?.type === 'inheritance_specifier' && child.text === 'String',
    );
    if (!declaration || body?.type !== 'enum_class_body' || !inherits) continue;
    const values: string[] = [];
    for (const entry of body.descendantsOfType('enum_entry')) {
      for (const child of entry?.namedChildren ?? []) {
        if (child?.type === 'simple_identifier') values.push(child.text);
        else if (child?.type === 'line_string_literal') values[values.length - 1] = stringValue(child);
      }
    }
    enums.set(declaration.childForFieldName('name')?.text ?? '', values);
  }
  return enums;
}

/** The strings `supportedEvents()` returns: its literals, and every case of a String enum it names. */
function eventsOf(body: Node, enums: ReadonlyMap<string, readonly string[]>): string[] {
  const events = body
    .descendantsOfType('line_string_literal')
    .flatMap((literal) => (literal ? [stringValue(literal)] : []));
  for (const name of body.descendantsOfType('simple_identifier'))
    events.push(...(enums.get(name?.text ?? '') ?? []));
  return events;
}

/** Reads a module's Swift files together: a `supportedEvents()` may name an enum of another file. */
export async function readSwiftDeclarations(texts: readonly string[]): Promise<SwiftDeclarations> {
  const { swift } = await iosParsers();
  const roots = texts.map((text) => parse(swift, text));
  const enums = new Map(roots.flatMap((root) => [...stringEnums(root)]));
  const selectors = new Set<string>();
  let supportedEvents: string[] | null = null;
  for (const root of roots) {
    for (const declaration of root.descendantsOfType('function_declaration')) {
      if (!declaration) continue;
      const selector = selectorOf(declaration);
      if (selector) selectors.add(selector);
      const body = declaration.childForFieldName('body');
      if (declaration.childForFieldName('name')?.text === 'supportedEvents' && body) {
        supportedEvents = [...(supportedEvents ?? []), ...eventsOf(body, enums)];
      }
    }
  }
  return { selectors, supportedEvents };
}

/** A Swift file's first place that the parser cannot read, as a finding. */
export async function unreadableSwift(text: string): Promise<FileFinding[]> {
  const { swift } = await iosParsers();
  const line = firstErrorLine(parse(swift, text));
  return line === null ? [] : [{ line, message: 'Swift that the parser cannot read' }];
}
