/*
 * Starts the real route tree and checks the start-up gate, the first-run guide and the main
 * stack's declarations. The guide key in storage is the state that links the start-up steps:
 * without it the guide opens, with it the home tab does. Each test therefore begins with the key
 * removed.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { renderRouter } from 'expo-router/testing-library';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ActivityIndicator } from 'react-native';

import i18n from '@/i18n';
import { storage } from '@/platform/storage';
import { guideKey } from '@/services/startup/firstRunGuide';
import { MAIN_STACK } from '@/services/startup/mainStack';

const ROUTES_DIR = join(__dirname, '..', 'routes');

// The home tab behind the layout stays quiet: its requests never answer.
jest.mock('@/api', () => ({
  api: new Proxy({}, { get: () => new Proxy({}, { get: () => () => new Promise(() => {}) }) }),
}));

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await storage.removeItem(guideKey());
  await act(() => i18n.changeLanguage('en-US'));
});

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('shows the white spinner until ready, then opens the guide once per app version', async () => {
    let release: () => void = () => {};
    // Bound before the spy is installed, so it still reaches the real storage; a later lookup
    // would call the mock again.
    const read = storage.getItem.bind(storage);
    // Holds back the guide key's read alone, which keeps start-up waiting until release is called.
    jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) => (key === guideKey() ? new Promise((resolve) => (release = () => resolve(read(key)))) : read(key)));
    const first = renderRouter(ROUTES_DIR, { initialUrl: '/' });
    expect(screen.getByTestId('app-loading')).toHaveStyle({ backgroundColor: '#fff' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: '#0066FF' });
    expect(screen.queryByTestId('tab-home')).toBeNull();
    await act(async () => release());
    // Without this, the guide key's read below would get a new promise that nothing resolves.
    jest.mocked(storage.getItem).mockRestore();
    await waitFor(() => expect(screen).toHavePathname('/guide'));
    expect(await storage.getItem(guideKey())).toBe('true');
    first.unmount();

    // A second start with the key still stored goes straight to the home tab.
    renderRouter(ROUTES_DIR, { initialUrl: '/' });
    await screen.findByTestId('tab-home');
    expect(screen).toHavePathname('/');
  });

  it('becomes ready without the guide when the guide key cannot be read', async () => {
    // Rejects one read; later reads fall through to the real storage.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderRouter(ROUTES_DIR, { initialUrl: '/' });
    await screen.findByTestId('tab-home');
    expect(screen).toHavePathname('/');
    // The warning carries the error's name, not its message "disk".
    expect(console.warn).toHaveBeenCalledWith('初始化失败:', 'Error');
  });
});

describe('the main stack', () => {
  it('declares 47 entries, each naming a route file or group that exists', () => {
    expect(MAIN_STACK).toHaveLength(47);
    const names = MAIN_STACK.map(([name]) => name);
    expect(new Set(names).size).toBe(47);
    // A screen matches by its .tsx or .ts file, a group by the _layout.tsx in its folder.
    const missing = names.filter(
      (name) => !['.tsx', '.ts', '/_layout.tsx'].some((ending) => existsSync(join(ROUTES_DIR, `${name}${ending}`))),
    );
    expect(missing).toEqual([]);
  });
});
