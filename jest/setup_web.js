/* global AbortSignal, AbortController, DOMException */
// jsdom 20 lacks AbortSignal.timeout, which every browser the web build supports has.
if (typeof AbortSignal.timeout !== 'function') {
  AbortSignal.timeout = (ms) => {
    const controller = new AbortController();
    setTimeout(() => controller.abort(new DOMException('The operation timed out.', 'TimeoutError')), ms);
    return controller.signal;
  };
}
