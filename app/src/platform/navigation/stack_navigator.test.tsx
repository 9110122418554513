/*
 * Runs the same cases against the native and the web page stack, then the web's own rules on keys
 * and unknown routes. `renderStack` mounts a stack with three known routes and records the states
 * it reports, while `Page` records its first builds in `mounts`. The cases move the stack through
 * its ref, inside `act` so that renders and effects are done, and then compare those records.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { NavigationStateLike } from 'core_nimbal_apps';
import { createRef, useState } from 'react';
import { Text } from 'react-native';

import { StackNavigator as NativeStackNavigator } from './stack_navigator.native';
import { StackNavigator as WebStackNavigator } from './stack_navigator.web';
import type { StackNavigation, StackNavigatorView, StackRoute } from './types';

/** A page that counts its builds from scratch, so a page kept under another shows it was not rebuilt. */
let mounts: string[] = [];
function Page({ route }: { route: StackRoute }) {
  // A state initialiser runs when the component mounts, not on later renders, so a second entry
  // for a name means a page built from scratch.
  useState(() => mounts.push(route.name));
  const text = (route.params as { text?: string } | undefined)?.text ?? '';
  return <Text>{`${route.name}${text}`}</Text>;
}

function renderStack(StackNavigator: StackNavigatorView) {
  const states: NavigationStateLike[] = [];
  const navigation = createRef<StackNavigation>();
  render(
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
  // The ref is filled as the first render commits, so it can be read straight after `render`.
  const moves = navigation.current;
  if (!moves) throw new Error('The stack gave no navigation');
  // Turns each reported state into one string, bottom page first: /article over /next reads `/next
  // > /article`.
  const names = () => states.map((state) => state.routes.map((route) => route.name).join(' > '));
  const last = () => states[states.length - 1];
  return { moves, names, last };
}

/**
 * Throws when the text is missing or hidden, so a page covered by another does not pass.
 */
const shown = (text: string) => screen.getByText(text, { includeHiddenElements: false });

describe.each([
  ['native', NativeStackNavigator],
  ['web', WebStackNavigator],
])('the %s page stack', (_, StackNavigator) => {
  beforeEach(() => {
    // The record is shared by the whole module; without a new one, builds from an earlier case
    // would be counted.
    mounts = [];
  });

  it('opens on the initial page, replaces the whole stack in one step, and cannot go back past it', async () => {
    const { moves, names, last } = renderStack(StackNavigator);
    // An empty `act` lets pending work finish, so the opening state is in before it is read.
    await act(async () => undefined);
    expect(names()).toEqual(['/first']);
    await act(async () => moves.reset('/next'));
    expect(names()).toEqual(['/first', '/next']);
    expect(shown('/next')).toBeOnTheScreen();
    expect(screen.queryByText('/first')).toBeNull();
    await act(async () => moves.back());
    // Going back on the only page reports no further state, so the list is unchanged.
    expect(names()).toEqual(['/first', '/next']);
    expect(last()?.index).toBe(0);
  });

  it('pushes a page with its inputs over the one below, which stays built, and pops it again', async () => {
    const { moves, names, last } = renderStack(StackNavigator);
    await act(async () => moves.reset('/next'));
    await act(async () => moves.push('/article', { text: ' a' }));
    expect(shown('/article a')).toBeOnTheScreen();
    expect(last()?.index).toBe(1);
    await act(async () => moves.back());
    expect(shown('/next')).toBeOnTheScreen();
    await act(async () => moves.push('/article', { text: ' b' }));
    // One report for the start and one for each of the four moves: reset, push, back, push.
    expect(names()).toEqual(['/first', '/next', '/next > /article', '/next', '/next > /article']);
    // /next is covered twice yet listed once, because it was kept; /article is listed twice,
    // because popping discards it and the second push builds a new one.
    expect(mounts).toEqual(['/first', '/next', '/article', '/article']);
    const keys = last()?.routes.map((route) => route.key) ?? [];
    expect(new Set(keys).size).toBe(2);
  });
});

describe('the web page stack', () => {
  it('gives every page it opens a key of its own and opens no route it does not know', async () => {
    const { moves, names, last } = renderStack(WebStackNavigator);
    const first = last()?.routes[0]?.key;
    await act(async () => moves.reset('/first'));
    // The key ends in a running count that a reset does not restart: `/first-0` at the start,
    // `/first-1` after the reset.
    expect(last()?.routes[0]?.key).not.toBe(first);
    await act(async () => moves.push('/nowhere', {}));
    await act(async () => moves.reset('/nowhere'));
    // A refused move returns the same stack object, so the effect that reports changes does not
    // run again.
    expect(names()).toEqual(['/first', '/first']);
    expect(shown('/first')).toBeOnTheScreen();
  });
});
