import { debugPrint, errorText } from 'core_nimbal_apps';
import { when } from 'mobx';

import type { Controller } from './controller';
import { TypeKey, typeName } from './type_key';

/** The route key of a page on the stack. */
export type PageKey = string;

interface Registration {
  factory: (() => Controller) | undefined;
  instance: Controller | undefined;
  permanent: boolean;
  /** The page whose binding registered it; the registration ends with that page. */
  ownerPage: PageKey | undefined;
  /** Pages on the stack that looked the controller up. */
  users: Set<PageKey>;
}

export interface RegisterOptions {
  /** Never disposed by page removal. */
  permanent?: boolean;
}

/**
 * Controllers by class: eager and lazy registration, creation on first lookup with `onInit`,
 * and disposal with `onClose` once no page on the stack uses a controller any more.
 */
export class ControllerRegistry {
  private readonly _registrations = new Map<TypeKey<Controller>, Registration>();
  private _bindingPage: PageKey | undefined;

  /** Registers an instance; when the type already has one, that instance is kept and returned. */
  put<T extends Controller>(type: TypeKey<T>, instance: T, options: RegisterOptions = {}): T {
    const existing = this._registrations.get(type);
    if (existing?.instance) return existing.instance as T;
    this._registrations.set(type, this._registration(undefined, instance, options));
    this._start(type, instance);
    return instance;
  }

  /** Registers a factory that the first lookup runs; an existing registration is kept. */
  lazyPut<T extends Controller>(type: TypeKey<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this._registrations.has(type)) return;
    this._registrations.set(type, this._registration(factory, undefined, options));
  }

  isRegistered(type: TypeKey<Controller>): boolean {
    return this._registrations.has(type);
  }

  /** The controller of a type, created on first lookup; `page` records that the page uses it. */
  find<T extends Controller>(type: TypeKey<T>, page?: PageKey): T {
    const registration = this._registrations.get(type);
    if (!registration) throw new Error(`${typeName(type)} not found. You need to register it first`);
    if (page !== undefined) registration.users.add(page);
    if (registration.instance) return registration.instance as T;
    const instance = (registration.factory as () => T)();
    registration.instance = instance;
    this._start(type, instance);
    return instance;
  }

  /** Runs a page's binding; what it registers belongs to that page. */
  runBinding(page: PageKey, binding: () => void): void {
    const previous = this._bindingPage;
    this._bindingPage = page;
    try {
      binding();
    } finally {
      this._bindingPage = previous;
    }
  }

  /** A page left the stack: dispose what it owned and what no page uses any more. */
  releasePage(page: PageKey): void {
    for (const [type, registration] of [...this._registrations]) {
      const wasUsed = registration.users.delete(page);
      if (registration.permanent) continue;
      const owned = registration.ownerPage === page;
      if (owned ? registration.users.size === 0 : wasUsed && registration.users.size === 0) {
        this._disposeWhenDone(type, registration);
      }
    }
  }

  /** Removes a registration, closing its instance if one was created. */
  delete(type: TypeKey<Controller>): boolean {
    const registration = this._registrations.get(type);
    if (!registration) return false;
    this._registrations.delete(type);
    registration.instance?.onClose?.();
    return true;
  }

  /** Disposes every controller; for tests that need a fresh registry. */
  reset(): void {
    for (const type of [...this._registrations.keys()]) this.delete(type);
  }

  private _disposeWhenDone(type: TypeKey<Controller>, registration: Registration): void {
    const instance = registration.instance;
    if (!instance?.keepAlive?.()) {
      this.delete(type);
      return;
    }
    when(
      () => instance.keepAlive?.() !== true,
      () => {
        if (this._registrations.get(type) === registration && registration.users.size === 0)
          this.delete(type);
      },
    );
  }

  private _registration(
    factory: (() => Controller) | undefined,
    instance: Controller | undefined,
    options: RegisterOptions,
  ): Registration {
    return {
      factory,
      instance,
      permanent: options.permanent ?? false,
      ownerPage: this._bindingPage,
      users: new Set(),
    };
  }

  private _start(type: TypeKey<Controller>, instance: Controller): void {
    try {
      const started = instance.onInit?.();
      if (started instanceof Promise) started.catch((error: unknown) => this._logInitFailure(type, error));
    } catch (error) {
      this._logInitFailure(type, error);
    }
  }

  private _logInitFailure(type: TypeKey<Controller>, error: unknown): void {
    debugPrint(`Error onInit ${typeName(type)}: ${errorText(error)}`);
  }
}

/** The process-wide controller registry. */
export const controllers = new ControllerRegistry();
