/*
 * Mounts the web `ArticleWebView` in a DOM and drives it by dispatching the events a browser would
 * send: frame loads, history pops, messages and policy violations. The tests observe it through
 * the mocked event handlers, the imperative handle and spies on `window.history`. Because history
 * is simulated, a test that steps back or forward must also dispatch the load that would follow.
 */
import { renderInDom } from 'core_nimbal_apps/src/testing/dom_render';
import { act, createRef } from 'react';
import { View } from 'react-native';

import { ArticleWebView } from './article_web_view.web';
import type { ArticleWebViewEvents, ArticleWebViewHandle } from './types';

const article = 'https://station.test/noticias/1';

/**
 * `allow` plays the owner's navigation decision, by address alone; by default every address is let
 * through.
 */
function events(allow: (url: string) => boolean = () => true): jest.Mocked<ArticleWebViewEvents> {
  return {
    onProgress: jest.fn(),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onResourceError: jest.fn(),
    onNavigationRequest: jest.fn(({ url }) => allow(url)),
    onToasterMessage: jest.fn(),
  };
}

/**
 * The article view in the test's window. jsdom loads no frame and keeps no joint history, so the
 * test plays the browser: `load` is a document finishing in the frame (after `pages` entries were
 * added to the window's history), `popstate` the browser's back.
 */
function openArticle(handlers = events()) {
  const ref = createRef<ArticleWebViewHandle>();
  const onLeave = jest.fn();
  // `go` is recorded but moves nothing, whereas `pushState` below is only watched and still runs.
  const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
  const pushed = jest.spyOn(window.history, 'pushState');
  const view = renderInDom(<ArticleWebView url={article} events={handlers} onLeave={onLeave} ref={ref} />);
  const frame = view.container.querySelector('iframe')!;
  let length = window.history.length;
  // The length is faked before the event goes out, so a load handler already sees the new value.
  // `load(true)` is a page that added an entry; `load(false)` leaves the length as it was, as a
  // step back or forward does.
  const load = (newEntry: boolean) => {
    if (newEntry) length += 1;
    jest.spyOn(window.history, 'length', 'get').mockReturnValue(length);
    act(() => void frame.dispatchEvent(new Event('load')));
  };
  const handle = () => ref.current!;
  return { view, frame, handlers, onLeave, go, pushed, load, handle };
}

/**
 * `source` is the window the message claims to come from, which is what separates the frame's
 * messages from others.
 */
const post = (source: Window | null, data: unknown) =>
  act(() => void window.dispatchEvent(new MessageEvent('message', { data, source })));

// The spies sit on the window that all tests share; a faked history length left in place would be
// read as the real one by the next `openArticle`.
afterEach(() => jest.restoreAllMocks());

