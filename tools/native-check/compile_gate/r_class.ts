/*
 * Turns an Android resource folder into a single R.java in two passes: it gathers the names by
 * type, then prints one nested class per type.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';

/**
 * The `R` class that Android's build makes of a library's resources: one int per drawable file and
 * per named value. Only the names matter to a compile; the numbers are arbitrary.
 */
export async function writeRClass(resDir: string, rPackage: string, outDir: string): Promise<string> {
  const types = new Map<string, Set<string>>();
  const add = (type: string, name: string) => types.set(type, (types.get(type) ?? new Set()).add(name));
  for (const folder of await readdir(resDir, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    // Drops the qualifiers: "drawable-hdpi" and "drawable-xhdpi" both give "drawable", and the Set
    // keeps an image found in both as one constant.
    const type = folder.name.split('-')[0] ?? folder.name;
    for (const file of await readdir(join(resDir, folder.name))) {
      if (type !== 'values') {
        // A nine-patch image loses both endings: "bg.9.png" becomes "bg.9", then "bg".
        add(type, basename(file, extname(file)).replace(/\.9$/, ''));
        continue;
      }
      const xml = await readFile(join(resDir, folder.name, file), 'utf8');
      for (const match of xml.matchAll(/<(string|color|dimen|bool|integer|style)\s+name="([^"]+)"/g)) {
        // A dot cannot stand in a Java identifier, so a style "Theme.Player" becomes Theme_Player.
        add(match[1] ?? '', (match[2] ?? '').replace(/\./g, '_'));
      }
    }
  }
  // Shared by all the types and raised before each use, so the first constant is 0x7f000001 and no
  // two are equal.
  let id = 0x7f000000;
  const classes = [...types.entries()].map(
    ([type, names]) =>
      `  public static final class ${type} {\n${[...names]
        .sort()
        .map((name) => `    public static final int ${name} = ${(id += 1)};`)
        .join('\n')}\n  }`,
  );
  const dir = join(outDir, ...rPackage.split('.'));
  await mkdir(dir, { recursive: true });
  const path = join(dir, 'R.java');
  await writeFile(path, `package ${rPackage};\n\npublic final class R {\n${classes.join('\n')}\n}\n`);
  return path;
}
