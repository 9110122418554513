/*
 * Checks that the generated Android project holds the small icon and channel name the media
 * notification is configured with. Reading and judging are apart: one step collects aliases,
 * strings and picture files from the resource folder, the other compares them with the app's
 * settings and touches no disk, which lets tests pass resources built in memory. The icon is
 * followed from its alias to each matching drawable file, whose XML goes to the monochrome vector
 * rules.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { notificationResources } from '../../app/src/platform/audio/notification_resources';
import { mediaSessionConfig } from '../../app/src/services/media_session_config';
import { checkResult, type CheckResult } from './check_result';
import { monochromeVectorFindings } from './small_icon_drawable';

/**
 * An element as the XML parser returns it, with attributes under $ and text under _, which is
 * absent when the element is empty.
 */
interface ValueItem {
  readonly $: { readonly name: string; readonly type?: string };
  readonly _?: string;
}

/** A resource file of the generated project: its folder (`drawable-anydpi`), file name and parsed XML. */
export interface ResourceFile {
  readonly folder: string;
  readonly file: string;
  /**
   * Null for a file that is not XML and for one that could not be read or parsed; the icon check
   * treats both as no vector.
   */
  readonly xml: XML.XMLObject | null;
}

/** What the media notification takes from the generated Android resources. */
export interface NotificationResources {
  readonly aliases: readonly ValueItem[];
  readonly strings: readonly ValueItem[];
  /** Every drawable and mipmap file, of any qualifier. */
  readonly pictures: readonly ResourceFile[];
}

/**
 * A missing or unreadable file gives an empty list, so the checks report what is absent instead of
 * the run ending in an exception.
 */
async function valueItems(resources: string, file: string, tag: 'item' | 'string'): Promise<ValueItem[]> {
  const xml = await XML.readXMLAsync({ path: join(resources, 'values', file) }).catch(() => null);
  const root = xml?.resources as Record<string, unknown> | undefined;
  return (root?.[tag] as ValueItem[] | undefined) ?? [];
}

async function pictureFiles(resources: string): Promise<ResourceFile[]> {
  // Accepts the plain folder or one with a qualifier: drawable and mipmap-anydpi-v26 match, values
  // does not.
  const folders = (await readdir(resources)).filter((folder) => /^(drawable|mipmap)(-|$)/.test(folder));
  // Folders and their files are read in parallel, yet Promise.all keeps their order; the result is
  // one list per folder, flattened at the end.
  const files = await Promise.all(
    folders.map(async (folder) =>
      Promise.all(
        (await readdir(join(resources, folder))).map(async (file) => ({
          folder,
          file,
          xml: file.endsWith('.xml')
            ? await XML.readXMLAsync({ path: join(resources, folder, file) }).catch(() => null)
            : null,
        })),
      ),
    ),
  );
  return files.flat();
}

export async function readNotificationResources(projectRoot: string): Promise<NotificationResources> {
  const resources = await AndroidConfig.Paths.getResourceFolderAsync(projectRoot);
  return {
    aliases: await valueItems(resources, 'media_notification.xml', 'item'),
    strings: await valueItems(resources, 'strings.xml', 'string'),
    pictures: await pictureFiles(resources),
  };
}

/** Why the alias's drawable is no monochrome vector, or nothing when each of its variants is one. */
function smallIconFindings(target: string, pictures: readonly ResourceFile[]): string[] {
  const [, kind, name] = /^@(drawable|mipmap)\/(\w+)$/.exec(target) ?? [];
  if (kind === 'mipmap')
    return [`${target} is a launcher icon (adaptive or coloured), not a monochrome vector`];
  // Compares the folder without qualifiers and the file without extension, so
  // drawable-anydpi/notification_icon.xml matches the example above.
  const variants = pictures.filter(
    (picture) => picture.folder.split('-')[0] === kind && picture.file.replace(/\.\w+$/, '') === name,
  );
  if (variants.length === 0) return [`no drawable file for ${target}`];
  // Android picks a variant by device configuration, so one bad variant is enough to fail, and
  // each finding names the file it came from.
  return variants.flatMap((variant) => {
    const where = `${variant.folder}/${variant.file}`;
    if (variant.xml === null) return [`${where} is not a vector drawable`];
    return monochromeVectorFindings(variant.xml).map((finding) => `${where}: ${finding}`);
  });
}

/**
 * The generated Android resources give the track player what the media-session settings ask: the small
 * icon as the drawable alias the adapter names, a monochrome vector, and the channel name through the
 * library's string.
 */
export function checkNotificationResources(resources: NotificationResources): CheckResult[] {
  // Looked up by name alone; the type is judged below, so an item of the wrong type fails the
  // check but still appears in the detail.
  const icon = resources.aliases.find((item) => item.$.name === notificationResources.smallIconDrawable);
  // The setting has no leading @, while the alias text has one.
  const wantedIcon = `@${mediaSessionConfig.androidNotificationIcon}`;
  const channel = resources.strings.find((item) => item.$.name === notificationResources.channelNameString);
  const wantedChannel = mediaSessionConfig.androidNotificationChannelName;
  // No findings can also mean that there was no alias to follow, which is why the second result
  // below requires the icon's text to be defined as well.
  const iconFindings = icon?._ ? smallIconFindings(icon._, resources.pictures) : [];
  return [
    checkResult(
      'notification small icon',
      icon?.$.type === 'drawable' && icon._ === wantedIcon,
      icon
        ? `drawable ${icon.$.name} is ${icon._ ?? 'empty'}`
        : `no drawable ${notificationResources.smallIconDrawable}`,
    ),
    checkResult(
      'notification small icon is a monochrome vector',
      icon?._ !== undefined && iconFindings.length === 0,
      iconFindings.length > 0 ? iconFindings.join('; ') : `${icon?._ ?? 'no icon'}: one colour, vector only`,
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

/**
 * Needs a project whose android folder is already generated, because the resource folder is looked
 * up inside it.
 */
export async function checkMediaNotification(projectRoot: string): Promise<CheckResult[]> {
  return checkNotificationResources(await readNotificationResources(projectRoot));
}
