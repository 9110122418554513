/*
 * Compares the committed notification icon with freshly generated XML, character for character, so
 * a hand edit or different line endings fail the test too.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { notificationIconName, notificationIconXml } from './notification_icon';
import { appAssets } from './paths';

describe('the notification icon', () => {
  it('is the one in the app assets, so a changed emblem is regenerated before it ships', () => {
    const committed = readFileSync(path.join(appAssets, `${notificationIconName}.xml`), 'utf8');
    expect(committed).toBe(notificationIconXml());
  });
});
