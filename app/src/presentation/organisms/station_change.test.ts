/*
 * Checks what turning the station dial sets off: a page number is wrapped onto the list of cities,
 * and that city is tuned once the dial has rested for a second. The controller is a plain object
 * with mocked methods whose timer field is shared by all the calls of a test, which is how a later
 * page change cancels an earlier one. Other tests cover the ways round the wait: a skip, which is
 * left alone, and a direct request, which tunes at once.
 */
import { City } from 'core_nimbal_apps';

import { handleDialPageChange, tuneDialPage, type TunedController } from './station_change';

/**
 * The order matters, since pages wrap onto list positions. The null frequency is there to show
 * that analytics gets an empty text in its place.
 */
const cities = [
  new City({ tid: '4101', nameCity: 'Alcaraván', frequency: '1.150 AM' }),
  new City({ tid: '4102', nameCity: 'Puerto Celeste', frequency: '830 AM' }),
  new City({ tid: '4103', nameCity: 'Sierra Dorada', frequency: null }),
];

function dial(list: readonly City[] = cities, isSkipping = false) {
  const controller: TunedController = {
    cities: list,
    isSkipping,
    stationChangeTimer: setTimeout(() => undefined, 3),
    getPlayerAndPlay: jest.fn(async () => undefined),
    setCurrentCity: jest.fn(),
  };
  const tuneStarted = jest.fn();
  const analytics = { registerEvent: jest.fn(async () => undefined) };
  const change = (page: number) => handleDialPageChange(page, { controller, tuneStarted, analytics });
  return { controller, tuneStarted, analytics, change };
}

describe('handleDialPageChange', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With three cities the remainder picks the city: 9996 is 3 · 3332 and gives the first, 9997 the
  // second, 9998 the third, and 9999 starts over.
  test.each([
    [9996, '4101', 'Alcaraván', '1.150 AM'],
    [9999, '4101', 'Alcaraván', '1.150 AM'],
    [9997, '4102', 'Puerto Celeste', '830 AM'],
    [9998, '4103', 'Sierra Dorada', ''],
    [2, '4103', 'Sierra Dorada', ''],
    [0, '4101', 'Alcaraván', '1.150 AM'],
  ])('page %i rests a second, then tunes %s', (page, tid, cityName, frequency) => {
    const { controller, tuneStarted, analytics, change } = dial();
    change(page);
    // The start is signalled at once, before the second of rest has passed; the tuning itself
    // follows at exactly 1000 ms.
    expect(tuneStarted).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(999);
    expect(controller.getPlayerAndPlay).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(controller.getPlayerAndPlay).toHaveBeenCalledWith(tid);
    expect(analytics.registerEvent).toHaveBeenCalledWith('tune_radio_station', {
      city_name: cityName,
      frequency,
    });
    expect(controller.setCurrentCity).toHaveBeenCalledWith(tid);
  });

  it('tunes only the page the dial rests on after quick changes', () => {
    const { controller, tuneStarted, analytics, change } = dial();
    for (const page of [9996, 9997, 9998, 9999]) {
      change(page);
      jest.advanceTimersByTime(400);
    }
    // The last change came at 1200 ms and the loop ended at 1600, so 600 more reach 2200, exactly
    // one second after it. The earlier pages never rested for more than 400 ms.
    jest.advanceTimersByTime(600);
    expect(tuneStarted).toHaveBeenCalledTimes(4);
    expect(controller.getPlayerAndPlay).toHaveBeenCalledTimes(1);
    expect(controller.getPlayerAndPlay).toHaveBeenCalledWith('4101');
    expect(analytics.registerEvent).toHaveBeenCalledTimes(1);
    // A count of zero shows that the replaced timers were cleared, including the one the fake
    // controller began with.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with one city, every page tunes it', () => {
    const { controller, change } = dial([cities[1] as City]);
    // Any page modulo one is position 0, however far the dial has turned.
    change(12345);
    jest.runAllTimers();
    expect(controller.getPlayerAndPlay).toHaveBeenCalledWith('4102');
  });

  it('leaves a change made by a skip alone: it has tuned already', () => {
    const { controller, tuneStarted, change } = dial(cities, true);
    const pending = controller.stationChangeTimer;
    change(9997);
    jest.runAllTimers();
    expect(tuneStarted).not.toHaveBeenCalled();
    expect(controller.getPlayerAndPlay).not.toHaveBeenCalled();
    // The same timer object must still be in place: the handler returns before it clears or sets
    // anything.
    expect(controller.stationChangeTimer).toBe(pending);
  });

  it('tunes nothing when the list has emptied meanwhile', () => {
    const { controller, change } = dial();
    change(9996);
    // The cities are read when the timer fires, not when the page changed, so a list emptied
    // during the rest leaves no city to tune.
    controller.cities = [];
    jest.runAllTimers();
    expect(controller.getPlayerAndPlay).not.toHaveBeenCalled();
  });

  it('tunes a page at once on request, in place of the rest still pending, and says so', () => {
    const { controller, tuneStarted, analytics } = dial();
    const tuned = jest.fn();
    const deps = { controller, tuneStarted, analytics, tuned };
    handleDialPageChange(9997, deps);
    jest.advanceTimersByTime(300);
    // Tuning directly clears the pending rest first. Without that, the timer set 300 ms earlier
    // would tune the same city a second time, and the counts below would be 2.
    tuneDialPage(9997, deps);
    expect(controller.getPlayerAndPlay).toHaveBeenCalledWith('4102');
    expect(tuned).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(controller.getPlayerAndPlay).toHaveBeenCalledTimes(1);
    expect(analytics.registerEvent).toHaveBeenCalledTimes(1);
  });
});
