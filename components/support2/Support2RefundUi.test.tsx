/*
 * Drives the refund cards the way a user would: raw snake_case descriptions go through the real
 * parser, the result is rendered, presses are fired, and the callbacks and drawn text are checked.
 * The show helper renders a card with mock callbacks and hands both back, so a test can press
 * something and see what was reported. Tests of state that must survive or be dropped rerender the
 * same view instead of rendering anew. Tests that wait for the application sheet to leave run on
 * fake timers, which settle moves forward. The last test renders the sheet component directly,
 * with no card around it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';

import { Support2RefundApplyModal } from './Support2RefundApplyModal';
import { getRefundButtonLabel, Support2RefundUi, type Support2RefundUiProps } from './Support2RefundUi';
import { parseSupport2RefundUi } from './support2RefundRecords';
import type { Support2RefundButton, Support2RefundUiData } from './support2Types';

/**
 * Parses the raw value as the cards expect it, so order_no arrives as orderNo and confirm_keyword
 * as confirmKeyword. A fixture the parser refuses throws here, which fails the test at its cause
 * instead of at a later query that finds nothing.
 */
const ui = (value: unknown): Support2RefundUiData => {
  const parsed = parseSupport2RefundUi(value);
  if (!parsed) throw new Error('no card');
  return parsed;
};

/**
 * SafeAreaProvider holds its children back until it has measurements, and no native layout reports
 * them under Jest. With these initial metrics the cards are there on the first render.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The props are spread after the mocks, so a test may replace a callback. The returned mock of
 * that name would then stay uncalled, because the card holds the replacement.
 */
function show(props: Support2RefundUiProps) {
  const handlers = {
    onOrderPress: jest.fn(),
    onReasonPress: jest.fn(),
    onButtonPress: jest.fn(),
    onActionPress: jest.fn(),
  };
  // Rerendering tests must wrap the card in the same provider again. A different tree around it
  // would remount the card and lose the state under test.
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Support2RefundUi {...handlers} {...props} />
    </SafeAreaProvider>,
  );
  return { ...handlers, ...view };
}

/**
 * Styles are nested arrays in which a later entry wins, so they are flattened first. The result is
 * undefined when no entry sets an opacity.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity;
/**
 * Reads what assistive technology is told. Whether a press really does nothing is checked
 * separately, by firing one and looking at the mock.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * A1 is listed first but cannot be selected, so B2 is the first selectable order. B2 and C3 leave
 * out selectable and still count as selectable. C3 has neither package_name nor label, which makes
 * its number serve as the title.
 */
const orders = [
  { order_no: 'A1', package_name: 'Japan 5GB', selectable: false, status: 'expired' },
  { order_no: 'B2', label: 'Thailand', status: 'active' },
  { order_no: 'C3', status: 'pending' },
];

