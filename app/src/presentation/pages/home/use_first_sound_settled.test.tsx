/*
 * Checks that `useAfterFirstSound` runs its action on the first real sound and only once, by
 * publishing playback states to a fake handler.
 */
import { act, renderHook } from '@testing-library/react-native';

import { WithViewServices } from '../../../testing/page_wrapper';
import { installViewFakes, radioItem } from '../../../testing/view_fakes';
import { firstSoundWaitMs, useAfterFirstSound } from './use_first_sound_settled';

const { handler } = installViewFakes();

describe('useAfterFirstSound', () => {
  // The handler is shared by the tests, so a sounding state left over would fire the next action
  // at once.
  beforeEach(() => handler.publish(null, null));
  afterEach(() => jest.useRealTimers());

  it('acts once the stream sounds, not while it loads, fails silent or the first sound is late', () => {
    jest.useFakeTimers();
    const action = jest.fn();
    renderHook(() => useAfterFirstSound(action), { wrapper: WithViewServices });
    // The hook needs playing and 'ready' together: the first two states lack 'ready', the third
    // lacks playing.
    act(() => handler.publish(radioItem(), { playing: true, processingState: 'loading' }));
    act(() => handler.publish(radioItem(), { playing: true, processingState: 'buffering' }, true));
    act(() => handler.publish(radioItem(), { playing: false, processingState: 'ready' }));
    // Ten seconds, far past the limit that shows the lower sections; that limit does not apply
    // here.
    act(() => jest.advanceTimersByTime(firstSoundWaitMs * 10));
    expect(action).not.toHaveBeenCalled();

    act(() => handler.publish(radioItem(), { playing: true, processingState: 'ready' }));
    // Buffering and sounding again must not repeat the action: `when` disposes itself after its
    // first match.
    act(() => handler.publish(radioItem(), { playing: true, processingState: 'buffering' }));
    act(() => handler.publish(radioItem(), { playing: true, processingState: 'ready' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('acts at once on a page drawn while the stream already sounds, and not after it is gone', () => {
    handler.publish(radioItem(), { playing: true, processingState: 'ready' });
    const action = jest.fn();
    renderHook(() => useAfterFirstSound(action), { wrapper: WithViewServices }).unmount();
    expect(action).toHaveBeenCalledTimes(1);

    handler.publish(null, null);
    const later = jest.fn();
    renderHook(() => useAfterFirstSound(later), { wrapper: WithViewServices }).unmount();
    // The sound comes after the unmount, whose cleanup has disposed the waiting `when`.
    act(() => handler.publish(radioItem(), { playing: true, processingState: 'ready' }));
    expect(later).not.toHaveBeenCalled();
  });
});
