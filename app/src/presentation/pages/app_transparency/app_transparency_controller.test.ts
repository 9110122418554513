/*
 * Checks the consent page's flow from reading the tracking status to the move to the splash. Each
 * test starts the flow on a mocked consent service and page stack, then steps a fake clock to see
 * what has happened by which millisecond. A decided status leads through a pause alone; an
 * undecided one goes through the dialog, a pause and the system's request, in that order.
 */
import type { TrackingConsent, TrackingStatus } from '../../../platform/tracking/types';
import { AppTransparencyController } from './app_transparency_controller';

function flow(status: TrackingStatus, shownForMs = 0) {
  const consent: jest.Mocked<TrackingConsent> = {
    trackingAuthorizationStatus: jest.fn(async () => status),
    requestTrackingAuthorization: jest.fn(async () => 'denied' as const),
  };
  const stack = { offAllNamed: jest.fn() };
  const controller = new AppTransparencyController(consent, stack, () => shownForMs);
  // The flow is started here and not awaited, since it stops at timers and possibly at the dialog.
  // The caller moves the clock and awaits `done` at the end.
  const done = controller.initPlugin();
  return { consent, stack, controller, done };
}

/**
 * Lets the promises already resolved run their course, so the status has been read and the flow
 * stands at its dialog or its pause.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('AppTransparencyController.initPlugin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<TrackingStatus>(['notSupported', 'denied', 'authorized'])(
    'with the status %p shows no dialog, asks nothing more and moves to "/splash" after 200 ms',
    async (status) => {
      const { consent, stack, controller, done } = flow(status);
      await settle();
      expect(controller.dialogOpen).toBe(false);
      await jest.advanceTimersByTimeAsync(199);
      expect(stack.offAllNamed).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(stack.offAllNamed).toHaveBeenCalledWith('/splash');
      expect(consent.requestTrackingAuthorization).not.toHaveBeenCalled();
    },
  );

  // What remains is 200 minus the time shown, never below 0: 150 ms on screen leave 50, while 200
  // and 900 both leave nothing.
  it.each([
    [0, 200],
    [150, 50],
    [200, 0],
    [900, 0],
  ])('counts the pause from when the page showed: %p ms on screen leaves %p ms', async (shown, left) => {
    const { stack, done } = flow('notSupported', shown);
    await settle();
    if (left > 0) {
      await jest.advanceTimersByTimeAsync(left - 1);
      expect(stack.offAllNamed).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
    }
    await done;
    expect(stack.offAllNamed).toHaveBeenCalledWith('/splash');
  });

  it('when undecided explains first, asks the system 200 ms after the dialog closes, then moves on', async () => {
    // The page's time on screen does not shorten the pause that follows the dialog.
    const { consent, stack, controller, done } = flow('notDetermined', 900);
    let answer: (status: TrackingStatus) => void = () => undefined;
    // The system's answer is held back until the test gives it, which makes it visible that the
    // flow waits for it before leaving the page.
    consent.requestTrackingAuthorization.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await settle();
    expect(controller.dialogOpen).toBe(true);
    // The dialog has no time limit: the system is not asked until it has been closed.
    await jest.advanceTimersByTimeAsync(5000);
    expect(consent.requestTrackingAuthorization).not.toHaveBeenCalled();

    controller.closeTrackingDialog();
    expect(controller.dialogOpen).toBe(false);
    await jest.advanceTimersByTimeAsync(199);
    expect(consent.requestTrackingAuthorization).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(consent.requestTrackingAuthorization).toHaveBeenCalledTimes(1);
    // The request is out but unanswered, so the page must still be there.
    expect(stack.offAllNamed).not.toHaveBeenCalled();

    answer('authorized');
    await done;
    expect(stack.offAllNamed).toHaveBeenCalledWith('/splash');
  });

  it.each([
    ['the status cannot be read', 'status'],
    ['the system request fails', 'request'],
  ])('still reaches "/splash" when %s', async (_, failing) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { consent, stack, controller, done } = flow('notDetermined');
    if (failing === 'status') consent.trackingAuthorizationStatus.mockRejectedValue(new Error('no module'));
    else consent.requestTrackingAuthorization.mockRejectedValue(new Error('no module'));
    // An open dialog would hold the flow for good, so it is closed here, and the clock then covers
    // the 200 ms pause that follows.
    const closeIfShown = async () => {
      await settle();
      if (controller.dialogOpen) controller.closeTrackingDialog();
      await jest.advanceTimersByTimeAsync(200);
    };
    await closeIfShown();
    await done;
    expect(stack.offAllNamed).toHaveBeenCalledWith('/splash');
    log.mockRestore();
  });
});