describe('order picker', () => {
  it('selects the first selectable order, dims the others, and confirms the chosen one', () => {
    const { onOrderPress } = show({ refundUi: ui({ kind: 'order_picker', orders, buttons: [{ action: 'x', label: 'Continue' }] }) });
    expect(screen.getByText('Select an order')).toBeTruthy();
    expect(screen.getByTestId('support2-order-B2').props.accessibilityState).toMatchObject({ checked: true });
    expect(opacity('support2-order-A1')).toBe(0.45);
    // The press on a disabled row must change nothing: A1 stays unchecked afterwards.
    fireEvent.press(screen.getByTestId('support2-order-A1'));
    expect(screen.getByTestId('support2-order-A1').props.accessibilityState).toMatchObject({ checked: false });
    // A row without a name shows its number as its title and on its number line.
    expect(within(screen.getByTestId('support2-order-C3')).getAllByText('C3')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('support2-order-C3'));
    fireEvent.press(screen.getByText('Continue'));
    // The callback gets the whole parsed order, with more fields than the number, so just the
    // number is matched.
    expect(onOrderPress).toHaveBeenCalledWith(expect.objectContaining({ orderNo: 'C3' }));
  });

  it('has nothing selected and a disabled confirm when no order is selectable', () => {
    // With A1 not selectable the preselected number is empty, no order is found for it, and the
    // confirm button has nothing to report. The description has no buttons either, so the fallback
    // label is drawn.
    const { onOrderPress } = show({ refundUi: ui({ kind: 'order_picker', orders: [{ order_no: 'A1', selectable: false }] }) });
    expect(screen.getByText('Confirm selection ->')).toBeTruthy();
    expect(isDisabled('support2-order-confirm')).toBe(true);
    fireEvent.press(screen.getByTestId('support2-order-confirm'));
    expect(onOrderPress).not.toHaveBeenCalled();
  });

  it('keeps the choice for a new description with the same first order, and resets it for other orders', () => {
    const view = show({ refundUi: ui({ kind: 'order_picker', orders }) });
    fireEvent.press(screen.getByTestId('support2-order-C3'));
    // Keeps the mounted picker and swaps its description, which lets the selected row survive.
    // Each call parses a new object, so the picker cannot be relying on object identity to keep
    // the choice.
    const rerender = (value: unknown) =>
      view.rerender(
        <SafeAreaProvider initialMetrics={METRICS}>
          <Support2RefundUi refundUi={ui(value)} onOrderPress={view.onOrderPress} />
        </SafeAreaProvider>,
      );
    // The first selectable order is still B2, so the user's C3 stays checked although the title
    // changed.
    rerender({ kind: 'order_picker', title: 'Again', orders });
    expect(screen.getByTestId('support2-order-C3').props.accessibilityState).toMatchObject({ checked: true });
    // D4 now comes first. The picker had followed B2, sees a different number and moves the choice
    // to D4, even though C3 is still in the list.
    rerender({ kind: 'order_picker', orders: [{ order_no: 'D4' }, ...orders] });
    expect(screen.getByTestId('support2-order-D4').props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each([
    ['active', '#E9F8E9'],
    ['pending', '#FFF7DF'],
    ['failed', '#FFF0EA'],
    ['expired', '#F4F4F6'],
  ])('colours a %s badge', (status, background) => {
    show({ refundUi: ui({ kind: 'order_picker', orders: [{ order_no: 'A1', status }] }) });
    expect(StyleSheet.flatten(screen.getByTestId('support2-order-badge').props.style).backgroundColor).toBe(background);
  });

  it('shows no badge for an empty status text and reports its action links', () => {
    // An empty status gives an empty badge text, for which nothing is drawn. The lock is set as
    // well, to show that neither the link nor the confirm button of an order picker reacts to it.
    const { onActionPress } = show({
      refundUi: ui({ kind: 'order_picker', orders: [{ order_no: 'A1', status: '' }], actions: [{ type: 'navigate', label: 'All orders', url: '/order' }] }),
      actionsDisabled: true,
    });
    expect(screen.queryByTestId('support2-order-badge')).toBeNull();
    fireEvent.press(screen.getByText('All orders'));
    expect(onActionPress).toHaveBeenCalledWith({ type: 'navigate', label: 'All orders', url: '/order' });
    // An order picker ignores the lock.
    expect(isDisabled('support2-order-confirm')).toBe(false);
  });
});

describe('reason picker', () => {
  // Parsed once while the tests are being collected and shared by both tests, which just read it.
  // A parser failure here would therefore surface before either test runs.
  const reasons = ui({ kind: 'reason_picker', reasons: [{ code: 'late', label: 'Too late' }, { code: 'signal', label: 'No signal' }] });

  it('reports the tapped reason', () => {
    const { onReasonPress } = show({ refundUi: reasons });
    expect(screen.getByText('Select a reason')).toBeTruthy();
    fireEvent.press(screen.getByText('No signal'));
    expect(onReasonPress).toHaveBeenCalledWith({ code: 'signal', label: 'No signal' });
  });

  it('is dimmed and takes no tap while disabled', () => {
    const { onReasonPress } = show({ refundUi: reasons, actionsDisabled: true });
    // The dimming sits on the card as a whole, not on each row, so the card's own test ID is the
    // one to look at.
    expect(opacity('support2-refund-reason_picker')).toBe(0.45);
    fireEvent.press(screen.getByText('No signal'));
    expect(onReasonPress).not.toHaveBeenCalled();
  });
});

describe('transfer prompt', () => {
  it('offers its transfer button, also when the card is locked', () => {
    const button = { action: 'transfer_human', label: 'Talk to an agent' };
    // The lock is passed on purpose: this kind of card gets no disabled flag, so its button must
    // still report the press.
    const { onButtonPress } = show({ refundUi: ui({ kind: 'transfer_prompt', hint: 'We answer fast', buttons: [button] }), actionsDisabled: true });
    expect(screen.getByText('Contact support')).toBeTruthy();
    expect(screen.getByText('We answer fast')).toBeTruthy();
    fireEvent.press(screen.getByText('Talk to an agent'));
    expect(onButtonPress).toHaveBeenCalledWith(button);
  });

  it('without a transfer button shows a disabled "Contact support" button', () => {
    // A contact_support button is not a transfer_human button, so the card ignores it, label
    // included. Title and button then both fall back to the same text, hence two matches.
    show({ refundUi: ui({ kind: 'transfer_prompt', buttons: [{ action: 'contact_support', label: 'Help' }] }) });
    expect(screen.getAllByText('Contact support')).toHaveLength(2);
    expect(isDisabled('support2-transfer-button')).toBe(true);
  });
});

/**
 * Moves the fake clock on inside act, so that state set by a finished motion is rendered before
 * the next check. It needs fake timers to be on; 300 ms is enough here for the sheet to hide and
 * unmount.
 */
const settle = (ms = 300) => act(() => jest.advanceTimersByTime(ms));

describe('apply sheet card', () => {
  // The sheet leaves only once its hiding motion has run.
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back, so the describe blocks that follow do not inherit a stopped one.
  afterEach(() => jest.useRealTimers());
  // The odd case and spacing are the point: the label must still be recognised as a plain apply
  // text, while the reported button must keep it exactly as it came.
  const apply = { action: 'apply', label: 'APPLY   FOR  refund', confirm_keyword: '[REFUND_CONFIRM:A1]' };
  // The given fields replace whole top-level keys and are not merged into them. A card with
  // summary { eligible: true } therefore has no order number left. Each call also yields a new
  // description object, which the card takes as a reason to close an open sheet.
  const card = (fields: Record<string, unknown> = {}) =>
    ui({
      kind: 'apply_sheet',
      title: 'Not shown',
      summary: { order_no: 'A1', eligible: true, amount: '9.9', net_amount: '9.6', fee_rate: 0.03, fee_amount: '0.3' },
      buttons: [apply, { action: 'dismiss', label: 'Not now' }],
      ...fields,
    });

  it('lists only the known summary keys, and shows the app label on an "Apply for Refund" button', () => {
    show({ refundUi: card() });
    const rows = screen.getAllByTestId('support2-summary-row');
    // Reads each row as its label followed by its value. The amounts and fees in the summary get
    // no row on the card, and eligible true is written as Yes.
    expect(rows.map((row) => row.children.length && within(row).getAllByText(/.+/).map((text) => text.props.children))).toEqual([
      ['Order No.', 'A1'],
      ['Refund Eligible', 'Yes'],
    ]);
    expect(screen.queryByText('9.9')).toBeNull();
    expect(screen.queryByText('Not shown')).toBeNull();
    expect(screen.getByText('Apply Refund')).toBeTruthy();
  });

  it('draws nothing without an order number', () => {
    // The replaced summary has no order number under either of its keys, so the card disappears
    // together with its buttons.
    show({ refundUi: card({ summary: { eligible: true } }) });
    expect(screen.queryByTestId('support2-refund-apply_sheet')).toBeNull();
    expect(screen.queryByText('Not now')).toBeNull();
  });

  it('opens the application sheet on apply; its confirm closes it and reports the apply button', () => {
    const { onButtonPress } = show({ refundUi: card() });
    fireEvent.press(screen.getByText('Apply Refund'));
    // The first press on apply just opens the sheet; nothing may be reported before the user
    // confirms.
    expect(onButtonPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('support2-apply-sheet')).toBeTruthy();
    expect(within(screen.getByTestId('support2-apply-sheet')).getByText('Apply Refund')).toBeTruthy();
    expect(screen.getByTestId('support2-apply-net')).toHaveTextContent('$9.6 USD');
    // The rate 0.03 is shown as 3% and the fee as a deduction. Label and value are separate texts
    // that the matcher joins without a space.
    expect(screen.getByTestId('support2-apply-row-fee_amount')).toHaveTextContent('Service Fee (3%)-$0.3 USD');
    fireEvent.press(screen.getByText('Confirm Application'));
    // The button goes out with its original label, not with the text drawn on it, and with the
    // keyword under its parsed name.
    expect(onButtonPress).toHaveBeenCalledWith({ action: 'apply', label: 'APPLY   FOR  refund', confirmKeyword: '[REFUND_CONFIRM:A1]' });
    // Confirming makes the sheet invisible at once, but it stays mounted until its hiding motion
    // has ended.
    settle();
    expect(screen.queryByTestId('support2-apply-sheet')).toBeNull();
  });

  // Both ways out, the close button and the backdrop, must carry a name for screen readers and
  // must leave without a report.
  it.each(['support2-apply-close', 'support2-apply-backdrop'])('closes the sheet by %s without reporting anything', (testID) => {
    const { onButtonPress } = show({ refundUi: card() });
    fireEvent.press(screen.getByText('Apply Refund'));
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe('Close');
    fireEvent.press(screen.getByTestId(testID));
    settle();
    expect(screen.queryByTestId('support2-apply-sheet')).toBeNull();
    expect(onButtonPress).not.toHaveBeenCalled();
  });

  it('reports other buttons at once; a lock dims them all, and an apply button without keyword is disabled', () => {
    const view = show({ refundUi: card() });
    fireEvent.press(screen.getByText('Not now'));
    expect(view.onButtonPress).toHaveBeenCalledWith({ action: 'dismiss', label: 'Not now' });
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Support2RefundUi refundUi={card()} actionsDisabled onButtonPress={view.onButtonPress} />
      </SafeAreaProvider>,
    );
    // The apply button has its keyword here, so the lock alone disables it.
    expect(isDisabled('support2-apply-button-apply')).toBe(true);
    expect(isDisabled('support2-apply-button-dismiss')).toBe(true);
    // This render has no lock. The apply button is disabled now because it lacks a confirm
    // keyword.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Support2RefundUi refundUi={card({ buttons: [{ action: 'apply', label: 'Apply' }] })} />
      </SafeAreaProvider>,
    );
    expect(isDisabled('support2-apply-button-apply')).toBe(true);
  });

  it('closes an open sheet when a new description comes', () => {
    const view = show({ refundUi: card() });
    fireEvent.press(screen.getByText('Apply Refund'));
    // The order is the same, but the description is a new object, and that alone must close the
    // sheet.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Support2RefundUi refundUi={card({ hint: 'new' })} />
      </SafeAreaProvider>,
    );
    settle();
    expect(screen.queryByTestId('support2-apply-sheet')).toBeNull();
  });
});

