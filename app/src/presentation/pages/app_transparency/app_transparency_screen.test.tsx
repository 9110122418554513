/*
 * Takes the consent page down its undecided path, with a mocked consent service, a stub page stack
 * and fake timers. showUndecided registers the controller, renders the page and leaves it with the
 * explainer open; the tests then read the dialog, close it or release the page. The clock must be
 * faked before rendering, because the controller pauses on a timer between the closed dialog and
 * the system request.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TrackingConsent } from '../../../platform/tracking/types';
import { controllers } from '../../../toolkit/controller_registry';
import { PageKeyContext } from '../../../toolkit/page_context';
import { AppTransparencyController } from './app_transparency_controller';
import { AppTransparencyScreen } from './app_transparency_screen';

const message =
  '\nNos preocupamos por su privacidad y la seguridad de sus datos. Los usamos para personalizar anuncios y medición de nuestra audiencia. ¿Podemos seguir usando tus datos?\n\nPuede cambiar su elección en cualquier momento en la configuración del dispositivo.';
/**
 * By default getByText trims and collapses the whitespace of the rendered text but not of the
 * string it is given, so a message with a leading newline and a blank line would never match
 * without this.
 */
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

async function showUndecided() {
  const consent: jest.Mocked<TrackingConsent> = {
    trackingAuthorizationStatus: jest.fn(async () => 'notDetermined' as const),
    requestTrackingAuthorization: jest.fn(async () => 'authorized' as const),
  };
  const stack = { offAllNamed: jest.fn() };
  controllers.lazyPut(
    AppTransparencyController,
    () => new AppTransparencyController(consent, stack, () => 0),
  );
  render(
    <PageKeyContext.Provider value="consent-page">
      <AppTransparencyScreen />
    </PageKeyContext.Provider>,
  );
  // Advancing by 0 ms lets the awaited status answer arrive inside act, so initPlugin reaches the
  // branch that opens the dialog before the helper returns.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { consent, stack };
}

describe('AppTransparencyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    controllers.reset();
    jest.useRealTimers();
  });

  it('shows the explainer with its texts exactly, on a white card rounded at 20', async () => {
    await showUndecided();
    screen.getByText('Estimado usuario');
    screen.getByText(message, asWritten);
    expect(screen.getAllByRole('button', { name: 'Continuar' })).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByTestId('tracking-dialog').props.style)).toMatchObject({
      borderRadius: 20,
      backgroundColor: '#FFFFFF',
    });
  });

  it.each([
    ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' }))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('tracking-dialog-backdrop'))],
  ])('closes on %s and the flow goes on to the system request and "/splash"', async (_, close) => {
    const { consent, stack } = await showUndecided();
    close();
    expect(screen.queryByText('Estimado usuario')).not.toBeOnTheScreen();
    // The 200 ms equal the controller's pause after closing; the request and the move to the
    // splash follow in the same step, as the async advance also runs the promise callbacks.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(consent.requestTrackingAuthorization).toHaveBeenCalledTimes(1);
    expect(stack.offAllNamed).toHaveBeenCalledWith('/splash');
  });

  it('holds the controller it created for its page', async () => {
    await showUndecided();
    // The key is the one given to PageKeyContext above: releasing it must also drop the controller
    // that rendering the screen created.
    controllers.releasePage('consent-page');
    expect(controllers.isRegistered(AppTransparencyController)).toBe(false);
  });
});
