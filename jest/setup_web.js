/* global AbortSignal, AbortController, DOMException */
// jsdom 20 lacks AbortSignal.timeout, which every browser the web build supports has.
if (typeof AbortSignal.timeout !== 'function') {
  AbortSignal.timeout = (ms) => {
    const controller = new AbortController();
    setTimeout(() => controller.abort(new DOMException('The operation timed out.', 'TimeoutError')), ms);
    return controller.signal;
  };
}

// Expo's development build opens a socket to the dev server for reload commands; tests have none.
jest.mock('expo/src/async-require/messageSocket', () => ({}));

// jsdom 20 lacks the text codecs every browser has; Node's are the same standard ones.
if (typeof globalThis.TextDecoder === 'undefined') {
  const { TextDecoder, TextEncoder } = require('node:util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}
