import { readdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, extname, join, relative } from 'node:path';

import { checkResult, type CheckResult } from '../check_result';
import {
  eventNames,
  eventSubscriptions,
  type EventSubscription,
  type SourceText,
} from './event_subscriptions';
import { readSwiftDeclarations } from './swift_declarations';

async function filesUnder(dir: string, keep: (path: string) => boolean): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(path, keep);
      return keep(path) ? [path] : [];
    }),
  );
  return nested.flat().sort();
}

// What runs on a phone: neither tests, test scaffolding nor the web's adapters.
const phoneSource = (path: string) =>
  ['.ts', '.tsx'].includes(extname(path)) &&
  !/\.(?:test|web)\.tsx?$/.test(path) &&
  !path.split('/').includes('testing');

/** The events the app subscribes to that the library's iOS `supportedEvents()` does not declare. */
export function undeclaredEvents(
  subscriptions: readonly EventSubscription[],
  supported: readonly string[],
): EventSubscription[] {
  return subscriptions.filter((subscription) => !supported.includes(subscription.event));
}

/**
 * iOS's event emitter refuses a listener for an event that its `supportedEvents()` does not list (a
 * red error box in development builds): every event the app's phone code subscribes to must be there.
 */
export async function checkIosEvents(
  appDir: string,
  library: string,
  enumFile: string,
  enumName: string,
): Promise<CheckResult> {
  const name = `${library} events on iOS`;
  const root = dirname(createRequire(join(appDir, 'package.json')).resolve(`${library}/package.json`));
  const read = async (path: string): Promise<SourceText> => ({
    file: relative(appDir, path),
    text: await readFile(path, 'utf8'),
  });
  const events = eventNames(await read(join(root, enumFile)), enumName);
  const sources = await Promise.all((await filesUnder(join(appDir, 'src'), phoneSource)).map(read));
  const subscriptions = eventSubscriptions(sources, library, events, enumName);
  const swift = await Promise.all(
    (await filesUnder(join(root, 'ios'), (path) => path.endsWith('.swift'))).map((path) =>
      readFile(path, 'utf8'),
    ),
  );
  const supported = (await readSwiftDeclarations(swift)).supportedEvents;
  if (supported === null) return checkResult(name, false, 'no Swift supportedEvents() found');
  const missing = undeclaredEvents(subscriptions, supported);
  if (missing.length > 0) {
    return checkResult(
      name,
      false,
      missing
        .map(
          (m) =>
            `\n      ${m.file}:${m.line} subscribes to "${m.event}", which supportedEvents() does not list`,
        )
        .join(''),
    );
  }
  const subscribed = [...new Set(subscriptions.map((s) => s.event))].sort();
  return checkResult(
    name,
    true,
    `the app subscribes to ${subscribed.length} events, each in supportedEvents() (${subscribed.join(', ')})`,
  );
}
