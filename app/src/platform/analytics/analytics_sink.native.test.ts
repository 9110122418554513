/*
 * Checks that the native sink forwards events and screen views to Firebase Analytics unchanged in
 * meaning. The assertions look at the instance fetched here, so they hold as long as
 * `getAnalytics()` gives the sink the same mocked methods.
 */
import { getAnalytics } from '@react-native-firebase/analytics';

import { createAnalyticsSink } from './analytics_sink.native';

const analytics = getAnalytics();

describe('native analytics sink', () => {
  beforeEach(() => jest.clearAllMocks());

  it('hands events to Firebase Analytics and passes its failure back', async () => {
    const sink = createAnalyticsSink();
    await sink.logEvent('share', { content_type: 'general' });
    expect(analytics.logEvent).toHaveBeenCalledWith('share', { content_type: 'general' });
    // Rejects one call, so the `{}` event below must surface the failure instead of swallowing it.
    jest.mocked(analytics.logEvent).mockRejectedValueOnce(new Error('offline'));
    await expect(sink.logEvent('share', {})).rejects.toThrow('offline');
  });

  test.each([
    ['Splash', 'SplashScreen', { screen_name: 'Splash', screen_class: 'SplashScreen' }],
    ['/home', null, { screen_name: '/home' }],
  ])('logs the screen view %s', async (name, screenClass, parameters) => {
    await createAnalyticsSink().logScreenView(name, screenClass);
    expect(analytics.logScreenView).toHaveBeenCalledWith(parameters);
  });
});
