/*
 * Changes an e-mail address through the rendered page and the request client against a loopback
 * HTTP server, then checks that the verification code arrives there but shows up in no captured
 * console line. The server must be listening before the base URL can be set, and the console is
 * replaced before rendering so that output from the whole flow is collected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetAuthExpiredState } from '@/api/authExpired';
import { appConfig } from '@/api/config';
import i18n from '@/i18n';
import { secureStorage } from '@/platform/secure-storage';
import { startLoopbackServer } from '@/test-utils/loopbackServer';
import { renderWithInsets } from '@/test-utils/renderWithInsets';
import { STORED_USER_KEY } from '@/utils/storedUser';

import { EditUserInfoPage } from './EditUserInfoPage';

// The base URL starts empty and is filled in beforeAll, so the client has to read appConfig at
// request time.
jest.mock('@/api/config', () => ({
  appConfig: { API_BASE_URL: '', TIMEOUT: 2000, STRIPE_PUB_KEY: '', API_BASE_URL2: '', AI_CHAT_URL: '' },
}));

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;
let server: Server;
const CODE = '731942';

beforeAll(async () => {
  server = await startLoopbackServer();
  appConfig.API_BASE_URL = `${server.origin}/api`;
  await i18n.changeLanguage('en-US');
});
afterAll(() => server.close());

it('sends the address change through the request client with no code in any log line', async () => {
  server.reset();
  resetAuthExpiredState();
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
  await secureStorage.setItem(STORED_USER_KEY, JSON.stringify({ id: 1, token: 'token-1', userInfo: { email: 'old@example.com' } }));
  const onSaved = jest.fn();
  renderWithInsets(<EditUserInfoPage type="email" onSaved={onSaved} />);
  await act(async () => undefined);

  fireEvent.changeText(screen.getByTestId('edit-email-input'), 'new@example.com');
  fireEvent.changeText(screen.getByTestId('edit-email-code'), CODE);
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-email-confirm'));
  });
  await act(async () => {
    // A real round trip outlasts one act, so this polls for onSaved up to 20 times 25 ms, half a
    // second in all.
    for (let i = 0; i < 20 && !onSaved.mock.calls.length; i++) await new Promise((resolve) => setTimeout(resolve, 25));
  });

  expect(server.requests.map((request) => [request.method, request.url, JSON.parse(request.body)])).toEqual([
    ['POST', '/api/userinfo', { email: 'new@example.com', verification_code: CODE }],
  ]);
  expect(onSaved).toHaveBeenCalled();
  // Shows that the request was logged at all; otherwise the next check would pass on an empty
  // list.
  expect(lines.some((line) => line.includes('/userinfo'))).toBe(true);
  expect(lines.filter((line) => line.includes(CODE))).toEqual([]);
  jest.restoreAllMocks();
});
