import { cp, mkdtemp, rm, stat, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { getConfig } from 'expo/config';

import { writeFirebasePlaceholders, type AppIdentifiers } from './firebase_placeholders';
import { packPinnedTemplate } from './pinned_template';
import { runCommand } from './run_command';

export interface NativeProjects {
  /** The copy of the app in which android/ and ios/ were generated. */
  readonly projectRoot: string;
  dispose(): Promise<void>;
}

// Generated or installed folders of app/ that the copy must not carry along.
const generatedFolders = new Set(['android', 'ios', 'dist', '.expo', 'web-build']);

async function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}

function identifiers(projectRoot: string): AppIdentifiers {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, skipPlugins: true });
  const androidPackage = exp.android?.package;
  const iosBundleId = exp.ios?.bundleIdentifier;
  if (!androidPackage || !iosBundleId)
    throw new Error('app.config.ts names no android.package or ios.bundleIdentifier');
  return { androidPackage, iosBundleId };
}

/**
 * Copies app/ into a temporary folder and runs `expo prebuild` there with the pinned template, placeholder
 * Firebase files and the build variables given, so that the repository never holds generated native projects.
 */
export async function generateNativeProjects(
  repoRoot: string,
  buildEnv: Readonly<Record<string, string>> = {},
): Promise<NativeProjects> {
  const workDir = await mkdtemp(join(tmpdir(), 'brivola-native-check-'));
  const dispose = () => rm(workDir, { recursive: true, force: true });
  try {
    const appDir = join(repoRoot, 'app');
    const projectRoot = join(workDir, 'app');
    await cp(appDir, projectRoot, {
      recursive: true,
      filter: (source) =>
        basename(source) !== 'node_modules' &&
        !(dirname(source) === appDir && generatedFolders.has(basename(source))),
    });
    // Resolve packages as the workspace does: app/node_modules first, then the hoisted root.
    if (await exists(join(appDir, 'node_modules'))) {
      await symlink(join(appDir, 'node_modules'), join(projectRoot, 'node_modules'), 'dir');
    }
    await symlink(join(repoRoot, 'node_modules'), join(workDir, 'node_modules'), 'dir');
    const firebase = await writeFirebasePlaceholders(workDir, identifiers(projectRoot));
    const template = await packPinnedTemplate(workDir);
    const cli = createRequire(join(repoRoot, 'package.json')).resolve('expo/bin/cli');
    await runCommand(process.execPath, [cli, 'prebuild', '--no-install', '--clean', '--template', template], {
      cwd: projectRoot,
      env: {
        ...process.env,
        ...buildEnv,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        GOOGLE_SERVICES_JSON: firebase.googleServicesJson,
        GOOGLE_SERVICE_INFO_PLIST: firebase.googleServiceInfoPlist,
      },
    });
    return { projectRoot, dispose };
  } catch (error) {
    await dispose();
    throw error;
  }
}
