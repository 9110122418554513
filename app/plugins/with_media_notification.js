const { mkdir, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const { AndroidConfig, withDangerousMod, withStringsXml } = require('expo/config-plugins');

// The names the track player adapter uses (src/platform/audio/notification_resources.ts).
const smallIconDrawable = 'media_notification_small_icon';
const channelNameString = 'playback_channel_name';

/**
 * The media notification's Android resources. The track player takes its small icon as a drawable
 * only, so a drawable alias stands for the icon resource (a launcher mipmap); its channel is named by
 * the player library's string resource, which the app's own value overrides.
 * @type {import('expo/config-plugins').ConfigPlugin<{ smallIcon: string; channelName: string }>}
 */
const withMediaNotification = (config, { smallIcon, channelName }) => {
  if (!/^(?:drawable|mipmap)\/\w+$/.test(smallIcon)) {
    throw new Error(
      `with_media_notification: smallIcon must name a drawable or mipmap resource, not ${smallIcon}`,
    );
  }
  const withAlias = withDangerousMod(config, [
    'android',
    async (mod) => {
      const values = join(
        await AndroidConfig.Paths.getResourceFolderAsync(mod.modRequest.projectRoot),
        'values',
      );
      await mkdir(values, { recursive: true });
      await writeFile(
        join(values, 'media_notification.xml'),
        `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  <item name="${smallIconDrawable}" type="drawable">@${smallIcon}</item>\n</resources>\n`,
      );
      return mod;
    },
  ]);
  return withStringsXml(withAlias, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: channelNameString, translatable: 'false' }, _: channelName }],
      mod.modResults,
    );
    return mod;
  });
};

module.exports = withMediaNotification;