describe('web ArticleWebView', () => {
  it('loads the article in a sandboxed frame, refusing the page and its scripts the top window', () => {
    const { frame, handlers } = openArticle();
    expect(frame.src).toBe(article);
    // Without `allow-top-navigation` the browser keeps the framed page from navigating the top
    // window, and without `allow-same-origin` it gives the page an opaque origin. The exact match
    // fails if any permission is added.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(handlers.onPageStarted.mock.calls).toEqual([[article]]);
  });

  it('does not load an address the owner refuses', () => {
    const { frame, handlers } = openArticle(events(() => false));
    // The attribute is read because null shows that no address was set at all.
    expect(frame.getAttribute('src')).toBeNull();
    expect(handlers.onPageStarted).not.toHaveBeenCalled();
  });

  it("reports a page finished for the article's loads, not for the frame's first empty document", () => {
    const { handlers, load } = openArticle();
    expect(handlers.onPageFinished).not.toHaveBeenCalled();
    load(true);
    expect(handlers.onProgress.mock.calls).toEqual([[100]]);
    expect(handlers.onPageFinished.mock.calls).toEqual([[article]]);
  });

  it("steps through the frame's pages in the window's history, and only where there is a page", async () => {
    const { handle, load, go } = openArticle();
    load(true);
    expect(await handle().canGoBack()).toBe(false);
    // On the article's first page a step back must do nothing, or it would move the window's
    // history out of the frame's pages.
    act(() => handle().goBack());
    expect(go).not.toHaveBeenCalled();
    // A link followed inside the frame adds an entry.
    load(true);
    expect([await handle().canGoBack(), await handle().canGoForward()]).toEqual([true, false]);
    act(() => handle().goBack());
    expect(go.mock.calls).toEqual([[-1]]);
    // The load that answers `go(-1)`: the length is unchanged, so the position moves from the
    // second page to the first, leaving only forward open.
    load(false);
    expect([await handle().canGoBack(), await handle().canGoForward()]).toEqual([false, true]);
    act(() => handle().goForward());
    expect(go.mock.calls).toEqual([[-1], [1]]);
  });

  it("counts the browser's own back inside the frame as a step back", async () => {
    const { handle, load } = openArticle();
    load(true);
    load(true);
    // No `goBack` came before this load, so the unchanged length alone has to be read as a step
    // back.
    load(false);
    expect([await handle().canGoBack(), await handle().canGoForward()]).toEqual([false, true]);
  });

  it("closes on the browser's back from the article's first page, taking back nothing", () => {
    const { view, onLeave, go, pushed, load } = openArticle();
    load(true);
    // The state object the view pushed first. Popping to it means the view's own entry is current
    // again, so the article stays open; the null state further down means that entry has been
    // left.
    const entry: unknown = pushed.mock.calls[0]?.[0];
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: entry })));
    expect(onLeave).not.toHaveBeenCalled();
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(onLeave).toHaveBeenCalledTimes(1);
    // Replacing the article unmounts it. The browser has already gone back past its entry, so
    // another `go` here would leave the page beneath as well.
    view.rerender(<View />);
    expect(go).not.toHaveBeenCalled();
  });

  it('closed otherwise, takes back its own entry and the pages the frame went through', () => {
    const { view, go, load } = openArticle();
    load(true);
    load(true);
    load(true);
    view.rerender(<View />);
    // One entry is the view's own and two belong to the pages opened after the article, so 1 + 2 =
    // 3; the article's own first load adds no step.
    expect(go.mock.calls).toEqual([[-3]]);
  });

  it("hears the frame's own messages only: toasts, and links it hands over", () => {
    const { frame, handlers } = openArticle(events((url) => !url.includes('evil')));
    const page = frame.contentWindow!;
    const assigned = jest.fn();
    // Replaces the frame's `location` with a setter that records the address, so a navigation
    // handed over can be observed without taking place.
    jest.spyOn(page, 'location', 'get').mockReturnValue({
      set href(url: string) {
        assigned(url);
      },
    } as Location);
    post(page, { channel: 'Toaster', message: 'Copiado' });
    // Same shape as the toast before it but sent from the top window, so it must be dropped.
    post(window, { channel: 'Toaster', message: 'from elsewhere' });
    post(page, { channel: 'Navigation', url: 'https://station.test/noticias/2' });
    // The owner's decision applies to handed-over links too: this one is neither assigned to the
    // frame nor reported as started.
    post(page, { channel: 'Navigation', url: 'https://evil.test/' });
    expect(handlers.onToasterMessage.mock.calls).toEqual([['Copiado']]);
    expect(assigned.mock.calls).toEqual([['https://station.test/noticias/2']]);
    expect(handlers.onPageStarted.mock.calls).toEqual([[article], ['https://station.test/noticias/2']]);
  });

  it("reports a frame navigation that the page policy refused, and no other policy's", () => {
    const { handlers } = openArticle();
    // A plain event given the two fields that the expected report repeats: the directive as
    // `errorType` and the blocked address in the description.
    const violation = (effectiveDirective: string) =>
      Object.assign(new Event('securitypolicyviolation'), {
        effectiveDirective,
        blockedURI: 'https://evil.test/',
      });
    // Sent first, so that a report for an image violation would show up as an extra call in the
    // list compared below.
    act(() => void document.dispatchEvent(violation('img-src')));
    act(() => void document.dispatchEvent(violation('frame-src')));
    expect(handlers.onResourceError.mock.calls).toEqual([
      [
        {
          code: 0,
          description: 'refused by the page policy: https://evil.test/',
          errorType: 'frame-src',
          isForMainFrame: true,
        },
      ],
    ]);
  });
});
