/*
 * Covers the locator's registration, lookup and reset, with a new `ServiceLocator` per test so
 * that no entry carries over.
 */
import { ServiceLocator } from './service_locator';

/**
 * The two empty classes have the same shape but are different keys, because lookup goes by the
 * class object. The class name also ends up in the error text.
 */
class Service {}
class Unregistered {}

describe('ServiceLocator', () => {
  it('runs a lazy factory once and hands out the same object', () => {
    const locator = new ServiceLocator();
    const factory = jest.fn(() => new Service());
    locator.registerLazySingleton(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    // The first `get` swaps the factory for its result, which the second returns.
    expect(locator.get(Service)).toBe(locator.get(Service));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('hands out the eager instance registered', () => {
    const locator = new ServiceLocator();
    const instance = new Service();
    locator.registerSingleton(Service, instance);
    expect(locator.get(Service)).toBe(instance);
  });

  it('refuses to replace an entry and throws on an unregistered type', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Service, new Service());
    // The kind of entry makes no difference: a lazy registration collides with an eager one too.
    expect(() => locator.registerLazySingleton(Service, () => new Service())).toThrow('already registered');
    expect(() => locator.get(Unregistered)).toThrow('Unregistered is not registered');
  });

  it('forgets every entry on reset, so a test can register its own', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Service, new Service());
    locator.reset();
    expect(locator.isRegistered(Service)).toBe(false);
    const fake = new Service();
    locator.registerSingleton(Service, fake);
    expect(locator.get(Service)).toBe(fake);
  });
});
