import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppServicesProvider } from '../presentation/app_services_context';
import { PageKeyContext, PageStackContext } from '../toolkit/page_context';
import { PageStack } from '../toolkit/page_stack';
import { appServices } from '../app_services';
import { installedViewServices } from './view_fakes';

/**
 * Renders a view as part of the page "home" of a shell whose stack only records what it is asked,
 * handed the services of the file's `installViewFakes`, else the app's own.
 */
export function renderOnPage(view: ReactElement) {
  const stack = new PageStack();
  const to = jest.spyOn(stack, 'to').mockImplementation(() => undefined);
  const back = jest.spyOn(stack, 'back').mockImplementation(() => undefined);
  const screen = render(
    <PageStackContext.Provider value={stack}>
      <PageKeyContext.Provider value="home">
        <WithViewServices>{view}</WithViewServices>
      </PageKeyContext.Provider>
    </PageStackContext.Provider>,
  );
  return { ...screen, stack: { to, back } };
}

/** A hook's or a view's wrapper that hands it the services of the file's `installViewFakes`, else the app's own. */
export function WithViewServices({ children }: { children: ReactNode }) {
  return (
    <AppServicesProvider services={installedViewServices() ?? appServices}>{children}</AppServicesProvider>
  );
}
