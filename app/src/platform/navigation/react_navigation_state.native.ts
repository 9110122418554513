import type { NavigationState, PartialState } from '@react-navigation/native';
import type { NavigationStateLike } from 'core_nimbal_apps';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The stack's state as its observers read it; a partial nested state focuses its last route, as the stack does. */
export function stackStateOf(state: AnyState | undefined): NavigationStateLike | undefined {
  if (!state) return undefined;
  return {
    index: state.index ?? state.routes.length - 1,
    routes: state.routes.map((route) => ({
      key: route.key ?? route.name,
      name: route.name,
      state: stackStateOf(route.state),
    })),
  };
}
