import { memo, useEffect, useImperativeHandle, useReducer, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackNavigatorView, StackRoute } from './types';
import { initialStack, movedStack, observedState, type StackMove, type WebPageStack } from './web_page_stack';

interface PageProps {
  readonly route: StackRoute;
  readonly renderPage: (route: StackRoute) => ReactNode;
}

// A page under the top one keeps its state and is not built again while another is pushed or popped.
const Page = memo(function Page({ route, renderPage }: PageProps) {
  return renderPage(route);
});

/**
 * The web's page stack: whole-screen pages, one above the other, the top one shown. The browser's history
 * is left to the pages that add entries of their own (the article view), so back is theirs to hear.
 */
export const StackNavigator: StackNavigatorView = (props) => {
  const { routeNames, initialRouteName, ground, renderPage, onStateChange, ref } = props;
  const [stack, move] = useReducer(
    (current: WebPageStack, next: StackMove) => movedStack(current, next, routeNames),
    initialRouteName,
    initialStack,
  );
  // What had the focus when each page above the first was pushed: it gets the focus back when that page goes.
  const openers = useRef<(Element | null)[]>([]);
  useImperativeHandle(
    ref,
    () => ({
      reset: (name) => {
        openers.current = [];
        move({ type: 'reset', name });
      },
      push: (name, params) => {
        openers.current.push(document.activeElement);
        move({ type: 'push', name, params });
      },
      back: () => move({ type: 'back' }),
    }),
    [],
  );
  const observer = useRef(onStateChange);
  useEffect(() => {
    observer.current = onStateChange;
  });
  useEffect(() => {
    observer.current(observedState(stack));
  }, [stack]);

  const top = stack.routes.length - 1;
  useEffect(() => {
    while (openers.current.length > top) {
      const opener = openers.current.pop();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    }
  }, [top]);
  return (
    <View style={[styles.stack, { backgroundColor: ground }]}>
      {stack.routes.map((route, index) => (
        <View
          key={route.key}
          style={[StyleSheet.absoluteFill, index === top ? null : styles.covered]}
          aria-hidden={index !== top}
        >
          <Page route={route} renderPage={renderPage} />
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});
