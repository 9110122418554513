/*
 * Turns the dependency-cruiser table into an ESLint rule that reports a forbidden import at its
 * own line. For each file linted, `create` keeps the rules whose `from` side fits the file, then
 * registers visitors for static imports, re-exports and dynamic imports. They all go to `check`,
 * which resolves the specifier to a file and tests that path against the `to` side of those rules.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import ts from 'typescript';

// The editor's view of the dependency-cruiser rules: the same table, applied to each import as
// TypeScript resolves it, so package names and relative paths count alike.
const require = createRequire(import.meta.url);
const { forbidden } = require('../../.dependency-cruiser.cjs');

const matches = (pattern, value) =>
  pattern === undefined || [pattern].flat().some((p) => new RegExp(p).test(value));
/**
 * An absent pattern has to exclude nothing here, though `matches` takes an absent pattern as
 * matching everything; a plain negation would switch off each rule without a `pathNot`.
 */
const misses = (pattern, value) => pattern === undefined || !matches(pattern, value);
const layerRules = forbidden.filter((rule) => rule.to.path !== undefined);

const toPosix = (file) => file.split(path.sep).join('/');

/** `import type { A }` or `import { type A, type B }`: erased from the bundle, as dependency-cruiser's 'type-only'. */
const isTypeOnlyImport = (node) =>
  node.importKind === 'type' ||
  (node.specifiers.length > 0 && node.specifiers.every((specifier) => specifier.importKind === 'type'));

export const forbiddenImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports that cross a layer the wrong way (rules in .dependency-cruiser.cjs).' },
    schema: [],
  },
  create(context) {
    const program = context.sourceCode.parserServices?.program;
    if (!program) return {};
    const options = program.getCompilerOptions();
    const from = toPosix(path.relative(context.cwd, context.filename));
    const rules = layerRules.filter(
      (rule) => matches(rule.from.path, from) && misses(rule.from.pathNot, from),
    );
    if (rules.length === 0) return {};

    const check = (node, typeOnly = false) => {
      // The source is null for a plain `export { a }` and not a literal for a computed
      // `import(name)`; neither names a file to test.
      if (node?.type !== 'Literal' || typeof node.value !== 'string') return;
      const resolved = ts.resolveModuleName(node.value, context.filename, options, ts.sys).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) return;
      const to = toPosix(path.relative(context.cwd, resolved.resolvedFileName));
      for (const rule of rules) {
        if (typeOnly && rule.to.dependencyTypesNot?.includes('type-only')) continue;
        if (matches(rule.to.path, to) && misses(rule.to.pathNot, to)) {
          // The text before the first colon is the rule's name, which layer_rules.test.ts cuts out
          // of the message.
          context.report({ node, message: `${rule.name}: ${from} → ${to}` });
        }
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source, isTypeOnlyImport(node)),
      ExportNamedDeclaration: (node) => check(node.source, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
