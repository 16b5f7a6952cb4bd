/*
 * Drives the whole install page through an in-memory router, with the API, the link opener and the
 * networks sheet replaced by mocks. A test sets the answers it needs, opens the page, lets pending
 * promises settle, then presses elements by test id and checks the screen or the recorded calls.
 * Default answers are set again before each test, so a test overrides just what it is about, and
 * has to do so before the page opens. The clipboard and QR stores are shared between tests and are
 * reset at the same point.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '@/api';
import i18n from '@/i18n';
import { showAlert } from '@/platform/dialogs';
import { outsideLinks } from '@/platform/linking';
import { clipboardStore } from '@/test-utils/memoryClipboard';
import { qrStore } from '@/test-utils/qrCodeStandIn';

import { ESimInstallPage } from '../ESimInstallPage';

// Jest lifts these mock calls above the imports, so the page already gets the mocked modules when
// it loads. That is also why the mock functions are created inside the factory and fetched again
// further down.
jest.mock('@/api', () => ({
  api: {
    esim: { getUserPlanInstall: jest.fn(), updateUserPlan: jest.fn() },
    card: { esim_device_check: jest.fn() },
  },
}));
// Opening a link succeeds by default; the failure test replaces that for a single call.
jest.mock('@/platform/linking', () => ({ outsideLinks: { openURL: jest.fn(async () => undefined) } }));
// The sheet as the page opens it: what it is given.
jest.mock('@/components/catalogue/NetworkModal', () => ({
  // Renders its props as JSON so that a test can compare them as data. `Text` is required inside
  // because a lifted factory must not refer to variables imported by this module.
  NetworkModal: (props: { visible: boolean; iccid: string; regionId: string; countries: unknown }) => {
    const { Text: RNText } = require('react-native');
    return props.visible ? (
      <RNText testID="network-sheet">{JSON.stringify({ iccid: props.iccid, regionId: props.regionId, countries: props.countries })}</RNText>
    ) : null;
  },
}));

/**
 * The casts are for TypeScript only; these are the same function objects that the page calls.
 */
const getInstall = api.esim.getUserPlanInstall as jest.Mock;
const updatePlan = api.esim.updateUserPlan as jest.Mock;
const deviceCheck = api.card.esim_device_check as jest.Mock;
const openURL = outsideLinks.openURL as jest.Mock;
const alert = showAlert as jest.Mock;

const ACTIVATION = 'LPA:1$smdp.example.com$K2-1A2B3C-4D5E6F';

/**
 * Builds a successful answer. `fields` replaces top-level keys whole and is not merged deeper:
 * passing a `plan` with a name and an amount drops the status, region and operators. Passing
 * `install: undefined` removes the default installation data.
 */
function record(fields: Record<string, unknown> = {}) {
  return {
    code: 200,
    data: {
      plan: {
        name: 'Japan 5GB 7 Days',
        status: 'pending',
        amount: 5,
        unit: 'GB',
        valid_days: 7,
        region: { id: 12, code: 'JP', name: 'Japan' },
        operators: [{ name: 'Docomo', types: ['5G'] }],
      },
      install: { qrcode: ACTIVATION },
      card: { iccid: '8985200000000000102' },
      network: 'Docomo 5G',
      tag: 'Tokyo',
      payment_at: '2026-06-20 07:45:00',
      activated_at: '',
      expired_at: null,
      ...fields,
    },
  };
}

/**
 * The page is mounted under its real route name, so the id reaches it through the query string as
 * it would in the app.
 */
function renderPage(url: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      'esim-install/index': ESimInstallPage,
    },
    { initialUrl: url },
  );
}

/**
 * Runs five rounds of the microtask queue inside `act`, enough for the short promise chains used
 * here and their state updates. Timers do not advance.
 */
const flush = () =>
  act(async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });

async function openPage(url = '/esim-install?user_package_id=50123') {
  renderPage(url);
  await flush();
}

