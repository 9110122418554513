import {
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

/** A page view that can be pushed as an object; its route is "/" followed by its class name. */
export type PageView<P extends object> = ComponentType<P> & { readonly pageName: string };

export function pageObjectRoute(view: { readonly pageName: string }): string {
  return `/${view.pageName}`;
}

type Container = NavigationContainerRef<ParamListBase>;

/** The stack of pages of the shell, moved by route name or by page object. */
export class PageStack {
  private _container: Container | null = null;

  /** Given to the navigation container as its ref. */
  readonly attach = (container: Container | null): void => {
    this._container = container;
  };

  rootState(): NavigationState | undefined {
    return this._container?.getRootState();
  }

  /** Replaces the whole stack with one named page, in a single step. */
  offAllNamed(name: string): void {
    this._container?.reset({ index: 0, routes: [{ name }] });
  }

  /** Pushes a page object with its inputs. */
  to<P extends object>(view: PageView<P>, props: P): void {
    this._container?.dispatch(StackActions.push(pageObjectRoute(view), props));
  }

  back(): void {
    if (this._container?.canGoBack()) this._container.goBack();
  }
}
