/*
 * Drives the news controller against a scripted backend that records which pages are asked for.
 * The cases cover the first load, runs of successes and failures, and mending, which repeats a
 * failed page without moving the page count on.
 */
import { AppException, DataNews, News } from 'core_nimbal_apps';

import { NewsController, NewsState } from './news_controller';

function pageOf(titles: string[]): DataNews {
  const data = titles.map(
    (title) => new News({ title, url: `/noticias/${title}`, isFeatured: false, type: 'article' }),
  );
  return new DataNews({ data });
}

/** A backend whose answers are handed out in order; 'fail' answers with the client's failure. */
function scriptedBackend(script: (DataNews | 'fail')[]) {
  const asked: number[] = [];
  const fetchNews = jest.fn(async (page: number) => {
    asked.push(page);
    // Answers go by order of asking, not by page number, so a repeated page 0 gets the next entry.
    // Asking beyond the script's end fails like 'fail'.
    const answer = script[asked.length - 1];
    if (answer === undefined || answer === 'fail')
      throw new AppException('Error on request: status code: 500');
    return answer;
  });
  return { backend: { fetchNews }, asked };
}

describe('NewsController', () => {
  it('asks for page 0 at start and shows it', async () => {
    const first = pageOf(['a', 'b']);
    const { backend, asked } = scriptedBackend([first]);
    const controller = new NewsController(backend);
    expect(controller.state).toBe(NewsState.initialState);
    controller.onInit();
    expect(controller.state).toBe(NewsState.loading);
    // `onInit` returns before its fetch is done; this turn of the event loop lets the pending
    // promises settle first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(asked).toEqual([0]);
    expect(controller.state).toBe(NewsState.loaded);
    expect(controller.news).toBe(first);
    expect(controller.page).toBe(1);
  });

  // The last column is the index in the script of the page left showing, or null for none. The
  // page count moves on after failures too: ['fail', b] asks for 0 and 1 and ends at 2.
  test.each<[string, (DataNews | 'fail')[], NewsState, number | null]>([
    ['three good pages', [pageOf(['a']), pageOf(['b']), pageOf(['c'])], NewsState.loaded, 2],
    ['a failure after a good page keeps that page', [pageOf(['a']), 'fail'], NewsState.error, 0],
    ['a failure first', ['fail'], NewsState.error, null],
    ['a good page after a failure', ['fail', pageOf(['b'])], NewsState.loaded, 1],
  ])('%s', async (_case, script, finalState, shownIndex) => {
    const { backend, asked } = scriptedBackend(script);
    const controller = new NewsController(backend);
    for (let i = 0; i < script.length; i += 1) await controller.getNews();
    expect(asked).toEqual(script.map((_, i) => i));
    expect(controller.page).toBe(script.length);
    expect(controller.state).toBe(finalState);
    expect(controller.news).toBe(shownIndex === null ? null : script[shownIndex]);
  });
});

describe('NewsController mending', () => {
  it('asks again for the page that failed, and "Actualizar" then asks for the next', async () => {
    const first = pageOf(['a']);
    const { backend, asked } = scriptedBackend(['fail', first, pageOf(['b'])]);
    const controller = new NewsController(backend);
    await controller.getNews();
    await controller.mendNews();
    expect([controller.state, controller.news, controller.page]).toEqual([NewsState.loaded, first, 1]);
    // The state is already loaded, so this mend asks for nothing, and `asked` has one repeat of
    // page 0 before page 1.
    await controller.mendNews();
    await controller.getNews();
    expect(asked).toEqual([0, 0, 1]);
  });

  it('leaves the fallback on a failed mend, and yields to the listener’s own fetch', async () => {
    const { backend, asked } = scriptedBackend(['fail', 'fail']);
    const controller = new NewsController(backend);
    await controller.getNews();
    await controller.mendNews();
    expect(controller.state).toBe(NewsState.error);
    // Holds the mend's answer back until the listener's own fetch has finished; the late page must
    // then be dropped.
    let answer: (page: DataNews) => void = () => undefined;
    backend.fetchNews.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const mend = controller.mendNews();
    const listeners = pageOf(['c']);
    backend.fetchNews.mockResolvedValueOnce(listeners);
    await controller.getNews();
    answer(pageOf(['late']));
    await mend;
    expect(controller.news).toBe(listeners);
    // Still the first two requests only, because the one-time mocks replace the function that
    // records pages.
    expect(asked).toEqual([0, 0]);
  });
});
