import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';

import { scanExternMethods } from './extern_method_scan';
import type { Finding, FileFinding } from './finding';
import { scanForegroundStarts } from './foreground_scan';
import { scanReactHostUses } from './react_host_scan';
import { scanReactMethods } from './react_method_scan';
import { readSwiftDeclarations, unreadableSwift } from './swift_declarations';

/** A native module as autolinking links it. */
export interface LinkedModule {
  readonly name: string;
  readonly root: string;
  /** The Android library folder, when the module has one. */
  readonly androidDir: string | null;
  /** The folder of its podspec, when the module has one for iOS. */
  readonly iosDir: string | null;
}

// Tests, examples, build output and nested packages are not what the app links.
const skippedFolders = new Set([
  'node_modules',
  'build',
  'test',
  'androidTest',
  'example',
  'Pods',
  '__tests__',
]);

export async function sourceFiles(dir: string, extensions: ReadonlySet<string>): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return skippedFolders.has(entry.name) ? [] : sourceFiles(path, extensions);
      return extensions.has(extname(entry.name)) ? [path] : [];
    }),
  );
  return nested.flat().sort();
}

async function scanFiles(
  module: LinkedModule,
  files: readonly string[],
  scan: (text: string, path: string) => FileFinding[] | Promise<FileFinding[]>,
): Promise<Finding[]> {
  const results = await Promise.all(
    files.map(async (path) => {
      const text = await readFile(path, 'utf8');
      return (await scan(text, path)).map((finding) => ({ file: relative(module.root, path), ...finding }));
    }),
  );
  return results.flat();
}

async function androidFindings(module: LinkedModule): Promise<Finding[]> {
  if (!module.androidDir) return [];
  const files = await sourceFiles(module.androidDir, new Set(['.kt', '.java']));
  return scanFiles(module, files, (text, path) => [
    ...scanReactMethods(text, path.endsWith('.kt') ? 'kotlin' : 'java'),
    ...scanReactHostUses(text),
    ...scanForegroundStarts(text),
  ]);
}

async function iosFindings(module: LinkedModule): Promise<Finding[]> {
  if (!module.iosDir) return [];
  const files = await sourceFiles(module.iosDir, new Set(['.m', '.mm', '.swift']));
  const swift = await readSwiftDeclarations(
    await Promise.all(files.filter((file) => file.endsWith('.swift')).map((path) => readFile(path, 'utf8'))),
  );
  const objc = files.filter((file) => !file.endsWith('.swift'));
  const externs = await scanFiles(module, objc, (text) => scanExternMethods(text, swift.selectors));
  // The Swift grammar does not read all of the libraries' Swift; ours it must read whole.
  if (module.root.split(sep).includes('node_modules')) return externs;
  const ownSwift = files.filter((file) => file.endsWith('.swift'));
  return [...(await scanFiles(module, ownSwift, unreadableSwift)), ...externs];
}

/** Everything in a module's installed sources that the New Architecture rejects, in file order. */
export async function scanModule(module: LinkedModule): Promise<Finding[]> {
  const [android, ios] = await Promise.all([androidFindings(module), iosFindings(module)]);
  return [...android, ...ios];
}
