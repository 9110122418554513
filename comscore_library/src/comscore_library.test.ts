/*
 * Checks how the bridge turns channel replies and failures into results and log lines. Most tests
 * inject a fake channel that records its calls and answers with a prepared promise; the last group
 * leaves the channel argument out, so calls go through the default channel to functions placed in
 * Expo's global module table. Both kinds log into `lines`, emptied before each test, so a log can
 * be compared whole.
 */
import type { MethodChannel, StandardValue } from './channel/types';
import { ComscoreLibrary } from './comscore_library';
import { PersistentLabels } from './model/persistent_labels';

/**
 * The rest parameter keeps an omitted argument apart from one passed as null: the first records
 * `[method]`, the second `[method, null]`.
 */
function channelAnswering(reply: () => Promise<StandardValue>): MethodChannel & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    name: 'comscore_library',
    calls,
    invokeMethod: (method, ...argument) => {
      calls.push([method, ...argument]);
      // Called per invocation, so a rejection comes into being only once the bridge is there to
      // catch it.
      return reply();
    },
  };
}

describe('ComscoreLibrary', () => {
  let lines: string[];
  const log = (line: string) => lines.push(line);
  beforeEach(() => {
    lines = [];
  });

  it('starts the measurement with the five persistent labels, in order', async () => {
    const channel = channelAnswering(async () => 'initComscoreTags');
    await new ComscoreLibrary(log, channel).initComscoreWithTags();
    expect(channel.calls).toHaveLength(1);
    // The length check has already proved a first call; the fallback only keeps the destructuring
    // from throwing on undefined.
    const [method, labels] = channel.calls[0] ?? [];
    expect(method).toBe('initComscoreTags');
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(labels as object)).toEqual([
      ['cs_ucfr', ''],
      ['cs_fpid', '*null'],
      ['cs_fpit', '*null'],
      ['cs_fpdm', '*null'],
      ['cs_fpdt', '*null'],
    ]);
  });

  // A reply that is not text is searched as JSON: the map becomes `{"result":"initComscoreTags"}`,
  // which contains the method name. Null is searched as an empty text, so it confirms nothing.
  test.each<[boolean | null, string, StandardValue]>([
    [true, 'the method name', 'initComscoreTags'],
    [true, 'a text containing it', 'initComscoreTags: started'],
    [true, 'a map whose text contains it', { result: 'initComscoreTags' }],
    [null, 'null', null],
    [null, 'an empty text', ''],
    [null, 'another text', 'ok'],
  ])('gives %p for a reply of %s', async (result, _label, reply) => {
    const library = new ComscoreLibrary(
      log,
      channelAnswering(async () => reply),
    );
    await expect(library.initComscoreWithTags()).resolves.toBe(result);
    // An unconfirmed reply is not a failure, so it leaves no log line; only a rejected call does.
    expect(lines).toEqual([]);
  });

  it('gives false and logs once when the native side fails', async () => {
    const library = new ComscoreLibrary(
      log,
      channelAnswering(() => Promise.reject(new Error('native crash'))),
    );
    await expect(library.initComscoreWithTags()).resolves.toBe(false);
    expect(lines).toEqual(['Error al inicializar la librería comscore: Error: native crash']);
  });

  test.each(['notifyUxActive', 'notifyUxInactive'] as const)(
    '%s logs its name and sends the method',
    async (method) => {
      const channel = channelAnswering(async () => 'ignored');
      await new ComscoreLibrary(log, channel)[method]();
      // A one-element call: the notification passes no second argument at all, not even undefined.
      expect(channel.calls).toEqual([[method]]);
      expect(lines).toEqual([method]);
    },
  );

  test.each(['notifyUxActive', 'notifyUxInactive'] as const)(
    'a failing %s is logged, not thrown',
    async (method) => {
      const library = new ComscoreLibrary(
        log,
        channelAnswering(() => Promise.reject(new Error('gone'))),
      );
      await expect(library[method]()).resolves.toBeUndefined();
      // The name is logged before the channel is called, so it comes first even when the call
      // fails.
      expect(lines).toEqual([method, `Error in ${method} Error: gone`]);
    },
  );

  describe('over the native module', () => {
    // Where Expo installs the native modules; this package's own is named after the channel.
    afterEach(() => {
      // The module table is global: a module left here would still answer in the test that expects
      // none.
      delete globalThis.expo.modules.comscore_library;
    });

    it('reaches the module of the channel name: the labels as the one argument, none for the notifications', async () => {
      const notifyUxActive = jest.fn(async () => null);
      const initComscoreTags = jest.fn(async () => 'initComscoreTags');
      globalThis.expo.modules.comscore_library = { initComscoreTags, notifyUxActive };
      const library = new ComscoreLibrary(log);
      await expect(library.initComscoreWithTags()).resolves.toBe(true);
      await library.notifyUxActive();
      // Outer list for calls, inner for arguments: one call whose single argument is the whole
      // label object.
      expect(initComscoreTags.mock.calls).toEqual([[new PersistentLabels().toJson()]]);
      // The native functions check their argument count: a call with a null would be refused.
      expect(notifyUxActive.mock.calls).toEqual([[]]);
    });

    it('takes the native side without a publisher id (a null reply) as no result', async () => {
      globalThis.expo.modules.comscore_library = { initComscoreTags: jest.fn(async () => null) };
      // Null, not false: the call itself succeeded, and false is kept for a rejected one.
      await expect(new ComscoreLibrary(log).initComscoreWithTags()).resolves.toBeNull();
      expect(lines).toEqual([]);
    });

    it('without a native module behaves as a channel with no handler', async () => {
      const library = new ComscoreLibrary(log);
      await expect(library.initComscoreWithTags()).resolves.toBe(false);
      await library.notifyUxInactive();
      // Starting logs only its failure, while a notification logs its name and then its failure,
      // hence three lines for two calls.
      expect(lines).toEqual([
        'Error al inicializar la librería comscore: MissingPluginException: No implementation found for method initComscoreTags on channel comscore_library',
        'notifyUxInactive',
        'Error in notifyUxInactive MissingPluginException: No implementation found for method notifyUxInactive on channel comscore_library',
      ]);
    });

    it('treats a module without the method as having no handler', async () => {
      globalThis.expo.modules.comscore_library = { notifyUxActive: jest.fn(async () => null) };
      await expect(new ComscoreLibrary(log).initComscoreWithTags()).resolves.toBe(false);
    });
  });
});
