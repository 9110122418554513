import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PageKeyContext, PageStackContext } from '../toolkit/page_context';
import { PageStack } from '../toolkit/page_stack';

/** Renders a view as part of the page "home" of a shell whose stack only records what it is asked. */
export function renderOnPage(view: ReactElement) {
  const stack = new PageStack();
  const to = jest.spyOn(stack, 'to').mockImplementation(() => undefined);
  const back = jest.spyOn(stack, 'back').mockImplementation(() => undefined);
  const screen = render(
    <PageStackContext.Provider value={stack}>
      <PageKeyContext.Provider value="home">{view}</PageKeyContext.Provider>
    </PageStackContext.Provider>,
  );
  return { ...screen, stack: { to, back } };
}