/**
 * Gives a promise that the test settles by hand, for control over the order of answers. The
 * executor runs synchronously, so `resolve` is set before the function returns, which makes the
 * `!` hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// The expected texts below are the English ones, so the language must be fixed before the first
// render.
beforeAll(() => i18n.changeLanguage('en-US'));
beforeEach(() => {
  // Forgets recorded calls but keeps implementations, which is why the default answers are set
  // anew right after it.
  jest.clearAllMocks();
  clipboardStore.reset();
  qrStore.reset();
  getInstall.mockResolvedValue(record());
  updatePlan.mockResolvedValue({ code: 200, data: null });
  deviceCheck.mockResolvedValue({ code: 200, data: { is_supported: true } });
});
// One test switches to Chinese; without this step the later ones would look for English texts in
// vain. `act` covers the re-render of anything still mounted.
afterEach(() => act(() => void i18n.changeLanguage('en-US')));

describe('loading the package', () => {
  it('asks for the id without its blanks in the UI language and shows the summary', async () => {
    // `%20` is a blank, so the page receives "50 1 23" and has to ask for "50123". The UI language
    // `en-US` is sent as `en`.
    await openPage('/esim-install?user_package_id=50%201%2023');
    expect(getInstall).toHaveBeenCalledTimes(1);
    expect(getInstall).toHaveBeenCalledWith('50123', { language: 'en' });
    const summary = within(screen.getByTestId('esim-install-summary'));
    expect(summary.getByTestId('esim-install-name')).toHaveTextContent('Japan 5GB 7 Days');
    expect(summary.getByTestId('esim-install-status')).toHaveTextContent('Pending');
    // Amount 5, unit GB and 7 valid days join into one text.
    expect(summary.getByTestId('esim-install-amount')).toHaveTextContent('5GB-7 days');
    expect(summary.getByTestId('esim-install-networks')).toHaveTextContent('Docomo 5G');
    expect(summary.getByTestId('esim-install-iccid')).toHaveTextContent('8985200000000000102');
    expect(summary.getByTestId('esim-install-tag-value')).toHaveTextContent('Tokyo');
    // Label and value share one test id, so they are compared as a single run of text.
    expect(summary.getByTestId('esim-install-payment-time')).toHaveTextContent('Payment Time2026-06-20 07:45:00');
    // The record has '' for the activation time and null for the expiry time; both must show as
    // "--".
    expect(summary.getByTestId('esim-install-activation-time')).toHaveTextContent('Activation Time:--');
    expect(summary.getByTestId('esim-install-expiry-time')).toHaveTextContent('Expiry Time:--');
    expect(screen.getByTestId('esim-install-notice')).toBeTruthy();
    expect(screen.getByTestId('esim-faq')).toBeTruthy();
  });

  it('shows the failure view without a request when the id is missing or blank', async () => {
    // The id here is two blanks, which leaves nothing once blanks are removed.
    await openPage('/esim-install?user_package_id=%20%20');
    expect(screen.getByTestId('esim-install-failed')).toHaveTextContent('Load Failed');
    expect(getInstall).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built while the tests are being defined. Called
  // inside the test, they run after `beforeEach` and so replace its default answer.
  it.each([
    ['a failed request', () => getInstall.mockRejectedValue(Object.assign(new Error('Package not found'), { code: 404 }))],
    ['an answer without data', () => getInstall.mockResolvedValue({ code: 200, data: null })],
    ['a record without installation data', () => getInstall.mockResolvedValue(record({ install: undefined }))],
  ])('shows the failure view for %s', async (_label, answer) => {
    answer();
    await openPage();
    expect(screen.getByTestId('esim-install-failed')).toHaveTextContent('Load Failed');
    expect(screen.queryByTestId('esim-install-page')).toBeNull();
  });

  it('reloads in the new language and drops the answer of the earlier load', async () => {
    const english = deferred<unknown>();
    // The first request stays open until the test resolves it, while the second, made after the
    // language switch, answers right away.
    getInstall.mockReturnValueOnce(english.promise).mockResolvedValueOnce(record({ plan: { name: '日本 5GB', amount: 5, unit: 'GB', valid_days: 7 } }));
    await openPage();
    expect(screen.getByTestId('esim-install-loading')).toBeTruthy();

    await act(() => i18n.changeLanguage('zh-CN'));
    await flush();
    // The request carries the language code in lower case.
    expect(getInstall).toHaveBeenLastCalledWith('50123', { language: 'zh-cn' });
    expect(screen.getByTestId('esim-install-name')).toHaveTextContent('日本 5GB');

    // The English answer comes last; it must not replace the record in the newer language.
    await act(async () => english.resolve(record()));
    await flush();
    expect(screen.getByTestId('esim-install-name')).toHaveTextContent('日本 5GB');
  });

  it('opens one question of the FAQ card at a time', async () => {
    await openPage();
    // Counts the text elements with at least one character inside the FAQ card. An open answer
    // adds one, so "closed + 1" after pressing the second question proves that the first one has
    // closed.
    const answers = () => within(screen.getByTestId('esim-faq')).queryAllByText(/./).length;
    const closed = answers();
    fireEvent.press(screen.getByTestId('faq-question-0'));
    expect(answers()).toBe(closed + 1);
    expect(screen.getByTestId('faq-question-0').props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(screen.getByTestId('faq-question-1'));
    expect(answers()).toBe(closed + 1);
    expect(screen.getByTestId('faq-question-0').props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(screen.getByTestId('faq-question-1'));
    expect(answers()).toBe(closed);
  });

  it('hands the networks sheet the ICCID, the region id and the plan region with its operators', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('esim-install-networks'));
    // The sheet's text is the JSON written by the mock above. The numeric region id 12 must arrive
    // as the string "12", and the plan's region and operators become a list with one country.
    expect(JSON.parse(String(screen.getByTestId('network-sheet').props.children))).toEqual({
      iccid: '8985200000000000102',
      regionId: '12',
      countries: [{ countryCode: 'JP', countryName: 'Japan', operators: [{ name: 'Docomo', types: ['5G'] }] }],
    });
  });
});

describe('the install button', () => {
  // The last value of each row says whether the button should work. A check still pending leaves
  // it enabled, while a failure or the string 'yes' in place of a boolean disables it.
  it.each([
    ['has not answered yet', () => deviceCheck.mockReturnValue(new Promise(() => undefined)), true],
    ['says yes', () => deviceCheck.mockResolvedValue({ data: { is_supported: true } }), true],
    ['says no', () => deviceCheck.mockResolvedValue({ data: { is_supported: false } }), false],
    ['answers without a yes or no', () => deviceCheck.mockResolvedValue({ data: { is_supported: 'yes' } }), false],
    ['fails', () => deviceCheck.mockRejectedValue(new Error('offline')), false],
  ])('when the device check %s', async (_label, check, enabled) => {
    check();
    await openPage();
    const button = screen.getByTestId('esim-install-button');
    expect(button).toHaveTextContent(enabled ? 'Install eSIM' : 'Device does not support eSIM');
    fireEvent.press(button);
    await flush();
    // Comparing the full list of calls covers both cases: exactly one link with the rewritten
    // prefix, or no call at all from a disabled button.
    expect(openURL.mock.calls).toEqual(enabled ? [['lpa://1$smdp.example.com$K2-1A2B3C-4D5E6F']] : []);
  });

  it('keeps the QR and manual tabs usable on a phone the check ruled out', async () => {
    // Support is refused here, yet both other tabs must still show the full activation string.
    deviceCheck.mockResolvedValue({ data: { is_supported: false } });
    await openPage();
    fireEvent.press(screen.getByTestId('plan-tab2-qr'));
    expect(screen.getByTestId('esim-install-qr-code')).toHaveTextContent(`QR:${ACTIVATION}`);
    fireEvent.press(screen.getByTestId('plan-tab2-manual'));
    expect(screen.getByTestId('esim-install-activation-string')).toHaveTextContent(ACTIVATION);
  });

  it('says why when the phone cannot open the link', async () => {
    // The rejection applies to one call, and its message must turn up at the end of the alert
    // text.
    openURL.mockRejectedValueOnce(new Error('No app handles lpa'));
    await openPage();
    fireEvent.press(screen.getByTestId('esim-install-button'));
    await flush();
    expect(alert).toHaveBeenCalledWith('Error', 'Unable to start eSIM installation: No app handles lpa');
  });
});

describe('the QR and manual tabs', () => {
  it('draws the whole activation string at size 180 with a quiet zone of 20 and level M', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('plan-tab2-qr'));
    // Reads the props the QR view was last given, since the drawn text alone would not reveal
    // size, margin or level.
    expect(qrStore.lastProps).toMatchObject({ value: ACTIVATION, size: 180, quietZone: 20, ecl: 'M' });
  });

  it('shows no code for an empty activation string; save and share say it is not ready', async () => {
    // An empty code differs from missing installation data: the page loads normally and just has
    // nothing to draw.
    getInstall.mockResolvedValue(record({ install: { qrcode: '' } }));
    await openPage();
    fireEvent.press(screen.getByTestId('plan-tab2-qr'));
    expect(screen.queryByTestId('esim-install-qr-code')).toBeNull();
    fireEvent.press(screen.getByTestId('esim-install-save'));
    fireEvent.press(screen.getByTestId('esim-install-share'));
    await flush();
    // The save press comes first and the share press second, so the order of the alerts is part of
    // the check. The two messages differ.
    expect(alert.mock.calls).toEqual([
      ['Save failed', 'QR code component not ready, please try again later'],
      ['Share failed', 'QR code not ready'],
    ]);
  });

  it('copies the activation string and the ICCID with their notices', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('plan-tab2-manual'));
    fireEvent.press(screen.getByTestId('esim-install-copy-activation'));
    await flush();
    expect(clipboardStore.text).toBe(ACTIVATION);
    // The summary card stays on screen beside the manual tab, so both copies can be made without
    // leaving it. The second one replaces the clipboard text.
    fireEvent.press(screen.getByTestId('esim-install-copy-iccid'));
    await flush();
    expect(clipboardStore.text).toBe('8985200000000000102');
    expect(alert.mock.calls).toEqual([
      ['Copy Success', 'Activation code copied'],
      ['Copy Success', 'ICCID copied to clipboard'],
    ]);
  });

  it('copies nothing without an ICCID', async () => {
    // Without a card the record has no ICCID; the copy icon can still be pressed, and neither the
    // clipboard nor the alert may be touched.
    getInstall.mockResolvedValue(record({ card: null }));
    await openPage();
    fireEvent.press(screen.getByTestId('esim-install-copy-iccid'));
    await flush();
    expect(clipboardStore.text).toBe('');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the tag editor', () => {
  // The tag has to be part of the mocked record before the page opens, because the editor starts
  // from the loaded value.
  async function openEditor(tag = 'Tokyo') {
    getInstall.mockResolvedValue(record({ tag }));
    await openPage();
    fireEvent.press(screen.getByTestId('esim-install-tag-cell'));
    return screen.getByTestId('tag-editor-input');
  }

  // The flush lets the request settle and the dialog close or show its error before the test
  // looks.
  async function save() {
    fireEvent.press(screen.getByTestId('tag-editor-save'));
    await flush();
  }

  it('takes no 11th character', async () => {
    const input = await openEditor('');
    fireEvent.changeText(input, 'abcdefghij');
    // This change brings eleven characters at once; it must be refused as a whole, leaving the ten
    // from the line before.
    fireEvent.changeText(input, 'abcdefghijk');
    expect(input.props.value).toBe('abcdefghij');
  });

  it('refuses a tag of blanks only without sending it', async () => {
    const input = await openEditor();
    // Three blanks are not an empty string, so this covers the trimmed check and not a plain
    // comparison with ''.
    fireEvent.changeText(input, '   ');
    await save();
    expect(screen.getByTestId('tag-editor-error')).toHaveTextContent('Name cannot be empty');
    expect(updatePlan).not.toHaveBeenCalled();
    // Typing again has to clear the message at once, without another save.
    fireEvent.changeText(input, '  a');
    expect(screen.queryByTestId('tag-editor-error')).toBeNull();
  });

  it('sends the tag with its blanks and shows it at once', async () => {
    const input = await openEditor();
    fireEvent.changeText(input, ' Osaka ');
    await save();
    expect(updatePlan).toHaveBeenCalledWith('50123', { tag: ' Osaka ' });
    expect(screen.queryByTestId('tag-editor')).toBeNull();
    // The text matcher ignores blanks at the ends, so the blanks are proved by the request above
    // and this line proves the new tag is on the page.
    expect(screen.getByTestId('esim-install-tag-value')).toHaveTextContent('Osaka');
  });

  it('opens a longer tag set elsewhere whole and sends it unchanged', async () => {
    // This tag has 20 characters, twice what typing allows, so it shows that the limit acts on
    // changes and not on the value the editor opens with.
    const input = await openEditor('Holiday in Japan2026');
    expect(input.props.value).toBe('Holiday in Japan2026');
    await save();
    expect(updatePlan).toHaveBeenCalledWith('50123', { tag: 'Holiday in Japan2026' });
  });

  it('keeps the editor open with the server message when the tag is refused', async () => {
    // Refuses a single request; the error's own message is what the editor should display.
    updatePlan.mockRejectedValueOnce(Object.assign(new Error('This package cannot be renamed'), { code: 403 }));
    const input = await openEditor();
    fireEvent.changeText(input, 'Osaka');
    await save();
    expect(screen.getByTestId('tag-editor-error')).toHaveTextContent('This package cannot be renamed');
    // The summary changes only after a successful save, so it must still show the old tag.
    expect(screen.getByTestId('esim-install-tag-value')).toHaveTextContent('Tokyo');
  });

  it('closes without saving on a tap beside the card, and opens on the current tag again', async () => {
    const input = await openEditor();
    fireEvent.changeText(input, 'Changed');
    fireEvent.press(screen.getByTestId('tag-editor-backdrop'));
    expect(screen.queryByTestId('tag-editor')).toBeNull();
    fireEvent.press(screen.getByTestId('esim-install-tag-cell'));
    // The abandoned text "Changed" must be gone, as opening loads the current tag again.
    expect(screen.getByTestId('tag-editor-input').props.value).toBe('Tokyo');
    expect(updatePlan).not.toHaveBeenCalled();
  });
});
