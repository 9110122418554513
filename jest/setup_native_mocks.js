// Native modules have no JS side under Jest; each is mocked at its module boundary here.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Tests play the SDK's side with `emit(type, payload)` on an ad from `createForAdRequest.mock.results`.
  class GAMInterstitialAd {
    static createForAdRequest = jest.fn(
      (adUnitId, requestOptions) => new GAMInterstitialAd(adUnitId, requestOptions),
    );
    constructor(adUnitId, requestOptions) {
      this.adUnitId = adUnitId;
      this.requestOptions = requestOptions;
      this.listeners = [];
      this.load = jest.fn();
      this.show = jest.fn(() => Promise.resolve());
      this.destroy = jest.fn();
    }
    addAdEventListener(type, listener) {
      const entry = { type, listener };
      this.listeners.push(entry);
      return () => (this.listeners = this.listeners.filter((other) => other !== entry));
    }
    emit(type, payload) {
      for (const entry of this.listeners.filter((other) => other.type === type)) entry.listener(payload);
    }
  }
  const initialize = jest.fn(() => Promise.resolve([]));
  return {
    __esModule: true,
    default: () => ({ initialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLICKED: 'clicked', CLOSED: 'closed' },
    BannerAdSize: { LARGE_BANNER: 'LARGE_BANNER' },
    GAMInterstitialAd,
    GAMBannerAd: (props) => React.createElement(View, { testID: 'gam-banner', ...props }),
  };
});
// The track player's JS layer stays real; only its native module is replaced.
jest.mock('react-native-track-player/lib/src/TrackPlayerModule', () => {
  const resolved = (value) => jest.fn(() => Promise.resolve(value));
  return {
    __esModule: true,
    default: {
      setupPlayer: resolved(),
      updateOptions: resolved(),
      add: resolved(0),
      load: resolved(),
      remove: resolved(),
      setQueue: resolved(),
      reset: resolved(),
      play: resolved(),
      pause: resolved(),
      stop: resolved(),
      seekTo: resolved(),
      setVolume: resolved(),
      updateNowPlayingMetadata: resolved(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
      // The constants the native module exports, with Android's values.
      ...Object.fromEntries(
        [
          'PLAY',
          'PLAY_FROM_ID',
          'PLAY_FROM_SEARCH',
          'PAUSE',
          'STOP',
          'SEEK_TO',
          'SKIP',
          'SKIP_TO_NEXT',
          'SKIP_TO_PREVIOUS',
          'JUMP_FORWARD',
          'JUMP_BACKWARD',
          'SET_RATING',
          'LIKE',
          'DISLIKE',
          'BOOKMARK',
        ].map((name, ordinal) => [`CAPABILITY_${name}`, ordinal]),
      ),
      REPEAT_OFF: 0,
      REPEAT_TRACK: 1,
      REPEAT_QUEUE: 2,
    },
  };
});
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/analytics', () => {
  const analytics = {
    logEvent: jest.fn(() => Promise.resolve()),
    logScreenView: jest.fn(() => Promise.resolve()),
  };
  return { getAnalytics: jest.fn(() => analytics) };
});
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Tests play the web view's side through the props of the element with testID "web-view";
  // its history commands are `jest.requireMock('react-native-webview').commands`.
  const commands = { goBack: jest.fn(), goForward: jest.fn() };
  const WebView = React.forwardRef(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => commands, []);
    return React.createElement(View, { ...props, testID: 'web-view' });
  });
  return { __esModule: true, default: WebView, WebView, commands };
});
jest.mock('expo-tracking-transparency', () => {
  // Tests set the answers with `mockResolvedValue` on these; an iPhone that has not decided yet by default.
  const undetermined = () => Promise.resolve({ status: 'undetermined', granted: false, canAskAgain: true });
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    isAvailable: jest.fn(() => true),
    getTrackingPermissionsAsync: jest.fn(undetermined),
    requestTrackingPermissionsAsync: jest.fn(undetermined),
  };
});
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Tests end the animation with `fireEvent(view, 'animationFinish', false)`; `play` records its frames.
  const play = jest.fn();
  class LottieView extends React.Component {
    play(startFrame, endFrame) {
      play(startFrame, endFrame);
    }
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: LottieView, play };
});
