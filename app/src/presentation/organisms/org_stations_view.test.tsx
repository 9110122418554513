/*
 * Exercises the station dial by scrolling, tapping and skipping, and checks which city ends up
 * tuned. The tests share one registered controller, one fake handler and one event sink.
 * `showDial` has to come first in a test: it sets the cities and the start page, renders the view
 * and reports the strip's size. After that, fake timers stand in for the time a page rests under
 * the needle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { City } from 'core_nimbal_apps';
import { runInAction } from 'mobx';

import { PageController } from '../../controllers/page_controller';
import { PlayerController } from '../../controllers/player_controller';
import { controllers } from '../../toolkit/controller_registry';
import { OrgStationsView } from './org_stations_view';
import { renderOnPage } from '../../testing/page_wrapper';
import { installViewFakes, StillPlayerController } from '../../testing/view_fakes';

const { handler, sink } = installViewFakes();
/**
 * Registered before anything renders, so the tests change and spy on the same controller that the
 * view works with.
 */
const controller = controllers.put(PlayerController, new StillPlayerController());

/**
 * The three frequencies cover different forms: "830 am" is drawn as "830 AM" but reported in
 * events as written, and null draws no line and is reported as an empty string.
 */
const alcaravan = new City({ tid: '4101', nameCity: 'Alcaraván', frequency: '1.150 AM' });
const celeste = new City({ tid: '4102', nameCity: 'Puerto Celeste', frequency: '830 am' });
const dorada = new City({ tid: '4103', nameCity: 'Sierra Dorada', frequency: null });

// The test window is 750 wide: pages of 187.5, page p centred at offset 187.5·p.
const pageWidth = 187.5;

function showDial(cities: City[], startPage: number) {
  // One action sets all three, so an observer does not see new cities with an old pager. The first
  // city is the tuned one, or an empty id when the list is empty.
  runInAction(() => {
    controller.cities = cities;
    controller.currentCity = cities[0]?.tid ?? '';
    controller.carouselPager = new PageController(startPage);
  });
  const view = renderOnPage(<OrgStationsView />);
  // A query that may return null, because no strip is drawn without cities.
  const strip = screen.queryByTestId('stations-pager');
  // The strip is laid out long enough for the start page, as a device would.
  if (strip) fireEvent(strip, 'contentSizeChange', 1e7, 45);
  return { ...view, strip };
}

// Copies of a city are hidden from screen readers but drawn: the queries look at them too.
const seen = { includeHiddenElements: true };
// The lines with text; an empty frequency line has none.
const pageText = (page: number) =>
  within(screen.getByTestId(`dial-page-${page}`, seen))
    .getAllByText(/./, seen)
    .map((text) => text.props.children as string);
const isHighlighted = (page: number) =>
  within(screen.getByTestId(`dial-page-${page}`, seen)).getByRole('radio', seen).props.accessibilityState
    .checked as boolean;
/**
 * Page 9997, for example, lies at 9997 × 187.5 = 1,874,437.5, well inside the reported content
 * width of 1e7.
 */
const scrollTo = (strip: ReturnType<typeof screen.getByTestId>, page: number) =>
  fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: page * pageWidth, y: 0 } } });

