/*
 * Runs the tracking permission against a fake of the native module, which is told how to answer
 * and counts the requests. The platform of the test run decides which cases are registered, and
 * the fake is reset after each one.
 */
import { Platform } from 'react-native';
import {
  trackingNative,
  type TrackingStatus,
} from '../../../test-support/device/fakes/trackingTransparency';

import { createTrackingPermission } from '.';

afterEach(() => trackingNative.reset());

/**
 * Lets the promise callbacks already queued run before the test goes on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

if (Platform.OS === 'ios') {
  it.each<[TrackingStatus, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('answers the system prompt %s as %s', async (status, authorization) => {
    trackingNative.answerWith(status);
    await expect(createTrackingPermission().requestTrackingAuthorization()).resolves.toBe(
      authorization,
    );
    expect(trackingNative.requests).toBe(1);
  });

  it('waits for as long as the prompt stays on screen', async () => {
    // Leaves the prompt unanswered until settle is called, so the first flush must find no answer
    // and the second must find one.
    trackingNative.answerWith('hang');
    const answered = jest.fn();
    void createTrackingPermission().requestTrackingAuthorization().then(answered);
    await flush();
    expect(answered).not.toHaveBeenCalled();
    trackingNative.settle('granted');
    await flush();
    expect(answered).toHaveBeenCalledWith('authorized');
  });
} else {
  it('answers notSupported on Android without asking', async () => {
    await expect(createTrackingPermission().requestTrackingAuthorization()).resolves.toBe(
      'notSupported',
    );
    expect(trackingNative.requests).toBe(0);
  });
}
