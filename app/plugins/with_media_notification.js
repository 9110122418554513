const { copyFile, mkdir, writeFile } = require('node:fs/promises');
const { basename, join, resolve } = require('node:path');

const { AndroidConfig, withDangerousMod, withStringsXml } = require('expo/config-plugins');

// The names the track player adapter uses (src/platform/audio/notification_resources.ts).
const smallIconDrawable = 'media_notification_small_icon';
const channelNameString = 'playback_channel_name';

/**
 * The media notification's Android resources. The small icon is a vector drawable of the app's assets,
 * copied into the project's drawables; the track player takes it through a drawable alias. The channel is
 * named by the player library's string resource, which the app's own value overrides.
 * @type {import('expo/config-plugins').ConfigPlugin<{ smallIcon: string; channelName: string }>}
 */
const withMediaNotification = (config, { smallIcon, channelName }) => {
  const iconName = basename(smallIcon, '.xml');
  if (!smallIcon.endsWith('.xml') || !/^[a-z][a-z0-9_]*$/.test(iconName)) {
    throw new Error(
      `with_media_notification: smallIcon must be a vector drawable file named as a resource (a_z0_9.xml), not ${smallIcon}`,
    );
  }
  const withIcon = withDangerousMod(config, [
    'android',
    async (mod) => {
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(mod.modRequest.projectRoot);
      const drawable = join(resources, 'drawable');
      const values = join(resources, 'values');
      await mkdir(drawable, { recursive: true });
      await mkdir(values, { recursive: true });
      await copyFile(resolve(mod.modRequest.projectRoot, smallIcon), join(drawable, `${iconName}.xml`));
      await writeFile(
        join(values, 'media_notification.xml'),
        `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  <item name="${smallIconDrawable}" type="drawable">@drawable/${iconName}</item>\n</resources>\n`,
      );
      return mod;
    },
  ]);
  return withStringsXml(withIcon, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: channelNameString, translatable: 'false' }, _: channelName }],
      mod.modResults,
    );
    return mod;
  });
};

module.exports = withMediaNotification;