describe('OrgStationsView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears the recorded calls but not the implementations, so call counts start from zero in
    // each test.
    jest.clearAllMocks();
    sink.events.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  // The cities repeat along the pages, and the remainder of page by city count picks one: 9996 % 3
  // = 0 is Alcaraván, 9997 gives 1 and 9998 gives 2. Both 9996 and 9999 give 0, so both copies of
  // the tuned city are highlighted.
  test.each([
    [9996, ['1.150 AM', 'Alcaraván'], true],
    [9999, ['1.150 AM', 'Alcaraván'], true],
    [9997, ['830 AM', 'Puerto Celeste'], false],
    [9998, ['Sierra Dorada'], false],
    [10000, ['830 AM', 'Puerto Celeste'], false],
  ])('with three cities page %i shows %j', (page, texts, highlighted) => {
    showDial([alcaravan, celeste, dorada], 9996);
    expect(pageText(page)).toEqual(texts);
    expect(isHighlighted(page)).toBe(highlighted);
  });

  test.each([
    [[alcaravan, celeste, dorada], ['Sintonizar 1.150 AM Alcaraván']],
    [[celeste], ['Sintonizar 830 AM Puerto Celeste']],
  ])('gives screen readers one radio per city, the tuned one checked (%#)', (cities, checked) => {
    showDial(cities, 9996);
    // Hidden elements are left out here, so the repeated copies do not count. Distinct labels and
    // an equal number of radios together show that no city is missing or doubled.
    const radios = screen.getAllByRole('radio');
    const label = (radio: (typeof radios)[number]) => radio.props.accessibilityLabel as string;
    expect(new Set(radios.map(label)).size).toBe(cities.length);
    expect(radios).toHaveLength(cities.length);
    expect(radios.filter((radio) => radio.props.accessibilityState.checked).map(label)).toEqual(checked);
  });

  // With one city the remainder is 0 for any page, so each copy is the tuned city.
  it('highlights every page of a single city', () => {
    showDial([celeste], 9999);
    for (const page of [9995, 9999, 10003]) expect(isHighlighted(page)).toBe(true);
  });

  it('shows only the needle while there are no cities', () => {
    const { strip } = showDial([], 9999);
    expect(strip).toBeNull();
    screen.getByTestId('dial-indicator');
  });

  it('keeps the station playing through a swipe and tunes the last page after a second at rest', () => {
    const { strip } = showDial([alcaravan, celeste, dorada], 9996);
    // Each page rests for 300 ms, too short to tune, so passing four pages begins four tunes and
    // completes none.
    for (const page of [9997, 9998, 9999, 10000]) {
      scrollTo(strip!, page);
      act(() => jest.advanceTimersByTime(300));
    }
    expect(handler.stop).not.toHaveBeenCalled();
    expect(handler.beginTune).toHaveBeenCalledTimes(4);
    const tune = jest.spyOn(controller, 'getPlayerAndPlay').mockResolvedValue();
    // The loop's last 300 ms already count as rest, so 700 more complete the second. Page 10000 %
    // 3 = 1 is Puerto Celeste, id 4102.
    act(() => jest.advanceTimersByTime(700));
    expect(tune.mock.calls).toEqual([['4102']]);
    expect(sink.events.filter(([name]) => name === 'tune_radio_station')).toEqual([
      ['tune_radio_station', { city_name: 'Puerto Celeste', frequency: '830 am' }],
    ]);
    // The highlight moves although `getPlayerAndPlay` is mocked, so it does not depend on playback
    // starting.
    expect(isHighlighted(10000)).toBe(true);
    expect(isHighlighted(9996)).toBe(false);
  });

  it('animates a tapped page to the centre and tunes it once', async () => {
    showDial([alcaravan, celeste, dorada], 9996);
    const tune = jest.spyOn(controller, 'getPlayerAndPlay').mockResolvedValue();
    fireEvent.press(within(screen.getByTestId('dial-page-9998', seen)).getByRole('radio', seen));
    // Long enough for the animation to reach page 9998, yet short of the second at rest, so
    // nothing is tuned so far. The two begun tunes match the two pages moved, 9997 and 9998.
    await act(() => jest.advanceTimersByTimeAsync(350));
    expect(controller.carouselPager.page).toBe(9998);
    expect(handler.stop).not.toHaveBeenCalled();
    expect(handler.beginTune).toHaveBeenCalledTimes(2);
    expect(tune).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(tune.mock.calls).toEqual([['4103']]);
    expect(sink.events).toEqual([['tune_radio_station', { city_name: 'Sierra Dorada', frequency: '' }]]);
  });

  it('starts nothing for a tap on the page under the needle', async () => {
    showDial([alcaravan, celeste, dorada], 9996);
    const tune = jest.spyOn(controller, 'getPlayerAndPlay').mockResolvedValue();
    fireEvent.press(within(screen.getByTestId('dial-page-9996')).getByRole('radio'));
    // Longer than the second at rest, so a tune wrongly started by the tap would show up by now.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(handler.stop).not.toHaveBeenCalled();
    expect(tune).not.toHaveBeenCalled();
  });

  it('neither stops nor tunes again for a skip from the media controls', async () => {
    showDial([alcaravan, celeste, dorada], 9996);
    const tune = jest.spyOn(controller, 'getPlayerAndPlay').mockResolvedValue();
    // The skip moves the dial as well as tuning, so the page coming to rest must not tune the same
    // city a second time. Page 9997 % 3 = 1 gives id 4102, expected exactly once.
    act(() => controller.nextStation());
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(handler.stop).not.toHaveBeenCalled();
    expect(tune.mock.calls).toEqual([['4102']]);
    expect(sink.events.filter(([name]) => name === 'tune_radio_station')).toHaveLength(1);
    expect(isHighlighted(9997)).toBe(true);
  });
});
