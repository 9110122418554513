/*
 * Feeds chosen library answers to `trackingConsent` through mocks and checks the status it gives
 * back. Platform and availability are switched by hand to reach the branch that never asks the
 * library.
 */
import {
  getTrackingPermissionsAsync,
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { trackingConsent } from './tracking_consent';

/**
 * `granted` stays false even for a GRANTED status, so the mapping must rest on `status` alone.
 */
const answer = (status: PermissionStatus) => ({
  status,
  granted: false,
  canAskAgain: false,
  expires: 'never' as const,
});

describe('trackingConsent on a phone', () => {
  // Both settings outlast a test: with `Platform.OS` left at 'android', the "iOS before 14" row
  // would pass without `isAvailable` mattering.
  afterEach(() => {
    Platform.OS = 'ios';
    jest.mocked(isAvailable).mockReturnValue(true);
  });

  it.each([
    [PermissionStatus.UNDETERMINED, 'notDetermined'],
    [PermissionStatus.DENIED, 'denied'],
    [PermissionStatus.GRANTED, 'authorized'],
  ])('reads the iOS answer %p as %p, for the status and the request alike', async (status, expected) => {
    jest.mocked(getTrackingPermissionsAsync).mockResolvedValueOnce(answer(status));
    jest.mocked(requestTrackingPermissionsAsync).mockResolvedValueOnce(answer(status));
    await expect(trackingConsent.trackingAuthorizationStatus()).resolves.toBe(expected);
    await expect(trackingConsent.requestTrackingAuthorization()).resolves.toBe(expected);
  });

  it.each([
    ['Android', () => (Platform.OS = 'android')],
    ['iOS before 14', () => jest.mocked(isAvailable).mockReturnValue(false)],
  ])('answers "notSupported" on %s without asking the library', async (_, arrange) => {
    arrange();
    // Drops calls recorded earlier, so the last check counts this row's alone.
    jest.mocked(requestTrackingPermissionsAsync).mockClear();
    await expect(trackingConsent.trackingAuthorizationStatus()).resolves.toBe('notSupported');
    await expect(trackingConsent.requestTrackingAuthorization()).resolves.toBe('notSupported');
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});
