import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { notificationResources } from '../../app/src/platform/audio/notification_resources';
import { mediaSessionConfig } from '../../app/src/services/media_session_config';
import { checkResult, type CheckResult } from './check_result';

interface ValueItem {
  readonly $: { readonly name: string; readonly type?: string };
  readonly _?: string;
}

async function valueItems(resources: string, file: string, tag: 'item' | 'string'): Promise<ValueItem[]> {
  const xml = await XML.readXMLAsync({ path: join(resources, 'values', file) }).catch(() => null);
  const root = xml?.resources as Record<string, unknown> | undefined;
  return (root?.[tag] as ValueItem[] | undefined) ?? [];
}

/**
 * The generated Android resources give the track player what the media-session settings ask: the small
 * icon as the drawable alias the adapter names, and the channel name through the library's string.
 */
export async function checkMediaNotification(projectRoot: string): Promise<CheckResult[]> {
  const resources = await AndroidConfig.Paths.getResourceFolderAsync(projectRoot);
  const aliases = await valueItems(resources, 'media_notification.xml', 'item');
  const strings = await valueItems(resources, 'strings.xml', 'string');
  const icon = aliases.find((item) => item.$.name === notificationResources.smallIconDrawable);
  const wantedIcon = `@${mediaSessionConfig.androidNotificationIcon}`;
  const channel = strings.find((item) => item.$.name === notificationResources.channelNameString);
  const wantedChannel = mediaSessionConfig.androidNotificationChannelName;
  return [
    checkResult(
      'notification small icon',
      icon?.$.type === 'drawable' && icon._ === wantedIcon,
      icon
        ? `drawable ${icon.$.name} is ${icon._ ?? 'empty'}`
        : `no drawable ${notificationResources.smallIconDrawable}`,
    ),
    checkResult(
      'notification channel name',
      channel?._ === wantedChannel,
      channel
        ? `${channel.$.name} is "${channel._ ?? ''}"`
        : `no string ${notificationResources.channelNameString}`,
    ),
  ];
}
