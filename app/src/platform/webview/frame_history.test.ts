import { FrameHistory } from './frame_history';

type Action = 'load' | 'back' | 'forward';

function run(actions: Action[]): FrameHistory {
  const history = new FrameHistory();
  for (const action of actions) {
    if (action === 'load') history.loaded();
    else if (history.step(action === 'back' ? -1 : 1)) history.loaded();
  }
  return history;
}

describe('FrameHistory', () => {
  test.each<[string, Action[], boolean, boolean]>([
    ['nothing loaded', [], false, false],
    ['the first page', ['load'], false, false],
    ['after following a link', ['load', 'load'], true, false],
    ['back on the first page', ['load', 'back'], false, false],
    ['back after a link', ['load', 'load', 'back'], false, true],
    ['back then forward', ['load', 'load', 'back', 'forward'], true, false],
    ['a new link after going back drops the forward page', ['load', 'load', 'back', 'load'], true, false],
    ['two back steps over three pages', ['load', 'load', 'load', 'back', 'back'], false, true],
  ])('%s', (_case, actions, canGoBack, canGoForward) => {
    const history = run(actions);
    expect([history.canGoBack, history.canGoForward]).toEqual([canGoBack, canGoForward]);
  });

  it('refuses a step that has nowhere to go, so no load is expected', () => {
    const history = run(['load']);
    expect(history.step(-1)).toBe(false);
    expect(history.step(1)).toBe(false);
    history.loaded();
    expect(history.canGoBack).toBe(true);
  });
});
