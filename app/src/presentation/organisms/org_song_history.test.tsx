/*
 * Checks the song list's order, texts, share button and empty state. The list takes the present
 * moment as a prop, so a fixed value is enough and no clock is faked.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { SongEntry } from '../../services/song_history';
import { OrgSongHistory } from './org_song_history';

/**
 * Month 0 is January: noon on 4 January 2027, local time.
 */
const now = new Date(2027, 0, 4, 12, 0).getTime();
const song = (title: string, minutesAgo: number, cityName = 'Alcaraván'): SongEntry => ({
  title,
  startedAt: now - minutesAgo * 60_000,
  cityId: cityName,
  cityName,
});

describe('OrgSongHistory', () => {
  it('lists the songs in the order given, each with its time and city, each to share', () => {
    const onShare = jest.fn();
    // Counted back from noon, 9 minutes gives 11:51 on the same day, while 24 hours gives 12:00 on
    // 3 January, which needs its date shown.
    const entries = [song('Tres', 5), song('Dos', 9, 'Puerto Celeste'), song('Uno', 60 * 24)];
    render(<OrgSongHistory entries={entries} onShare={onShare} now={now} />);
    const rows = screen.getAllByTestId('song-history-row');
    expect(rows.map((row) => within(row).getByTestId('song-history-title').props.children)).toEqual([
      'Tres',
      'Dos',
      'Uno',
    ]);
    screen.getByText('11:51 · Puerto Celeste');
    screen.getByText('03/01 12:00 · Alcaraván');
    fireEvent.press(screen.getByRole('button', { name: 'Compartir Dos' }));
    // The second row must hand over the second entry.
    expect(onShare).toHaveBeenCalledWith(entries[1]);
  });

  it('says so when no song has been heard yet', () => {
    render(<OrgSongHistory entries={[]} onShare={jest.fn()} now={now} />);
    screen.getByText('Aún no ha sonado ninguna canción.');
    expect(screen.queryByTestId('song-history')).toBeNull();
  });
});
