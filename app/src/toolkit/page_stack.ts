import type { ComponentType } from 'react';

import type { StackNavigation } from '../platform/navigation/types';

/** A page view that can be pushed as an object; its route is "/" followed by its class name. */
export type PageView<P extends object> = ComponentType<P> & { readonly pageName: string };

export function pageObjectRoute(view: { readonly pageName: string }): string {
  return `/${view.pageName}`;
}

/** The stack of pages of the shell, moved by route name or by page object. */
export class PageStack {
  private _navigation: StackNavigation | null = null;

  /** Given to the stack's view as its ref. */
  readonly attach = (navigation: StackNavigation | null): void => {
    this._navigation = navigation;
  };

  /** Replaces the whole stack with one named page, in a single step. */
  offAllNamed(name: string): void {
    this._navigation?.reset(name);
  }

  /** Pushes a page object with its inputs. */
  to<P extends object>(view: PageView<P>, props: P): void {
    this._navigation?.push(pageObjectRoute(view), props);
  }

  back(): void {
    this._navigation?.back();
  }
}
