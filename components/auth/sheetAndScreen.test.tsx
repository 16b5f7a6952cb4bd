// The sign-in sheet and the login screen do the same job with different rules on purpose; one table
// holds both, so that a change to one of them cannot quietly make it behave like the other.
import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n, { t } from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { renderWithInsets } from '@/test-utils/renderWithInsets';

import { mockApi, mockGoogle, resetAuthKit, serverRefusal } from './authTestKit';
import { LoginScreen } from './LoginScreen';
import { SignInRootModal } from './SignInRootModal';

// Jest lifts these calls above the imports, so the factories fetch the kit with require. They get
// the same module instance as the import above, which is why an answer set in a row reaches the
// component.
jest.mock('@/api', () => ({ api: require('./authTestKit').mockApi }));
// Hands out one object on every render, so `login` keeps its identity for the callbacks that
// depend on it.
jest.mock('@/context/UserContext', () => ({ useUser: () => require('./authTestKit').mockUser }));
jest.mock('@/components/legal', () => require('./authTestKit').mockLegal);
jest.mock('@/platform/google-sign-in', () => ({
  completePendingGoogleSignIn: jest.fn(),
  // Passes on the options of each render, so that mockGoogle.respond calls the latest onResponse.
  useGoogleSignIn: (options: never) => require('./authTestKit').mockGoogle.hook(options),
}));

/**
 * A cast for the types only; clearing and reading the calls works because the dialogs module is
 * already mocked when this file runs.
 */
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * The steps both components can take, whatever their test ids, so that a pair of rows can run the
 * same steps and differ only in what it expects.
 */
interface Driver {
  render(): void;
  typeEmail(text: string): void;
  typeCode(text: string): void;
  code(): string;
  getCode(): Promise<void>;
  signIn(): Promise<void>;
  google(): Promise<void>;
}

/**
 * The async act waits for the promises a press sets off. Without it a check could run before a
 * mocked refusal had turned into an alert.
 */
const pressNow = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

const sheet: Driver = {
  render() {
    renderWithInsets(<SignInRootModal visible onClose={jest.fn()} />);
    // The sheet opens on the choice of methods; the e-mail fields exist only after this press.
    fireEvent.press(screen.getByTestId('sign-in-email'));
  },
  typeEmail: (text) => fireEvent.changeText(screen.getByTestId('sign-in-email-input'), text),
  typeCode: (text) => fireEvent.changeText(screen.getByTestId('sign-in-code-input'), text),
  code: () => screen.getByTestId('sign-in-code-input').props.value,
  getCode: () => pressNow('sign-in-get-code'),
  signIn: () => pressNow('sign-in-submit'),
  google: () => pressNow('sign-in-google'),
};

const loginScreen: Driver = {
  render() {
    renderWithInsets(<LoginScreen onSignedIn={jest.fn()} onClose={jest.fn()} onOpenPrivacy={jest.fn()} onOpenTerms={jest.fn()} />);
  },
  typeEmail: (text) => fireEvent.changeText(screen.getByTestId('login-email'), text),
  typeCode: (text) => fireEvent.changeText(screen.getByTestId('login-code'), text),
  // Reads the value the component gave back to the field, not the text typed: "12ab34567" loses
  // its letters to become "1234567" and is then cut to "123456".
  code: () => screen.getByTestId('login-code').props.value,
  getCode: () => pressNow('login-get-code'),
  signIn: () => pressNow('login-submit'),
  google: () => pressNow('login-google'),
};

/**
 * Has Google answer well and the server refuse the token, so the failure arises in the response
 * handler and not in opening the flow.
 */
async function googleFails(driver: Driver) {
  mockApi.user.reg_google.mockRejectedValue(serverRefusal('Google account refused'));
  // Rendering the sheet went on to the e-mail form, so the Google button is one step back; the
  // login screen shows it at once.
  if (driver === sheet) fireEvent.press(screen.getByTestId('sign-in-back'));
  await driver.google();
  // respond waits for the component's handler, so the alert has been raised by the time act
  // returns.
  await act(() => mockGoogle.respond({ type: 'success', idToken: 'id-token-1' }));
}

/**
 * The first two entries fill the test title. `check` gets no driver because its expectation
 * belongs to one component.
 */
type Row = [behaviour: string, component: string, driver: Driver, run: (driver: Driver) => Promise<void>, check: () => void];

/**
 * Texts are translated inside the checks, not while the table is built, because the language is
 * set only in beforeAll.
 */
