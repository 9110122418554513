/*
 * Renders the news section over a real NewsController whose backend is scripted page by page, and
 * checks the row, its end tile and the events it reports. showFeed takes the list of answers,
 * registers the controller before rendering and lets the first fetch settle; presses then walk on
 * through the same list. The event sink is shared by the tests, so it is emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppException, DataNews, News, Section } from 'core_nimbal_apps';

import { NewsController } from '../../../controllers/news_controller';
import { buildSettings } from '../../../settings/build_settings';
import { controllers } from '../../../toolkit/controller_registry';
import { renderOnPage } from '../../../testing/page_wrapper';
import { installViewFakes } from '../../../testing/view_fakes';
import { WebViewScreen } from '../webview/webview_screen';
import { HomeNewsSection } from './home_news_section';

const { sink } = installViewFakes();

const item = (i: number) =>
  new News({
    title: `Titular ${i}`,
    url: `/noticias/cultura/2026/12/nota-${i}`,
    isFeatured: false,
    section: new Section({ name: 'Cultura', url: '/cultura' }),
    type: 'article',
  });
const pageOf = (count: number) => new DataNews({ data: Array.from({ length: count }, (_, i) => item(i)) });

type Answer = DataNews | 'fail' | 'hold';

/** Registers a feed whose backend answers page n with `answers[n]`; "hold" never answers. */
async function showFeed(answers: Answer[]) {
  controllers.reset();
  const fetchNews = jest.fn((page: number) => {
    // A page past the end of the list fails like "fail" does, so a test that fetches more often
    // than it planned shows an error instead of repeated cards.
    const answer = answers[page] ?? 'fail';
    // A promise that never settles keeps the section in its loading state for the whole test.
    if (answer === 'hold') return new Promise<DataNews>(() => undefined);
    return answer === 'fail' ? Promise.reject(new AppException('status code: 500')) : Promise.resolve(answer);
  });
  controllers.put(NewsController, new NewsController({ fetchNews }));
  const view = renderOnPage(<HomeNewsSection />);
  // The empty async act lets the first fetch's promise settle and the section redraw, so the tests
  // start from the answered page, or from the spinner for "hold".
  await act(async () => undefined);
  return { ...view, fetchNews };
}

const cards = () => screen.queryAllByTestId('news-card');
const endLine = () => screen.queryByText('Fin de las noticias');

describe('HomeNewsSection', () => {
  beforeEach(() => (sink.events.length = 0));

  // The columns after the answers are the number of cards, whether the end tile shows and whether
  // the end line shows. An empty page and a null list both count as the end of the news, so the
  // line shows; a failed fetch gives the tile alone, which is the way to try again.
  test.each<[string, Answer[], number, boolean, boolean]>([
    ['while the first page loads', ['hold'], 0, false, false],
    ['a page of ten', [pageOf(10)], 10, true, true],
    ['a page of ten thousand, drawn as its first ten', [pageOf(10_000)], 10, true, true],
    ['an empty page', [pageOf(0)], 0, true, true],
    ['a page without its list', [new DataNews({ data: null })], 0, true, true],
    ['a failed first fetch', ['fail'], 0, true, false],
  ])('%s: cards, end tile, end line', async (_case, answers, cardCount, endTile, line) => {
    await showFeed(answers);
    screen.getByText('NOTICIAS');
    // The spinner and the end tile exclude each other: one of the two is there in each case.
    expect(screen.queryByLabelText('Cargando noticias') !== null).toBe(!endTile);
    expect(cards()).toHaveLength(cardCount);
    expect(screen.queryByTestId('news-end-tile') !== null).toBe(endTile);
    expect(endLine() !== null).toBe(line);
  });

  it('puts the cards in order with the end tile last', async () => {
    await showFeed([pageOf(10)]);
    const row = within(screen.getByTestId('news-row'));
    const entries = row.getAllByRole('button').map((entry) => entry.props.testID as string);
    expect(entries).toEqual([...Array.from({ length: 10 }, () => 'news-card'), 'news-end-tile']);
    // The cards show their titles in capitals, so "Titular 0" is looked up as "TITULAR 0", while
    // the reported events keep the original spelling.
    const titles = row.getAllByText(/^TITULAR /).map((title) => title.props.children as string);
    expect(titles).toEqual(Array.from({ length: 10 }, (_, i) => `TITULAR ${i}`));
  });

  it('asks for page 1 after a failed first fetch, and reports the reload', async () => {
    const { fetchNews } = await showFeed(['fail', pageOf(3)]);
    fireEvent.press(screen.getByLabelText('Actualizar: cargar las siguientes noticias'));
    await act(async () => undefined);
    // The failed page 0 is not asked for again: the counter moves on even after a failure, so the
    // press fetches page 1.
    expect(fetchNews.mock.calls).toEqual([[0], [1]]);
    expect(cards()).toHaveLength(3);
    expect(sink.events).toEqual([['news_reload', {}]]);
  });

  it('replaces the row with each following page', async () => {
    const { fetchNews } = await showFeed([pageOf(10), pageOf(1), pageOf(2), pageOf(3)]);
    // Pages 1 to 3 hold one, two and three cards after a first page of ten. Had the row been
    // appended to, the first press would leave 11 cards, not 1.
    for (const expected of [1, 2, 3]) {
      fireEvent.press(screen.getByTestId('news-end-tile'));
      await act(async () => undefined);
      expect(cards()).toHaveLength(expected);
    }
    expect(fetchNews.mock.calls).toEqual([[0], [1], [2], [3]]);
  });

  it('reports the path of a card without its query and fragment', async () => {
    // The query and fragment of a news address can carry personal values, here a token and an
    // email, and only the path may reach the event.
    const tracked = new News({ ...item(0), url: '/noticias/nota?token=t0k3n&email=ana%40example.com#top' });
    await showFeed([new DataNews({ data: [tracked] })]);
    fireEvent.press(screen.getByText('TITULAR 0'));
    expect(sink.events).toEqual([['select_content', expect.objectContaining({ path: '/noticias/nota' })]]);
  });

  it('opens a card as an article page on the station site and reports it', async () => {
    const { stack } = await showFeed([pageOf(10)]);
    fireEvent.press(screen.getByText('TITULAR 4'));
    // The opened address gets the station origin in front and the amp and utm parameters behind;
    // the event below reports the bare path with neither.
    expect(stack.to).toHaveBeenCalledWith(WebViewScreen, {
      url: `${buildSettings.stationOrigin}/noticias/cultura/2026/12/nota-4?amp&utm_source=appBrivola&utm_medium=link&utm_campaign=appBrivola`,
    });
    expect(sink.events).toEqual([
      [
        'select_content',
        { content_type: 'article', title: 'Titular 4', path: '/noticias/cultura/2026/12/nota-4' },
      ],
    ]);
  });
});
