/*
 * Shows that the source scan and the compile gate both catch the faults that the track player's
 * patch mends. The setup copies the installed library and the patches to a scratch folder and
 * reverses the patch there, leaving the repository's own copy as it is. The first test scans that
 * copy; the second compiles it beside another copy with two lines mended, since the method rules
 * can only judge a library that compiles.
 */
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { scanModule } from '../new_arch/module_scan';
import { runCommand } from '../run_command';
import { runCompileGate } from './compile_gate';
import type { CompileUnit } from './compile_units';

const repoRoot = resolve(__dirname, '..', '..', '..');
const library = 'react-native-track-player';
const musicModule = 'android/src/main/java/com/doublesymmetry/trackplayer/module/MusicModule.kt';

/**
 * The roots passed in are absolute, and the gate's resolve against the repository root leaves an
 * absolute path unchanged.
 */
const unit = (name: string, root: string): CompileUnit => ({
  name,
  sources: [join(root, 'android/src/main/java')],
  resources: { dir: join(root, 'android/src/main/res'), rPackage: 'com.doublesymmetry.trackplayer' },
  modules: ['com.doublesymmetry.trackplayer.module.MusicModule'],
});

// Two compiles of the library and one of the stand-ins.
jest.setTimeout(240_000);

describe('the track player with its patch reversed', () => {
  let scratch: string;
  let root: string;

  beforeAll(async () => {
    scratch = await mkdtemp(join(tmpdir(), 'reversed-patch-'));
    root = join(scratch, 'node_modules', library);
    await mkdir(join(scratch, 'node_modules'));
    await cp(join(repoRoot, 'node_modules', library), root, { recursive: true });
    await cp(join(repoRoot, 'patches'), join(scratch, 'patches'), { recursive: true });
    // patch-package works from its current directory, so the scratch folder needs a package.json,
    // a patches folder and node_modules laid out as in a real project.
    await writeFile(join(scratch, 'package.json'), '{ "name": "scratch", "private": true }\n');
    await runCommand(process.execPath, [require.resolve('patch-package/index.js'), '--reverse'], {
      cwd: scratch,
    });
  });
  afterAll(() => rm(scratch, { recursive: true, force: true }));

  it('fails the source scan with every fault the patch mends', async () => {
    const findings = await scanModule({
      name: library,
      root,
      androidDir: join(root, 'android'),
      iosDir: join(root, 'ios'),
    });
    // Cuts each message down to its leading word, so that findings can be counted by kind.
    const kinds = findings.map((finding) =>
      finding.message.replace(/^(@ReactMethod|RCT_EXTERN_METHOD|\w+) .*/, '$1'),
    );
    expect(kinds.filter((kind) => kind === '@ReactMethod')).toHaveLength(37);
    expect(kinds.filter((kind) => kind === 'RCT_EXTERN_METHOD')).toHaveLength(4);
    expect(kinds.filter((kind) => kind === 'reactNativeHost')).toHaveLength(2);
    expect(kinds.filter((kind) => kind === 'startForeground')).toHaveLength(1);
    // The four kinds add up to the total, 37 + 4 + 2 + 1 = 44, so a finding of any other kind
    // fails the test.
    expect(findings).toHaveLength(44);
  });

  it('does not compile against React Native 0.85, and once it does, fails 37 methods under the interop rules', async () => {
    // A copy with the two nullable Bundles mended as the patch mends them, the methods left as published.
    const mended = join(scratch, 'mended');
    await cp(root, mended, { recursive: true });
    const path = join(mended, musicModule);
    const lines = (await readFile(path, 'utf8')).split('\n');
    lines[547] = (lines[547] ?? '').replace(
      'Arguments.fromBundle(musicService.tracks[index].originalItem)',
      'musicService.tracks[index].originalItem?.let { Arguments.fromBundle(it) }',
    );
    lines[587] = `${lines[587] ?? ''}!!`;
    await writeFile(path, lines.join('\n'));

    const results = await runCompileGate([unit('reversed', root), unit('mended', mended)], {
      repoRoot,
      appDir: join(repoRoot, 'app'),
    });
    const result = (name: string) => results.find((r) => r.name === name);
    // Exactly the two lines that the other copy mends must give the type mismatch here.
    const compile = result('reversed: Kotlin and Java compile');
    expect(compile?.passed).toBe(false);
    expect(
      compile?.detail.match(/MusicModule\.kt:(548|588):\d+: error: argument type mismatch/g),
    ).toHaveLength(2);
    const rules = result('mended: MusicModule under the interop rules');
    expect(rules?.passed).toBe(false);
    // The remaining three methods pass. The count of the message below shows that all 37 break the
    // same rule.
    expect(rules?.detail).toMatch(/^37 of 40 methods fail/);
    expect(
      rules?.detail.match(/TurboModule system assumes returnType == void iff the method is synchronous/g),
    ).toHaveLength(37);
  });
});
