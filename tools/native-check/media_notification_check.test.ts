/*
 * Tests the small-icon rules of the media notification without a generated project: resources are
 * built in memory, with pictures parsed from XML text. The alias and the drawings vary from case
 * to case while the channel name stays right, so the failures listed come from the two icon
 * checks. One case reads the real generated icon from the app's assets.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { XML } from 'expo/config-plugins';

import { checkNotificationResources, type ResourceFile } from './media_notification_check';

const repoRoot = join(__dirname, '..', '..');
/**
 * Has the shape the XML parser gives an item element: attributes under $, text under _.
 */
const alias = (target: string) => ({
  $: { name: 'media_notification_small_icon', type: 'drawable' },
  _: target,
});
/**
 * Must equal the configured channel name, or the cases that expect no failures would list the
 * channel check.
 */
const channel = { $: { name: 'playback_channel_name' }, _: 'Audio playback' };

/**
 * Declares the aapt prefix as well, which the gradient case needs for its nested attribute
 * element.
 */
const vector = (body: string) => `<vector xmlns:android="http://schemas.android.com/apk/res/android"
  xmlns:aapt="http://schemas.android.com/aapt" android:viewportWidth="24" android:viewportHeight="24">${body}</vector>`;

/**
 * A null text stands for a file that is not XML, such as a PNG, which the real reader also reports
 * with xml set to null.
 */
async function picture(folder: string, file: string, text: string | null): Promise<ResourceFile> {
  return { folder, file, xml: text === null ? null : await XML.parseXMLAsync(text) };
}

/**
 * Joins name and detail, so a case can tell which check failed and why.
 */
async function failures(target: string, pictures: ResourceFile[]) {
  const results = checkNotificationResources({ aliases: [alias(target)], strings: [channel], pictures });
  return results.filter((result) => !result.passed).map((result) => `${result.name}: ${result.detail}`);
}

describe('the media notification small icon', () => {
  it('passes the icon that tools/assets generates, as the config plugin copies it', async () => {
    const generated = await readFile(join(repoRoot, 'app', 'assets', 'notification_icon.xml'), 'utf8');
    const pictures = [await picture('drawable', 'notification_icon.xml', generated)];
    expect(await failures('@drawable/notification_icon', pictures)).toEqual([]);
  });

  it('refuses the launcher icon, the adaptive one the template makes', async () => {
    const adaptive = `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
      <background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    </adaptive-icon>`;
    const launcher = [await picture('mipmap-anydpi-v26', 'ic_launcher.xml', adaptive)];
    // Both icon checks fail here: the alias differs from the configured drawable, and its target
    // is a mipmap.
    expect(await failures('@mipmap/ic_launcher', launcher)).toEqual([
      'notification small icon: drawable media_notification_small_icon is @mipmap/ic_launcher',
      'notification small icon is a monochrome vector: @mipmap/ic_launcher is a launcher icon (adaptive or coloured), not a monochrome vector',
    ]);
  });

  // The last column is only a part of the expected detail, as the full text also carries the check
  // name and the file.
  test.each<[string, string | null, string]>([
    ['an adaptive icon', '<adaptive-icon><foreground/></adaptive-icon>', 'a <adaptive-icon>, not a <vector>'],
    ['a bitmap', null, 'is not a vector drawable'],
    [
      'a coloured fill',
      vector('<path android:pathData="M0 0h24v24z" android:fillColor="#E6007E"/>'),
      'android:fillColor="#E6007E"',
    ],
    [
      'a coloured stroke in a group',
      vector('<group><path android:pathData="M0 0h24" android:strokeColor="#FF00FF00"/></group>'),
      'android:strokeColor="#FF00FF00"',
    ],
    [
      'a colour it cannot read',
      vector('<path android:pathData="M0 0h24" android:fillColor="@color/pink"/>'),
      '@color/pink',
    ],
    [
      'a gradient',
      vector(`<path android:pathData="M0 0h24v24z"><aapt:attr name="android:fillColor">
        <gradient android:startColor="#FFFFFF" android:endColor="#000000"/></aapt:attr></path>`),
      'a <aapt:attr> in the drawing',
    ],
    [
      'a tint',
      vector('<path android:pathData="M0 0h24" android:fillColor="#FFF"/>').replace(
        '<vector',
        '<vector android:tint="#E6007E"',
      ),
      'android:tint',
    ],
  ])('refuses %s', async (_case, text, finding) => {
    // The extension may differ because pictures are matched by name without it.
    const file = text === null ? 'notification_icon.png' : 'notification_icon.xml';
    const results = await failures('@drawable/notification_icon', [
      await picture('drawable-anydpi', file, text),
    ]);
    // Exactly one failure is expected: the alias is the configured one, so the name check passes
    // and only the vector check speaks.
    expect(results).toEqual([expect.stringContaining(finding)]);
    expect(results[0]).toMatch(
      /^notification small icon is a monochrome vector: drawable-anydpi\/notification_icon/,
    );
  });

  // Half-transparent white, the short form and fully transparent black all pass, so alpha, letter
  // case and length do not count as colour.
  test.each(['#FFFFFFFF', '#80FFFFFF', '#fff', '#00000000'])('takes %s as one colour', async (colour) => {
    const text = vector(`<path android:pathData="M0 0h24" android:fillColor="${colour}"/>`);
    const pictures = [await picture('drawable', 'notification_icon.xml', text)];
    expect(await failures('@drawable/notification_icon', pictures)).toEqual([]);
  });

  it('refuses an alias whose drawable is missing', async () => {
    // The alias check compares names only and still passes; the missing file shows up in the
    // vector check.
    expect(await failures('@drawable/notification_icon', [])).toEqual([
      'notification small icon is a monochrome vector: no drawable file for @drawable/notification_icon',
    ]);
  });
});
