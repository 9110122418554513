/*
 * Writes the notification icon's XML into the app's asset folder, which must already exist,
 * replacing any file of that name.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { notificationIconName, notificationIconXml } from './notification_icon';
import { appAssets } from './paths';

async function main(): Promise<void> {
  const out = path.join(appAssets, `${notificationIconName}.xml`);
  await writeFile(out, notificationIconXml());
  console.log(`wrote ${path.relative(process.cwd(), out)}`);
}

void main();
