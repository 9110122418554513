import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { checkStandIns } from './stand_in_check';

const expoSources = resolve(
  __dirname,
  '..',
  '..',
  '..',
  'node_modules/expo-modules-core/android/src/main/java',
);

describe('library stand-ins against the installed sources', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'expo-stand-ins-'));
    await mkdir(join(dir, 'expo/modules/kotlin'), { recursive: true });
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  test.each([
    ['the nullable type as Expo writes it', 'Context?', []],
    ['a type that dropped its nullability', 'Context', ['expo/modules/kotlin/AppContext.kt:6']],
  ])('%s', async (_case, type, mismatches) => {
    const standIn = [
      'package expo.modules.kotlin',
      '',
      'import android.content.Context',
      '',
      'class AppContext {',
    ];
    standIn.push(`  val reactContext: ${type}`, '    get() = TODO()', '}');
    await writeFile(join(dir, 'expo/modules/kotlin/AppContext.kt'), standIn.join('\n'));
    const found = await checkStandIns(dir, expoSources);
    expect(found.map((m) => `${m.file}:${m.line}`)).toEqual(mismatches);
  });
});
