import type { NavigationStateLike } from 'core_nimbal_apps';
import { act, createRef, useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { StackNavigation, StackNavigatorView, StackRoute } from '../platform/navigation/types';

/** How one platform's test draws a tree and reads which page texts it shows. */
export interface StackDrawing {
  draw(element: ReactElement): void;
  /** Whether `text` is on a page that is shown, not one kept under another. */
  shown(text: string): boolean;
  /** Whether any page, shown or kept, holds `text`. */
  built(text: string): boolean;
}

/** A page that counts its builds from scratch, so a page kept under another shows it was not rebuilt. */
let mounts: string[] = [];
function Page({ route }: { route: StackRoute }) {
  useState(() => mounts.push(route.name));
  const text = (route.params as { text?: string } | undefined)?.text ?? '';
  return <Text allowFontScaling={false}>{`${route.name}${text}`}</Text>;
}

export function renderStack(StackNavigator: StackNavigatorView, drawing: StackDrawing) {
  const states: NavigationStateLike[] = [];
  const navigation = createRef<StackNavigation>();
  drawing.draw(
    <StackNavigator
      ref={navigation}
      routeNames={['/first', '/next', '/article']}
      instant={new Set(['/first'])}
      initialRouteName="/first"
      ground="transparent"
      renderPage={(route) => <Page route={route} />}
      onStateChange={(state) => states.push(state)}
    />,
  );
  const moves = navigation.current;
  if (!moves) throw new Error('The stack gave no navigation');
  const names = () => states.map((state) => state.routes.map((route) => route.name).join(' > '));
  const last = () => states[states.length - 1];
  return { moves, names, last };
}

/** What every platform's page stack does, drawn as that platform's test draws it. */
export function describeStackNavigator(
  platform: string,
  StackNavigator: StackNavigatorView,
  drawing: StackDrawing,
) {
  describe(`the ${platform} page stack`, () => {
    beforeEach(() => {
      mounts = [];
    });

    it('opens on the initial page, replaces the whole stack in one step, and cannot go back past it', async () => {
      const { moves, names, last } = renderStack(StackNavigator, drawing);
      await act(async () => undefined);
      expect(names()).toEqual(['/first']);
      await act(async () => moves.reset('/next'));
      expect(names()).toEqual(['/first', '/next']);
      expect(drawing.shown('/next')).toBe(true);
      expect(drawing.built('/first')).toBe(false);
      await act(async () => moves.back());
      expect(names()).toEqual(['/first', '/next']);
      expect(last()?.index).toBe(0);
    });

    it('pushes a page with its inputs over the one below, which stays built, and pops it again', async () => {
      const { moves, names, last } = renderStack(StackNavigator, drawing);
      await act(async () => moves.reset('/next'));
      await act(async () => moves.push('/article', { text: ' a' }));
      expect(drawing.shown('/article a')).toBe(true);
      expect([drawing.shown('/next'), drawing.built('/next')]).toEqual([false, true]);
      expect(last()?.index).toBe(1);
      await act(async () => moves.back());
      expect(drawing.shown('/next')).toBe(true);
      await act(async () => moves.push('/article', { text: ' b' }));
      expect(names()).toEqual(['/first', '/next', '/next > /article', '/next', '/next > /article']);
      expect(mounts).toEqual(['/first', '/next', '/article', '/article']);
      const keys = last()?.routes.map((route) => route.key) ?? [];
      expect(new Set(keys).size).toBe(2);
    });
  });
}
