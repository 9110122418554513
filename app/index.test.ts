import { registerRootComponent } from 'expo';
import { DeviceEventEmitter } from 'react-native';

import { createAudioPlatform } from './src/platform/audio/audio_platform';
import type { MediaControls } from './src/platform/audio/types';
// The entry itself, as the platform loads it: no view is rendered, as in a start without UI.
import './index';
import { connectivity } from './src/platform/connectivity/connectivity';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

describe('app entry', () => {
  afterEach(() => DeviceEventEmitter.removeAllListeners());

  it('starts the playback service with no view shown, so remote commands reach the handler once it exists', async () => {
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setImmediate(resolve));
    // What start-up does later, when it has made the handler; no view has been rendered.
    const skipToNext = jest.fn(async () => undefined);
    createAudioPlatform(connectivity).session.setControls({ skipToNext } as unknown as MediaControls);
    DeviceEventEmitter.emit('remote-next');
    expect(skipToNext).toHaveBeenCalledTimes(1);
  });
});
