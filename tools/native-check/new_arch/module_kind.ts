import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

export type ModuleKind = 'codegen' | 'Expo module' | 'legacy through the interop layer';

/**
 * How React Native loads a module: from its codegen spec, through Expo's module API, or, with
 * neither, as a bridge module wrapped by the interop layer.
 */
export async function moduleKind(root: string): Promise<ModuleKind> {
  const manifest = JSON.parse(await readFile(join(root, 'package.json'), 'utf8')) as {
    codegenConfig?: unknown;
  };
  if (manifest.codegenConfig) return 'codegen';
  const expoModule = await stat(join(root, 'expo-module.config.json')).then(
    () => true,
    () => false,
  );
  return expoModule ? 'Expo module' : 'legacy through the interop layer';
}
