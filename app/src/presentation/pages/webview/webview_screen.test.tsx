/*
 * Mounts the article page whole, with the native web view mocked and fakes for ads and audio, and
 * checks both directions: the settings the page hands to the web view, and what it does with the
 * reports that come back. openArticle renders the page, and its native helper plays the web view's
 * part by calling the callback props directly. The fakes are registered once and shared by the
 * tests, so mock counts and pending ad loads are cleared before each one. Timers are faked too, so
 * the ad delay and the message timeout pass only when a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { locator } from '../../../locator';
import { FakeAdsSdk } from '../../../platform/ads/fake_ads_sdk';
import { AdsSdk } from '../../../platform/ads/types';
import { buildSettings } from '../../../settings/build_settings';
import { AudioPlayerHandler } from '../../../services/audio_player_handler';
import { renderOnPage } from '../../../testing/page_wrapper';
import { FakeAudioHandler, radioItem } from '../../../testing/view_fakes';
import { WebViewScreen } from './webview_screen';

const { commands } = jest.requireMock<{ commands: { goBack: jest.Mock; goForward: jest.Mock } }>(
  'react-native-webview',
);

const ads = new FakeAdsSdk();
locator.registerSingleton(AdsSdk, ads);
/**
 * Nothing here resets this handler between tests. An item published to it would put the station's
 * name in the bar of later pages and break the check below that no text is on screen, so the test
 * that publishes one stands last.
 */
const handler = new FakeAudioHandler();
locator.registerSingleton(AudioPlayerHandler, handler as unknown as AudioPlayerHandler);

const articlePath = `${buildSettings.stationOrigin}/noticias/cultura/festival`;
// The query and fragment stand for what a news address may carry; the log keeps neither.
const article = `${articlePath}?amp&token=t0k3n&email=ana%40example.com#comentarios`;
/**
 * The "?" right after "/send" matters: decideNavigation launches only addresses that begin with
 * the send host followed by "/send?".
 */
const sendLink = `https://${buildSettings.messagingSendHost}/send?text=Festival`;

function openArticle() {
  const view = renderOnPage(<WebViewScreen url={article} />);
  const webView = () => screen.getByTestId('web-view');
  // The web view is looked up anew on each call, so the props are those of the latest render; act
  // applies the state changes the callback sets off before the test goes on.
  const native = (name: string, nativeEvent: object) =>
    act(() => {
      webView().props[name]({ nativeEvent });
    });
  return { ...view, webView, native };
}

