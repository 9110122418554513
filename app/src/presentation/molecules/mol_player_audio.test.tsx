/*
 * Presses the rendered button and checks its two effects: the call on the playback handler and the
 * events that reach the analytics sink. Both fakes are shared by the whole file, so they are
 * emptied before each test. A test renders, presses, waits for pending promises with `flush`, and
 * only then asserts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { renderOnPage } from '../../testing/page_wrapper';
import { installViewFakes } from '../../testing/view_fakes';
import { MolPlayerAudio } from './mol_player_audio';

const { handler, sink } = installViewFakes();

/**
 * `setImmediate` fires after the promise callbacks already queued, so a rejected request and the
 * event's recording have settled by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('MolPlayerAudio', () => {
  // `clearAllMocks` forgets the calls but keeps the fakes' implementations; the sink's list is not
  // a mock and is emptied by hand.
  beforeEach(() => {
    sink.events.length = 0;
    jest.clearAllMocks();
  });

  // The button's label shows which state was drawn, and the opposite call must stay unused. Only
  // the artwork's own query and fragment are dropped before `?dist=` is added, so an empty address
  // still reports that suffix alone.
  test.each([
    [
      'playing: pauses with the programme',
      true,
      ['La Mañana', '06:00 am - 10:00 am', 'http://x/p.png'],
      'Pausar',
      'pause',
      [
        'player_pause',
        {
          title: 'La Mañana',
          subtitle: '06:00 am - 10:00 am',
          url: 'http://x/p.png?dist=nimbal-app-android',
        },
      ],
    ],
    [
      'paused: resumes with empty texts of another city',
      false,
      ['', '', ''],
      'Reproducir',
      'play',
      ['player_play', { title: '', subtitle: '', url: '?dist=nimbal-app-android' }],
    ],
    [
      'an artwork address with a query and a fragment reports neither',
      false,
      ['T', 'S', 'http://x/p.png?token=secret#top'],
      'Reproducir',
      'play',
      ['player_play', { title: 'T', subtitle: 'S', url: 'http://x/p.png?dist=nimbal-app-android' }],
    ],
  ] as const)('%s', async (_case, isPlaying, [title, subtitle, imageUrl], label, call, event) => {
    renderOnPage(
      <MolPlayerAudio isPlaying={isPlaying} title={title} subtitle={subtitle} imageUrl={imageUrl} />,
    );
    fireEvent.press(screen.getByLabelText(label));
    await flush();
    expect(handler[call]).toHaveBeenCalledTimes(1);
    expect(handler[call === 'play' ? 'pause' : 'play']).not.toHaveBeenCalled();
    expect(sink.events).toEqual([event]);
  });

  // `isPlaying` is true here, yet the tap must play: `reconnecting` outranks the flag.
  it('says "Reconectando" with a spinner while the stream mends, and a tap asks for an attempt at once', async () => {
    renderOnPage(<MolPlayerAudio isPlaying reconnecting title="T" subtitle="S" imageUrl="" />);
    expect(screen.queryByText('\uE801')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reconectando' }));
    await flush();
    expect(handler.play).toHaveBeenCalledTimes(1);
    expect(handler.pause).not.toHaveBeenCalled();
    expect(sink.events).toEqual([
      ['player_play', { title: 'T', subtitle: 'S', url: '?dist=nimbal-app-android' }],
    ]);
  });

  // The flag lives on the shared handler and `beforeEach` does not reset it, so it is put back
  // before the expectations: a failing one would otherwise leave it set for later tests.
  it('starts, never pauses, while a refused start waits for the gesture', async () => {
    runInAction(() => (handler.awaitingGesture = true));
    renderOnPage(<MolPlayerAudio isPlaying title="T" subtitle="S" imageUrl="" />);
    fireEvent.press(screen.getByLabelText('Pausar'));
    await flush();
    runInAction(() => (handler.awaitingGesture = false));
    expect(handler.play).toHaveBeenCalledTimes(1);
    expect(handler.pause).not.toHaveBeenCalled();
    expect(sink.events.map(([name]) => name)).toEqual(['player_play']);
  });

  // The props stay the same between the presses, so both read `isPlaying` as false and neither
  // turns into a pause.
  it('acts twice on the same flag when tapped twice before the panel is rebuilt', async () => {
    renderOnPage(<MolPlayerAudio isPlaying={false} title="T" subtitle="S" imageUrl="" />);
    fireEvent.press(screen.getByLabelText('Reproducir'));
    fireEvent.press(screen.getByLabelText('Reproducir'));
    await flush();
    expect(handler.play).toHaveBeenCalledTimes(2);
    expect(sink.events.map(([name]) => name)).toEqual(['player_play', 'player_play']);
  });

  // The rejection holds for one call only. The component swallows it and reports without waiting
  // for the request's outcome.
  it('still reports the tap when the request fails', async () => {
    handler.pause.mockRejectedValueOnce(new Error('player gone'));
    renderOnPage(<MolPlayerAudio isPlaying title="T" subtitle="S" imageUrl="" />);
    fireEvent.press(screen.getByLabelText('Pausar'));
    await flush();
    expect(sink.events.map(([name]) => name)).toEqual(['player_pause']);
  });
});
