/*
 * Drives the update dialog through focus events, server replies and presses, with the router, the
 * API and the link opener replaced by mocks. Mounting runs the first version check, refocus
 * triggers later ones, and flush lets the promises settle before the card is looked for. The first
 * group covers when the dialog shows or hides, the second what its button does with the two
 * download links. Mocked answers must be set before rendering, because the check starts on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { device, getAppVersion } from '@/platform/device';
import { showAlert } from '@/platform/dialogs';
import { outsideLinks } from '@/platform/linking';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { VersionUpdateModal } from './VersionUpdateModal';

/**
 * Holds the focus callbacks of the mounted components. The name must begin with mock: Jest lifts
 * jest.mock above the imports and lets its factory use outer variables only with that prefix.
 */
const mockFocusCallbacks = new Set<() => void>();

jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    // Mount counts as the first focus; refocus() below stands for each later one.
    useFocusEffect: (callback: () => void) => {
      // A changed callback is removed and the new one runs at once, so refocus calls the current
      // callback and no stale one.
      useEffect(() => {
        mockFocusCallbacks.add(callback);
        callback();
        return () => {
          mockFocusCallbacks.delete(callback);
        };
      }, [callback]);
    },
  };
});
jest.mock('@/api', () => ({ api: { user: { get_version_v3: jest.fn() } } }));
jest.mock('@/platform/linking', () => ({
  outsideLinks: { canOpenURL: jest.fn(async () => false), openURL: jest.fn(async () => undefined), openSettings: jest.fn() },
}));

const getVersion = api.user.get_version_v3 as jest.Mock;
const PLAY = 'https://play.google.com/store/apps/details?id=com.zelkoesim.app';
const APK = 'https://downloads.example.com/zelko.apk';
/**
 * A zero timer fires after the promise callbacks already queued, so the whole chain from request
 * to state update is done when this resolves; act applies the updates.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function release(version: string) {
  return { code: 200, message: 'success', data: { versions: [{ version, content: ['Faster checkout', 'Fixes'] }], downloadLinks: { googlePlay: PLAY, android: APK } } };
}

async function refocus() {
  await act(async () => mockFocusCallbacks.forEach((callback) => callback()));
  await flush();
}

/**
 * Null means the dialog is hidden, since a Modal that is not visible renders no children.
 */
const card = () => screen.queryByTestId('version-update-card');

beforeAll(async () => {
  await act(() => i18n.changeLanguage('en-US'));
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set with mockResolvedValue lasts
  // into later tests until it is replaced.
  jest.clearAllMocks();
  jest.mocked(getAppVersion).mockReturnValue('1.2.9');
});

describe('VersionUpdateModal check', () => {
  // Parts compare as numbers, so 1.10.0 is newer than 1.2.9 although it sorts lower as text. A
  // leading v is ignored and a missing part counts as 0, which makes v1.2 equal to 1.2.0. Without
  // an installed version the default v1.0.5 stands in: 1.0.6 shows the dialog, v1.0.5 does not.
  it.each([
    ['1.2.9', '1.10.0', true],
    ['1.2.0', 'v1.2', false],
    ['2.0.0', '1.9', false],
    [undefined, '1.0.6', true],
    [undefined, 'v1.0.5', false],
  ])('installed %p, server %p: shown %p', async (installed, latest, shown) => {
    jest.mocked(getAppVersion).mockReturnValue(installed);
    getVersion.mockResolvedValue(release(latest));
    renderWithInsets(<VersionUpdateModal />);
    await flush();
    expect(card() !== null).toBe(shown);
  });

  it('shows the title with the version as the server wrote it and the lines in order', async () => {
    getVersion.mockResolvedValue(release('v1.4.0'));
    renderWithInsets(<VersionUpdateModal />);
    await flush();
    expect(screen.getByText('New version found (v1.4.0)')).toBeTruthy();
    expect(card()).toHaveTextContent(/Faster checkout\s*Fixes/);
  });

  it.each([
    ['a rejected call', () => getVersion.mockRejectedValue(new Error('请求超时'))],
    ['a reply with another code', () => getVersion.mockResolvedValue({ code: 500, data: release('9.0').data })],
    ['an unknown data form', () => getVersion.mockResolvedValue({ code: 200, data: 'v9.0' })],
  ])('the next focus with %s hides the shown dialog silently', async (_name, next) => {
    getVersion.mockResolvedValue(release('9.0.0'));
    renderWithInsets(<VersionUpdateModal />);
    await flush();
    expect(card()).not.toBeNull();
    next();
    await refocus();
    expect(card()).toBeNull();
    // One call from the mount and one from the refocus.
    expect(getVersion).toHaveBeenCalledTimes(2);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('the system back hides it until the next focus finds the version still older', async () => {
    getVersion.mockResolvedValue(release('9.0.0'));
    renderWithInsets(<VersionUpdateModal />);
    await flush();
    // Calls the handler directly, as the Android back button would.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(card()).toBeNull();
    await refocus();
    expect(card()).not.toBeNull();
  });

  it('makes no check while disabled', async () => {
    renderWithInsets(<VersionUpdateModal enabled={false} />);
    await refocus();
    expect(getVersion).not.toHaveBeenCalled();
    expect(card()).toBeNull();
  });
});

describe('VersionUpdateModal update button', () => {
  async function pressUpdate() {
    getVersion.mockResolvedValue(release('9.0.0'));
    renderWithInsets(<VersionUpdateModal />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await flush();
  }

  it('with Google services, neither link openable: the one alert, and the dialog stays', async () => {
    await pressUpdate();
    expect(jest.mocked(outsideLinks.canOpenURL).mock.calls).toEqual([[PLAY], [APK]]);
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The title is translated, but the message is a fixed constant and stays Chinese under en-US.
    expect(showAlert).toHaveBeenCalledWith('Error', '无法打开更新链接');
    expect(card()).not.toBeNull();
  });

  it('without Google services opens the android link and never tries the store page', async () => {
    // Answers a single call, so the Google services mock is back to its usual answer afterwards.
    jest.mocked(device.hasGoogleServices).mockResolvedValueOnce(false);
    // This answer outlives the test; one added below that needs unopenable links must set false
    // again.
    jest.mocked(outsideLinks.canOpenURL).mockResolvedValue(true);
    await pressUpdate();
    expect(jest.mocked(outsideLinks.canOpenURL).mock.calls).toEqual([[APK]]);
    expect(outsideLinks.openURL).toHaveBeenCalledWith(APK);
    expect(showAlert).not.toHaveBeenCalled();
    expect(card()).not.toBeNull();
  });
});