describe('WebViewScreen', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Has to come before the render, because the page asks for its first frame and starts its ad
    // timer from an effect on mounting.
    jest.useFakeTimers();
    jest.clearAllMocks();
    ads.pendingLoads.length = 0;
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });
  const logged = () => log.mock.calls.map(([line]) => line as string);

  // The "*" whitelist sends every address to the page's own decision; react-native-webview would
  // pass an address outside its list to Linking without asking the page.
  it('loads the article with the safe web view settings', () => {
    const { webView } = openArticle();
    expect(webView().props).toMatchObject({
      source: { uri: article },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
    });
  });

  it('opens the contents to debugging only in a development build', () => {
    const devBuild = __DEV__;
    try {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
      expect(openArticle().webView().props.webviewDebuggingEnabled).toBe(false);
    } finally {
      // The flag is global to the test file, so it is put back even when the expectation fails.
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = devBuild;
    }
  });

  test.each([
    ['the article itself', article, true, false],
    ['a send link of the messaging app', sendLink, false, true],
    ['plain http elsewhere', 'http://evil.example/x', false, false],
    ['a javascript address', 'javascript:alert(1)', false, false],
  ])('decides on %s', (_case, url, allowed, launched) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { webView } = openArticle();
    expect(webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(allowed);
    // Checked without waiting, so the launch must reach Linking within the request callback
    // itself. The address goes out whole, query included; only the log shortens it.
    expect(open.mock.calls).toEqual(launched ? [[url]] : []);
  });

  it('logs a launch that the platform refuses', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    const { webView } = openArticle();
    webView().props.onShouldStartLoadWithRequest({ url: sendLink, isTopFrame: true });
    // Lets the rejected promise travel through launchUrl to the catch that logs it. The logged
    // address ends at "/send", without "?text=Festival".
    await act(async () => undefined);
    expect(logged()).toContain(`Could not launch https://${buildSettings.messagingSendHost}/send`);
  });

  it('writes the loading to the log', () => {
    const { native } = openArticle();
    native('onLoadStart', { url: article });
    native('onLoadProgress', { url: article, progress: 0.42 });
    native('onLoadEnd', { url: article });
    native('onError', { url: article, code: -1009, description: 'offline', domain: 'NSURLErrorDomain' });
    // Compares the whole log, so an extra line or another order fails too. Progress 0.42 comes out
    // as 42%, and the resource error is one entry of several lines.
    expect(logged()).toEqual([
      `Page started loading: ${articlePath}`,
      'WebView is loading (progress : 42%)',
      `Page finished loading: ${articlePath}`,
      [
        '            Page resource error:',
        '              code: -1009',
        '              description: offline',
        '              errorType: NSURLErrorDomain',
        '              isForMainFrame: true',
        '          ',
      ].join('\n'),
    ]);
  });

  const toast = JSON.stringify({ channel: 'Toaster', message: '<i>Gracias</i>' });
  test.each([
    ['a Toaster message', article, toast, '<i>Gracias</i>'],
    ['another channel', article, JSON.stringify({ channel: 'Other', message: 'x' }), null],
    ['a text that is no message', article, 'hola', null],
    ['a Toaster message from another site', 'https://evil.example/noticias/x', toast, null],
    ['a Toaster message from the station host over http', article.replace(/^https:/, 'http:'), toast, null],
    ['a Toaster message from a page without address', 'about:blank', toast, null],
  ])('shows %s in the message bar as plain text', (_case, url, data, shown) => {
    const { native } = openArticle();
    native('onMessage', { url, data });
    if (shown === null) {
      // The pattern matches any non-empty text, so a refused message must leave no text anywhere
      // on the page.
      expect(screen.queryByText(/./)).toBeNull();
      return;
    }
    screen.getByText(shown);
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText(shown)).toBeNull();
  });

  test.each([
    ['Atrás', 'canGoBack', 'goBack'],
    ['Adelante', 'canGoForward', 'goForward'],
  ] as const)('"%s" steps through the history only when there is a step', async (label, flag, command) => {
    const view = openArticle();
    fireEvent.press(screen.getByLabelText(label));
    // The page asks the web view whether it can step before it steps; without this wait the check
    // below could pass merely because the answer had not arrived.
    await act(async () => undefined);
    expect(commands[command]).not.toHaveBeenCalled();
    expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({ disabled: true });
    const { webView, native } = view;
    // This callback gets the navigation itself, not a native event.
    act(() => {
      webView().props.onNavigationStateChange({
        url: article,
        canGoBack: false,
        canGoForward: false,
        [flag]: true,
      });
    });
    // The bar asks the view where it can go once the page has loaded.
    native('onLoadEnd', { url: article });
    await act(async () => undefined);
    expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByLabelText(label));
    await act(async () => undefined);
    expect(commands[command]).toHaveBeenCalledTimes(1);
  });

  it('closes the page with its close button', () => {
    const { stack } = openArticle();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(stack.back).toHaveBeenCalledTimes(1);
    expect(commands.goBack).not.toHaveBeenCalled();
  });

  it('shows its interstitial 7 seconds after its first frame', () => {
    openArticle();
    const ad = ads.succeedLoad();
    // The 7000 ms count from the first frame, not from the render: nothing shows at 6900, and by
    // 7100 the wait for that frame is covered as well.
    act(() => jest.advanceTimersByTime(6900));
    expect(ad.showCalls).toBe(0);
    act(() => jest.advanceTimersByTime(200));
    expect(ad.showCalls).toBe(1);
  });

  it('warns once when its interstitial has not loaded in 7 seconds', () => {
    openArticle();
    act(() => jest.advanceTimersByTime(7100));
    expect(logged().filter((line) => line.startsWith('Warning'))).toEqual([
      'Warning: attempt to show interstitial before loaded.',
    ]);
  });

  test.each([
    ['loaded before', 'unmounted', true],
    ['still loading', 'unmounted', false],
    ['loaded before', 'closed with its button', true],
    ['still loading', 'closed with its button', false],
  ])('shows no interstitial once closed within 7 s, its ad %s (%s)', (_case, how, loadedFirst) => {
    const { unmount } = openArticle();
    const early = loadedFirst ? ads.succeedLoad() : null;
    act(() => jest.advanceTimersByTime(3000));
    if (how === 'unmounted') {
      unmount();
      // Nothing of the page's is left to fire later.
      expect(jest.getTimerCount()).toBe(0);
    } else {
      // Here the test does not unmount the page, so the close handler itself must cancel the ad.
      fireEvent.press(screen.getByLabelText('Cerrar'));
    }
    // In the "still loading" rows the load succeeds only now, after the page was closed; such a
    // late ad must be disposed of and never shown.
    const ad = early ?? ads.succeedLoad();
    act(() => jest.advanceTimersByTime(10_000));
    expect(ad.showCalls).toBe(0);
    expect(ad.disposed).toBe(true);
    expect(ads.pendingLoads).toHaveLength(0);
    expect(logged()).not.toContain('Warning: attempt to show interstitial before loaded.');
  });

  it('takes its interstitial down when it goes while the ad is on screen', () => {
    const { unmount } = openArticle();
    const ad = ads.succeedLoad();
    act(() => jest.advanceTimersByTime(7100));
    unmount();
    expect(ad.disposed).toBe(true);
    // Dismissing an ad whose page has gone must not request a replacement.
    ad.dismiss();
    expect(ads.pendingLoads).toHaveLength(0);
  });

  it('pauses and plays the station on air from its bar', () => {
    handler.publish(radioItem(), { playing: true, processingState: 'ready' });
    openArticle();
    // Throws when the bar does not name the station.
    within(screen.getByTestId('mini-player')).getByText('Brivola Alcaraván');
    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    expect(handler.pause).toHaveBeenCalledTimes(1);
    // The button follows the published state, so the paused state is published by hand before
    // "Reproducir" is looked for.
    act(() => handler.publish(radioItem(), { playing: false, processingState: 'ready' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reproducir' }));
    expect(handler.play).toHaveBeenCalledTimes(1);
  });
});