const TABLE: Row[] = [
  [
    'e-mail check: an address without a dot after the at sign',
    'sheet',
    sheet,
    async (d) => {
      d.typeEmail('traveller@example');
      await d.getCode();
    },
    () => {
      expect(alertMock).toHaveBeenCalledWith(t('common.notice'), t('editUserInfo.invalidEmail'));
      expect(mockApi.user.login_email_code).not.toHaveBeenCalled();
    },
  ],
  [
    'e-mail check: an address without a dot after the at sign',
    'login screen',
    loginScreen,
    async (d) => {
      d.typeEmail('traveller@example');
      await d.getCode();
    },
    () => {
      expect(alertMock).not.toHaveBeenCalled();
      // The screen tests the address for being empty and nothing more, so this one goes to the
      // server.
      expect(mockApi.user.login_email_code).toHaveBeenCalledWith({ email: 'traveller@example' });
    },
  ],
  [
    'e-mail check: an empty address when a code is asked for',
    'login screen',
    loginScreen,
    (d) => d.getCode(),
    () => expect(alertMock).toHaveBeenCalledWith(t('common.notice'), t('login.enterEmailAlert')),
  ],
  [
    'e-mail check: an empty address on sign-in with a six-digit code',
    'sheet',
    sheet,
    async (d) => {
      d.typeCode('123456');
      await d.signIn();
    },
    () => {
      expect(alertMock).toHaveBeenCalledWith(t('common.notice'), t('login.enterEmailAlert'));
      expect(mockApi.user.login).not.toHaveBeenCalled();
    },
  ],
  [
    'e-mail check: an empty address on sign-in with a six-digit code',
    'login screen',
    loginScreen,
    async (d) => {
      // Sign-in does nothing below six digits, so without a full code the row would never reach
      // the request.
      d.typeCode('123456');
      await d.signIn();
    },
    () => {
      expect(alertMock).not.toHaveBeenCalled();
      // The screen does not look at the address on sign-in: the empty text is sent and judging it
      // is left to the server.
      expect(mockApi.user.login).toHaveBeenCalledWith({ email: '', verificationCode: '123456', remember: false });
    },
  ],
  [
    'code field: letters and more than six characters',
    'sheet',
    sheet,
    async (d) => d.typeCode('12ab34567'),
    () => expect(sheet.code()).toBe('12ab34567'),
  ],
  [
    'code field: letters and more than six characters',
    'login screen',
    loginScreen,
    async (d) => d.typeCode('12ab34567'),
    () => expect(loginScreen.code()).toBe('123456'),
  ],
  [
    'failed code send',
    'sheet',
    sheet,
    async (d) => {
      // Replaces the kit's default answer for this row only; resetAuthKit sets it again before the
      // next.
      mockApi.user.login_email_code.mockRejectedValue(serverRefusal('Mailbox unavailable'));
      d.typeEmail('traveller@example.com');
      await d.getCode();
    },
    () => expect(alertMock).toHaveBeenCalledWith(t('common.notice'), 'Mailbox unavailable'),
  ],
  [
    'failed code send',
    'login screen',
    loginScreen,
    async (d) => {
      // The same refusal as in the sheet's row, but this screen drops the server's text and shows
      // its own.
      mockApi.user.login_email_code.mockRejectedValue(serverRefusal('Mailbox unavailable'));
      d.typeEmail('traveller@example.com');
      await d.getCode();
    },
    () => expect(alertMock).toHaveBeenCalledWith(t('common.error'), t('login.sendCodeFailed')),
  ],
  [
    'failed Google sign-in',
    'sheet',
    sheet,
    googleFails,
    () => expect(alertMock).toHaveBeenCalledWith(t('common.error'), 'Google account refused'),
  ],
  [
    'failed Google sign-in',
    'login screen',
    loginScreen,
    googleFails,
    () => expect(alertMock).toHaveBeenCalledWith(t('common.notice'), 'Google account refused'),
  ],
];

beforeAll(() => i18n.changeLanguage('en-US'));

beforeEach(() => {
  resetAuthKit();
  // resetAuthKit does not touch the alert mock, so calls of an earlier row would count here.
  alertMock.mockClear();
});

it.each(TABLE)('%s — %s', async (_behaviour, _component, driver, run, check) => {
  driver.render();
  await run(driver);
  check();
  // toHaveBeenCalledWith would also pass with a second alert beside the expected one; this limit
  // catches a failure reported twice.
  expect(alertMock.mock.calls.length).toBeLessThanOrEqual(1);
});
