/*
 * Plays scripted browsing sessions into FrameHistory, with no browser involved. A helper keeps its
 * own count of the window's entries and hands it over with each load. The table then compares the
 * two answers a finished script leaves, and the last test covers refused steps.
 */
import { FrameHistory } from './frame_history';

/** `browser back` is a load the app did not ask for, with no new entry in the window's history. */
type Action = 'load' | 'back' | 'forward' | 'browser back';

function run(actions: Action[]): FrameHistory {
  const history = new FrameHistory();
  let windowLength = 2;
  // A step that is refused brings no load, so a script may ask for back on the first page and
  // change nothing.
  for (const action of actions) {
    if (action === 'load') history.loaded((windowLength += 1));
    else if (action === 'browser back') history.loaded(windowLength);
    else if (history.step(action === 'back' ? -1 : 1)) history.loaded(windowLength);
  }
  return history;
}

describe('FrameHistory', () => {
  // In the last row three loads reach index 2 of 3 pages; the browser's back repeats count 5 and
  // gives index 1, then the app's step gives 0.
  test.each<[string, Action[], boolean, boolean]>([
    ['nothing loaded', [], false, false],
    ['the first page', ['load'], false, false],
    ['after following a link', ['load', 'load'], true, false],
    ['back on the first page', ['load', 'back'], false, false],
    ['back after a link', ['load', 'load', 'back'], false, true],
    ['back then forward', ['load', 'load', 'back', 'forward'], true, false],
    ['a new link after going back drops the forward page', ['load', 'load', 'back', 'load'], true, false],
    ['two back steps over three pages', ['load', 'load', 'load', 'back', 'back'], false, true],
    ['the browser steps back after a link', ['load', 'load', 'browser back'], false, true],
    [
      'the browser and the bar step back in turn',
      ['load', 'load', 'load', 'browser back', 'back'],
      false,
      true,
    ],
  ])('%s', (_case, actions, canGoBack, canGoForward) => {
    const history = run(actions);
    expect([history.canGoBack, history.canGoForward]).toEqual([canGoBack, canGoForward]);
  });

  it('refuses a step that has nowhere to go, so no load is expected', () => {
    const history = run(['load']);
    expect(history.step(-1)).toBe(false);
    expect(history.step(1)).toBe(false);
    // 9 exceeds the 3 recorded by the first load and no step is pending, so this is a new page at
    // index 1.
    history.loaded(9);
    expect(history.canGoBack).toBe(true);
    expect(history.stepsFromFirst).toBe(1);
  });
});
