/*
 * Fixes the lifetime rules of the controller registry: when a controller is created, which
 * instance a lookup returns, and when it is disposed. Every case builds a fresh registry and
 * drives it through registrations, lookups made on behalf of a named page, and page releases. The
 * outcome is read from the event list each Recorder keeps of its own init and close calls, and
 * from whether the type is still registered.
 */
import { observable, runInAction } from 'mobx';

import type { Controller } from './controller';
import { ControllerRegistry } from './controller_registry';

class Recorder implements Controller {
  /**
   * Shared by all instances, subclasses included, so it has to be reset before each case.
   */
  static created = 0;
  readonly events: string[] = [];
  constructor() {
    Recorder.created += 1;
  }
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}
class Other implements Controller {}

describe('ControllerRegistry', () => {
  beforeEach(() => {
    Recorder.created = 0;
  });

  it('creates a lazy controller once, on first lookup, running onInit', () => {
    const registry = new ControllerRegistry();
    registry.lazyPut(Recorder, () => new Recorder());
    expect(Recorder.created).toBe(0);
    const first = registry.find(Recorder);
    expect(registry.find(Recorder)).toBe(first);
    expect(Recorder.created).toBe(1);
    expect(first.events).toEqual(['init']);
  });

  it('keeps the instance already registered when put again', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(Recorder, new Recorder());
    // The second Recorder is constructed but discarded, and the single 'init' shows that the kept
    // one is not initialised again.
    expect(registry.put(Recorder, new Recorder())).toBe(first);
    expect(first.events).toEqual(['init']);
  });

  it('throws on a lookup of an unregistered type', () => {
    expect(() => new ControllerRegistry().find(Other)).toThrow('Other not found');
  });

  it('disposes a controller when the last page using it leaves the stack', () => {
    const registry = new ControllerRegistry();
    registry.lazyPut(Recorder, () => new Recorder());
    // The second argument names the page that uses the controller. Both pages hold the same
    // instance, so releasing 'article' closes nothing while 'home' remains.
    const controller = registry.find(Recorder, 'home');
    registry.find(Recorder, 'article');
    registry.releasePage('article');
    expect(controller.events).toEqual(['init']);
    registry.releasePage('home');
    expect(controller.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Recorder)).toBe(false);
  });

  it("ends a binding's registration with its page, created or not", () => {
    const registry = new ControllerRegistry();
    // Registrations made inside the callback belong to 'consent'. Other is never looked up, yet it
    // must go with that page too.
    registry.runBinding('consent', () => {
      registry.lazyPut(Recorder, () => new Recorder());
      registry.lazyPut(Other, () => new Other());
    });
    const controller = registry.find(Recorder, 'consent');
    // Releasing an unrelated page must leave the registrations of 'consent' alone.
    registry.releasePage('splash');
    expect(registry.isRegistered(Other)).toBe(true);
    registry.releasePage('consent');
    expect(controller.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Other)).toBe(false);
  });

  it('keeps permanent and never-used controllers when pages leave', () => {
    const registry = new ControllerRegistry();
    const permanent = registry.put(Recorder, new Recorder(), { permanent: true });
    registry.find(Recorder, 'home');
    // Registered outside a binding and never looked up, so no page owns it and releasing 'home'
    // does not remove it.
    registry.lazyPut(Other, () => new Other());
    registry.releasePage('home');
    expect(permanent.events).toEqual(['init']);
    expect(registry.isRegistered(Other)).toBe(true);
  });

  it('keeps a controller that still has work when its last page leaves, and disposes it once done', () => {
    // An observable, so the registry can notice the work ending without another call to it.
    const busy = observable.box(true);
    class Busy extends Recorder {
      keepAlive() {
        return busy.get();
      }
    }
    const registry = new ControllerRegistry();
    registry.lazyPut(Busy, () => new Busy());
    const first = registry.find(Busy, 'home');
    registry.releasePage('home');
    expect(first.events).toEqual(['init']);
    // A page that comes back in the meantime takes up the same controller.
    expect(registry.find(Busy, 'home again')).toBe(first);
    // The work ends while 'home again' still uses the controller, so it must not close.
    runInAction(() => busy.set(false));
    expect(first.events).toEqual(['init']);
    // Busy again before the release, so the last page leaving does not dispose it; the change to
    // false afterwards does.
    runInAction(() => busy.set(true));
    registry.releasePage('home again');
    runInAction(() => busy.set(false));
    expect(first.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Busy)).toBe(false);
  });

  it('logs a failing asynchronous onInit instead of leaving it unhandled', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    class Failing implements Controller {
      async onInit() {
        throw new Error('boom');
      }
    }
    const registry = new ControllerRegistry();
    registry.put(Failing, new Failing());
    // The rejection reaches its handler through microtasks, so the test yields twice before
    // looking at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Error onInit Failing: Error: boom');
    log.mockRestore();
  });
});
