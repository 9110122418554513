// Checks that console output follows `__DEV__` as it stood when the logger's module was loaded.
describe('debugPrint', () => {
  const devBuild = __DEV__;
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = devBuild;
    jest.restoreAllMocks();
  });

  it.each([
    ['a development build', true, 1],
    ['a release build on the phone', false, 0],
  ])('in %s prints %p lines', (_case, dev, lines) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The flag is read once, at load, so a fresh copy of the module must be loaded after `__DEV__`
    // is set.
    jest.isolateModules(() => {
      const { debugPrint } = jest.requireActual<typeof import('./debug_print')>('./debug_print');
      debugPrint('Error _fetch: x');
    });
    expect(log).toHaveBeenCalledTimes(lines);
  });
});