describe('result cards', () => {
  it('shows an empty successful result as "-" with no badge and no button', () => {
    // Without any summary value the order number reads "-" and the badge is left out, yet the
    // seven rows are still drawn. The absence of a button follows from the missing view_order
    // entry.
    show({ refundUi: ui({ kind: 'result_success', summary: {} }) });
    expect(screen.getByTestId('support2-result-order')).toHaveTextContent('-');
    expect(screen.queryByTestId('support2-result-status')).toBeNull();
    expect(screen.getAllByTestId('support2-summary-row')).toHaveLength(7);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a successful result with its badge, highlighted amounts and the view-order button', () => {
    const view = { action: 'view_order', label: 'View order', target: '/order-esim-detail?orderNumber=A1' };
    // The dismiss button comes first to show that the card looks for view_order by its action and
    // not by its position.
    const { onButtonPress } = show({
      refundUi: ui({ kind: 'result_success', summary: { order_no: 'A1', refund_status: 'pending', net_amount: '9.6' }, buttons: [{ action: 'dismiss', label: 'x' }, view] }),
    });
    expect(screen.getByTestId('support2-result-status')).toHaveTextContent('Refunding');
    expect(StyleSheet.flatten(screen.getByText('$9.6 USD').props.style).color).toBe('#F15F2A');
    fireEvent.press(screen.getByText('View order'));
    expect(onButtonPress).toHaveBeenCalledWith(view);
    expect(screen.queryByText('x')).toBeNull();
  });

  it('shows a failed result with the hint as its description and its usable buttons, also when locked', () => {
    const transfer = { action: 'transfer_human', label: 'Contact an agent' };
    // Of the three buttons, dismiss is not among the actions a failed result offers and is
    // dropped; the other two stay, in spite of the lock. The title is ignored as well, while the
    // hint becomes the description.
    const { onButtonPress } = show({
      refundUi: ui({
        kind: 'result_failed',
        title: 'Not shown',
        hint: 'Please contact us',
        summary: { order_no: 'A1', status: 'rejected', package_name: 'Japan' },
        buttons: [transfer, { action: 'dismiss', label: 'Close' }, { action: 'view_usage', label: 'Usage', target: '/x' }],
      }),
      actionsDisabled: true,
    });
    expect(screen.getByTestId('support2-result-status')).toHaveTextContent('Rejected');
    expect(screen.getByTestId('support2-result-description')).toHaveTextContent('Please contact us');
    expect(screen.getByText('Japan')).toBeTruthy();
    expect(screen.queryByText('Not shown')).toBeNull();
    expect(screen.queryByText('Close')).toBeNull();
    fireEvent.press(screen.getByText('Contact an agent'));
    expect(onButtonPress).toHaveBeenCalledWith(transfer);
    expect(screen.getByText('Usage')).toBeTruthy();
  });
});

