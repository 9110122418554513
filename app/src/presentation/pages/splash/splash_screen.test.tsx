/*
 * Drives the splash screen under fake timers, with a spy in place of the page stack's
 * `offAllNamed`, so leaving for home is recorded rather than performed. The tests end the
 * animation by firing its events by hand and then advance the clock, because the screen waits for
 * both that end and a minimum second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlayerController } from '../../../controllers/player_controller';
import { controllers } from '../../../toolkit/controller_registry';
import { PageKeyContext, PageStackContext } from '../../../toolkit/page_context';
import { PageStack } from '../../../toolkit/page_stack';
import { SplashController } from './splash_controller';
import { SplashScreen } from './splash_screen';

// The player controller is the composition root's and starts with the home page: the splash builds none.
jest.mock('../../../controllers/player_controller', () => ({
  PlayerController: jest.fn(function PlayerController() {}),
}));
const lottie: { play: jest.Mock } = jest.requireMock('lottie-react-native');

/** Shows the splash and lets its animation file load. */
async function showSplash() {
  const stack = new PageStack();
  const offAllNamed = jest.spyOn(stack, 'offAllNamed').mockImplementation(() => undefined);
  // Builds a new element on each call, since React skips the update when it is handed the very
  // same element.
  const page = () => (
    <PageStackContext.Provider value={stack}>
      <PageKeyContext.Provider value="splash-page">
        <SplashScreen />
      </PageKeyContext.Provider>
    </PageStackContext.Provider>
  );
  const view = render(page());
  // An empty async `act` lets pending promises settle and applies the state updates they cause.
  await act(async () => undefined);
  const rerender = () => view.rerender(page());
  const finishAnimation = () => fireEvent(screen.getByTestId('splash-animation'), 'animationFinish', false);
  return { offAllNamed, finishAnimation, view, rerender };
}

/**
 * The async form also runs promise callbacks between timers, which the screen's chain of delay,
 * frame and navigation depends on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('SplashScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared between tests, so earlier calls would spoil the count of one.
    lottie.play.mockClear();
  });
  afterEach(() => {
    controllers.reset();
    jest.useRealTimers();
  });

  it('plays the animation "intro_splash" of its file once, from its first to its last frame', async () => {
    await showSplash();
    expect(lottie.play).toHaveBeenCalledTimes(1);
    expect(lottie.play).toHaveBeenCalledWith(0, 30);
    expect(screen.getByTestId('splash-animation').props).toMatchObject({ loop: false, resizeMode: 'cover' });
  });

  // The later end decides: a 300 ms animation still waits until 1000, while one of 2400 ms leaves
  // at 2400.
  it.each([
    ['shorter than a second', 300, 1000],
    ['longer than a second', 2400, 2400],
  ])(
    'with an animation %s leads home once both it and a second have ended',
    async (_, animationMs, endMs) => {
      const shownAt = Date.now();
      const { offAllNamed, finishAnimation } = await showSplash();
      // A value below both limits, so a home page never reached cannot pass as an early one.
      let homeAfterMs = -1;
      offAllNamed.mockImplementation(() => {
        // The fake timers also drive `Date`, so this measures advanced time, not real time.
        homeAfterMs = Date.now() - shownAt;
      });
      await advance(animationMs);
      finishAnimation();
      await advance(3000);
      expect(offAllNamed).toHaveBeenCalledTimes(1);
      expect(offAllNamed).toHaveBeenCalledWith('/home');
      expect(homeAfterMs).toBeGreaterThanOrEqual(endMs);
      expect(homeAfterMs).toBeLessThanOrEqual(endMs + 20); // the next frame
      // The spy opens no home page, so a player built here could only come from the splash.
      expect(PlayerController).not.toHaveBeenCalled();
    },
  );

  it('leads home when the animation reports itself cancelled', async () => {
    const { offAllNamed } = await showSplash();
    fireEvent(screen.getByTestId('splash-animation'), 'animationFinish', true);
    // Covers the minimum second and the animation frame requested after it, about 16 ms.
    await advance(1020);
    expect(offAllNamed).toHaveBeenCalledWith('/home');
  });

  it('logs an animation that cannot play and still leads home after a second', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { offAllNamed } = await showSplash();
    fireEvent(screen.getByTestId('splash-animation'), 'animationFailure', 'bad file');
    // The failure is logged at once, while leaving still waits for the minimum second.
    expect(log).toHaveBeenCalledWith('error >> Exception: bad file');
    await advance(1020);
    expect(offAllNamed).toHaveBeenCalledWith('/home');
    log.mockRestore();
  });

  it('goes nowhere once it has been taken off the screen', async () => {
    const { offAllNamed, finishAnimation, view } = await showSplash();
    finishAnimation();
    // The minimum second still runs out after this; the flag cleared by the effect's cleanup is
    // what stops the navigation.
    view.unmount();
    await advance(2000);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('starts its controller, which sends the "Splash" screen view once', async () => {
    const analytics = { setCurrentScreenSplash: jest.fn(async () => undefined) };
    // Must come before the render, as the screen looks its controller up only if one is
    // registered.
    controllers.lazyPut(SplashController, () => new SplashController(analytics));
    const { rerender } = await showSplash();
    // A second render must find the controller already started and not report the screen again.
    rerender();
    expect(analytics.setCurrentScreenSplash).toHaveBeenCalledTimes(1);
  });
});
