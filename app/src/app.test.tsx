import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AnalyticsService,
  BackendServices,
  DataNews,
  MemoryKeyValueStore,
  type AnalyticsSink,
} from 'core_nimbal_apps';
import { getTrackingPermissionsAsync, PermissionStatus } from 'expo-tracking-transparency';

import { App } from './app';
import { NewsController } from './controllers/news_controller';
import { locator } from './locator';
import { HouseAdPresenter } from './platform/ads/house_ad_presenter';
import { SongHistory } from './services/song_history';
import { AppTransparencyController } from './presentation/pages/app_transparency/app_transparency_controller';
import { SplashController } from './presentation/pages/splash/splash_controller';
import { controllers } from './toolkit/controller_registry';

// The home and article pages have their own tests; here they only open and close each other.
jest.mock('./presentation/pages/home/home_screen', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { usePageStack } =
    jest.requireActual<typeof import('./toolkit/page_context')>('./toolkit/page_context');
  const { WebViewScreen } = jest.requireMock<typeof import('./presentation/pages/webview/webview_screen')>(
    './presentation/pages/webview/webview_screen',
  );
  function HomeScreen() {
    const stack = usePageStack();
    return (
      <Pressable onPress={() => stack.to(WebViewScreen, { url: 'https://www.brivola.fm/noticias/a' })}>
        <Text allowFontScaling={false}>Inicio</Text>
      </Pressable>
    );
  }
  return { HomeScreen };
});
jest.mock('./presentation/pages/webview/webview_screen', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useController, usePageStack } =
    jest.requireActual<typeof import('./toolkit/page_context')>('./toolkit/page_context');
  class ArticleController {
    static closed = 0;
    onClose() {
      ArticleController.closed += 1;
    }
  }
  function WebViewPage({ url }: { url: string }) {
    const stack = usePageStack();
    useController(ArticleController);
    return (
      <Pressable onPress={() => stack.back()}>
        <Text allowFontScaling={false}>{url}</Text>
      </Pressable>
    );
  }
  return { WebViewScreen: Object.assign(WebViewPage, { pageName: 'WebViewScreen' }), ArticleController };
});

const screenViews: [string, string | null][] = [];
const sink: AnalyticsSink = {
  logEvent: async () => undefined,
  logScreenView: async (name, screenClass) => void screenViews.push([name, screenClass]),
};
locator.registerSingleton(AnalyticsService, new AnalyticsService(sink));
locator.registerSingleton(HouseAdPresenter, new HouseAdPresenter());
locator.registerSingleton(
  SongHistory,
  new SongHistory({ store: Promise.resolve(new MemoryKeyValueStore()) }),
);

const newsPage = DataNews.fromJson({
  data: [],
  metadata: { root: '', path: '', page: 0, pages: 1, limit: 10, count: 0 },
});
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The observer's screen views, which are named after the routes and carry no class. */
const routeViews = () => screenViews.filter(([, screenClass]) => screenClass === null).map(([name]) => name);

function decided(status: PermissionStatus) {
  jest.mocked(getTrackingPermissionsAsync).mockResolvedValue({
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: status === PermissionStatus.UNDETERMINED,
    expires: 'never',
  });
}

/** Every text on screen, with whether it may grow with the system's font size. */
interface Node {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
}

function texts(): { text: string; scales: boolean }[] {
  return screen.UNSAFE_root.findAll((node: Node) => node.type === 'Text').map((node: Node) => ({
    text: String(node.props.children),
    scales: node.props.allowFontScaling !== false,
  }));
}

describe('App', () => {
  let fetchNews: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    screenViews.length = 0;
    fetchNews = jest.spyOn(BackendServices.instance, 'fetchNews').mockResolvedValue(newsPage);
    // What the composition root registers before the shell starts.
    controllers.lazyPut(NewsController, () => new NewsController(BackendServices.instance));
  });
  afterEach(() => {
    controllers.reset();
    fetchNews.mockRestore();
    jest.useRealTimers();
  });

  it('leads a normal start through consent and splash to home, reporting each page in order', async () => {
    decided(PermissionStatus.GRANTED);
    render(<App />);
    await advance(0);
    expect(routeViews()).toEqual(['/appTransparency']);
    expect(fetchNews).toHaveBeenCalledWith(0);
    expect(controllers.isRegistered(AppTransparencyController)).toBe(true);

    await advance(200);
    expect(routeViews()).toEqual(['/appTransparency', '/splash']);
    expect(controllers.isRegistered(AppTransparencyController)).toBe(false);

    fireEvent(screen.getByTestId('splash-animation'), 'animationFinish', false);
    await advance(1100);
    expect(routeViews()).toEqual(['/appTransparency', '/splash', '/home']);
    expect(screenViews.filter(([name]) => name === 'Splash')).toEqual([['Splash', 'SplashScreen']]);
    expect(controllers.isRegistered(SplashController)).toBe(false);
    screen.getByText('Inicio');
  });

  it('pushes a page object under "/" and its class name, and disposes its controller when it is popped', async () => {
    const { ArticleController } = jest.requireMock('./presentation/pages/webview/webview_screen');
    decided(PermissionStatus.DENIED);
    render(<App />);
    await advance(200);
    fireEvent(screen.getByTestId('splash-animation'), 'animationFinish', false);
    await advance(1100);
    controllers.lazyPut(ArticleController, () => new ArticleController());
    fireEvent.press(screen.getByText('Inicio'));
    await advance(0);
    fireEvent.press(screen.getByText('https://www.brivola.fm/noticias/a'));
    await advance(1000);
    expect(routeViews()).toEqual(['/appTransparency', '/splash', '/home', '/WebViewScreen', '/home']);
    expect(ArticleController.closed).toBe(1);
    expect(controllers.isRegistered(ArticleController)).toBe(false);
  });

  it('on an undecided iPhone explains, asks the system, and then shows the splash', async () => {
    decided(PermissionStatus.UNDETERMINED);
    render(<App />);
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await advance(200);
    expect(routeViews()).toEqual(['/appTransparency', '/splash']);
  });

  it('lays out every text of its pages at its own size, whatever the system font size', async () => {
    decided(PermissionStatus.UNDETERMINED);
    render(<App />);
    await advance(0);
    const shown = texts();
    expect(shown.map(({ text }) => text)).toContain('Continuar');
    expect(shown.filter(({ scales }) => scales)).toEqual([]);
  });
});