describe('getRefundButtonLabel', () => {
  // The action is apply unless stated, since the label is replaced for that action alone.
  const apply = (label: string, action = 'apply'): Support2RefundButton => ({ action, label });
  it.each([
    [apply('Apply Refund'), 'Apply Refund*'],
    [apply(' apply   for   REFUND '), 'Apply Refund*'],
    [apply('Apply for a refund'), 'Apply for a refund'],
    [apply('Apply now'), 'Apply now'],
    [apply('Apply Refund', 'dismiss'), 'Apply Refund'],
  ])('%j shows %j', (button, label) => {
    // The star marks the app's own text. Without it, a replaced "Apply Refund" could not be told
    // from one that passed through unchanged.
    expect(getRefundButtonLabel(button, 'Apply Refund*')).toBe(label);
  });
});

it('the application sheet shows its notice only when there is one', () => {
  jest.useFakeTimers();
  // Varies just the notice. The value "-" stands for no notice and must not open an empty notice
  // box.
  const card = (notice: unknown) =>
    ui({ kind: 'apply_sheet', summary: { order_no: 'A1', notice }, buttons: [{ action: 'apply', label: 'Apply', confirm_keyword: '[REFUND_CONFIRM:A1]' }] });
  const view = show({ refundUi: card('Reviewed in 3 days') });
  fireEvent.press(screen.getByText('Apply'));
  expect(screen.getByTestId('support2-apply-notice')).toHaveTextContent(/Reviewed in 3 days/);
  fireEvent.press(screen.getByTestId('support2-apply-close'));
  // Lets the first sheet unmount before the description changes, so the second press opens a new
  // one and the notice check cannot meet the old sheet.
  settle();
  view.rerender(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Support2RefundUi refundUi={card('-')} />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('Apply'));
  expect(screen.queryByTestId('support2-apply-notice')).toBeNull();
  // Without a rate the label has no percentage, and without an amount the value is "-".
  expect(screen.getByTestId('support2-apply-row-fee_amount')).toHaveTextContent('Service Fee-');
  jest.useRealTimers();
});

