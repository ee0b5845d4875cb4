/*
 * Checks the device app shell with Expo's orientation lock and React Native's BackHandler replaced
 * by spies, which are restored after each test.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler } from 'react-native';
import { nativeAppShell } from './native_app_shell';

afterEach(() => jest.restoreAllMocks());

describe('start-up steps on a device', () => {
  it('locks to portrait both ways up, not upright only', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue(undefined);
    await nativeAppShell('android').lockPortrait();
    expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  // The shell catches the rejection, so a caller awaiting lockPortrait carries on; the last check
  // proves the lock was really tried.
  it('goes on when the platform refuses the lock', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('unsupported orientation'));
    await expect(nativeAppShell('ios').lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalled();
  });
});

describe('ending the app after a refusal', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s finishes the activity %d time(s)', (os, times) => {
    // The empty mock keeps the real exit from running; iOS expects zero calls because the shell
    // calls BackHandler on Android only.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    nativeAppShell(os).exitApp();
    expect(exit).toHaveBeenCalledTimes(times);
  });
});
