/*
 * Renders the announcer with a player state and a song, then reads back the words its live region
 * holds after each change of props or of the faked clock. A table settles which status wins when
 * several flags are set; the later tests follow songs through their pacing. Time moves only when a
 * test advances it, so each wait is exact to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { PlayerAnnouncementState } from './announcement_words';
import { OrgPlayerAnnouncer } from './org_player_announcer';

/**
 * With no flag set the status falls through to the station's name; each case spreads its own flags
 * over this.
 */
const playing: PlayerAnnouncementState = {
  offline: false,
  reconnecting: false,
  awaitingGesture: false,
  loading: false,
  station: 'Brivola 99.1 FM Alcaraván',
};
const said = () => screen.getByTestId('player-announcer').props.children as string;

describe('OrgPlayerAnnouncer', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  // Cases with two or more flags fix the order: offline, reconnecting, a tap wanted, loading, then
  // the station.
  test.each<[string, Partial<PlayerAnnouncementState>, string]>([
    ['the station once it plays', {}, 'Brivola 99.1 FM Alcaraván'],
    ['loading', { loading: true }, 'Cargando emisora'],
    ['a tap wanted over loading', { loading: true, awaitingGesture: true }, 'Toca para escuchar'],
    ['reconnecting over a tap wanted', { awaitingGesture: true, reconnecting: true }, 'Reconectando'],
    ['offline over everything', { loading: true, reconnecting: true, offline: true }, 'Sin conexión'],
  ])('says %s', (_case, change, words) => {
    render(<OrgPlayerAnnouncer state={{ ...playing, ...change }} song="" />);
    expect(said()).toBe(words);
  });

  it('says a song at once, then at most one song every 10 s, the latest one', () => {
    const view = render(<OrgPlayerAnnouncer state={playing} song="Sonando: Uno" />);
    expect(said()).toBe('Sonando: Uno');
    act(() => jest.advanceTimersByTime(3_000));
    view.rerender(<OrgPlayerAnnouncer state={playing} song="Sonando: Dos" />);
    view.rerender(<OrgPlayerAnnouncer state={playing} song="Sonando: Tres" />);
    expect(said()).toBe('Sonando: Uno');
    // 3 000 + 6 999 = 9 999 ms since "Uno", one short of the next song's turn.
    act(() => jest.advanceTimersByTime(6_999));
    expect(said()).toBe('Sonando: Uno');
    // At 10 000 ms the turn comes; "Dos" was replaced by "Tres" while waiting and is never said.
    act(() => jest.advanceTimersByTime(1));
    expect(said()).toBe('Sonando: Tres');
    // 10 s after the last one, a new song is said at once.
    act(() => jest.advanceTimersByTime(10_000));
    view.rerender(<OrgPlayerAnnouncer state={playing} song="Sonando: Cuatro" />);
    expect(said()).toBe('Sonando: Cuatro');
  });

  it('says a status at once between songs, and leaves no timer behind', () => {
    const view = render(<OrgPlayerAnnouncer state={playing} song="Sonando: Uno" />);
    // Status and song change in one render: the status is said without waiting out the 10 s that
    // hold "Dos" back.
    view.rerender(<OrgPlayerAnnouncer state={{ ...playing, offline: true }} song="Sonando: Dos" />);
    expect(said()).toBe('Sin conexión');
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('says nothing for a song that went before its turn came', () => {
    const view = render(<OrgPlayerAnnouncer state={playing} song="Sonando: Uno" />);
    view.rerender(<OrgPlayerAnnouncer state={playing} song="Sonando: Dos" />);
    // The empty song withdraws "Dos", so when its turn passes the region still holds "Uno".
    view.rerender(<OrgPlayerAnnouncer state={playing} song="" />);
    act(() => jest.advanceTimersByTime(10_000));
    expect(said()).toBe('Sonando: Uno');
  });
});
