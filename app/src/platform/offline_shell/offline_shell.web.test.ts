/*
 * Checks when the web registers its service worker: at once on a loaded page, on the load event
 * otherwise, and not at all where the browser has none. The helpers lay properties of their own
 * over jsdom's `navigator` and `document`, and these come off after each case so that none leaks
 * into the next.
 */
import { registerOfflineShell } from './offline_shell.web';

type Register = (address: string) => Promise<unknown>;

// jsdom's navigator has no service workers; the rest of it stays, as the page's own loads read it.
function withServiceWorker(register: Register | null) {
  // Nothing is defined here, not even as undefined: the code under test asks `'serviceWorker' in
  // navigator`, which is true for a property that merely exists.
  if (!register) return undefined;
  const serviceWorker = { register: jest.fn(register) };
  Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
  return serviceWorker.register;
}

function withReadyState(state: DocumentReadyState) {
  Object.defineProperty(document, 'readyState', { value: state, configurable: true });
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a refused registration has
 * been caught and logged by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web offline shell registration', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Deleting works because the properties were defined as configurable; jsdom's own `readyState`
    // shows through again.
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    delete (document as { readyState?: DocumentReadyState }).readyState;
    log.mockRestore();
  });

  it('registers the build’s worker at once on a page that has loaded', async () => {
    const register = withServiceWorker(async () => ({}));
    withReadyState('complete');
    registerOfflineShell();
    await settled();
    expect(register?.mock.calls).toEqual([['/sw.js']]);
    expect(log).not.toHaveBeenCalled();
  });

  it('waits for the first page to finish loading, and registers once', () => {
    const register = withServiceWorker(async () => ({}));
    withReadyState('interactive');
    registerOfflineShell();
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    // A second load event must not register again, as the listener is added with `once`.
    window.dispatchEvent(new Event('load'));
    expect(register?.mock.calls).toEqual([['/sw.js']]);
  });

  it('logs a refused registration once and goes on', async () => {
    // An async function turns the throw into a rejected promise, which is how a browser reports a
    // failed registration.
    withServiceWorker(async () => {
      throw new TypeError('Failed to register a ServiceWorker: 404');
    });
    withReadyState('complete');
    registerOfflineShell();
    await settled();
    expect(log.mock.calls).toEqual([
      ['Service worker not registered: TypeError: Failed to register a ServiceWorker: 404'],
    ]);
  });

  it('does nothing in a browser without service workers', () => {
    withServiceWorker(null);
    withReadyState('complete');
    expect(() => registerOfflineShell()).not.toThrow();
  });
});