it('a show during the hiding motion keeps the sheet: only a hide that ran to its end unmounts it', () => {
  jest.useFakeTimers();
  const props = { title: 'Apply Refund', summary: { order_no: 'A1' }, onClose: jest.fn(), onConfirm: jest.fn() };
  // Rerenders with the same props apart from visible, so the sheet sees nothing but the switch
  // between showing and hiding.
  const sheet = (visible: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Support2RefundApplyModal visible={visible} {...props} />
    </SafeAreaProvider>
  );
  const view = render(sheet(true));
  settle();
  view.rerender(sheet(false));
  // After 60 ms the hiding motion is still under way, so the sheet must be mounted yet.
  act(() => jest.advanceTimersByTime(60));
  expect(screen.getByTestId('support2-apply-sheet')).toBeTruthy();
  view.rerender(sheet(true));
  // One second is far longer than a hide takes. If the interrupted hide still unmounted the sheet
  // when it was cut off or due to end, it would be gone by now.
  settle(1000);
  expect(screen.getByTestId('support2-apply-sheet')).toBeTruthy();
  // The counterpart: this hide is not interrupted, so it does unmount the sheet.
  view.rerender(sheet(false));
  settle();
  expect(screen.queryByTestId('support2-apply-sheet')).toBeNull();
  jest.useRealTimers();
});
