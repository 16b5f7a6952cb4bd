/*
 * Draws a parsed refund description as one of six cards, chosen by its kind, and passes the user's
 * presses to the callbacks of the parent. Data flows one way: the description comes in through
 * props, a card picks the buttons and summary values it can use, and the pressed order, reason,
 * button or action goes out unchanged. Two cards keep state of their own, the order picker its
 * chosen order and the apply card the button whose sheet is open. Both reset that state during
 * rendering when the description calls for it. An apply button is reported after confirmation in
 * the sheet, other buttons at once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Support2RefundApplyModal } from './Support2RefundApplyModal';
import { ABSENT, formatSummaryValue, getRefundFailedDisplayData, getRefundSuccessDisplayData, getSummaryValue } from './support2RefundSummary';
import type {
  Support2Action,
  Support2OrderPickerUi,
  Support2ReasonPickerUi,
  Support2RefundButton,
  Support2RefundOrder,
  Support2RefundReason,
  Support2RefundStatusClass,
  Support2RefundUiData,
  Support2SummaryUi,
  Support2TransferPromptUi,
} from './support2Types';

/**
 * The callbacks are optional. Without one, a control still looks enabled and its press has no
 * effect outside the card.
 */
export interface Support2RefundUiProps {
  /**
   * Keep passing the same object while the description is unchanged. The apply card compares it by
   * reference, so a newly built but equal object closes a sheet the user has open.
   */
  refundUi: Support2RefundUiData;
  /** The chat switches a reason picker or an apply_sheet card off once it was answered. */
  actionsDisabled?: boolean;
  /**
   * Called by the confirm button with the chosen order, not by a tap on a row.
   */
  onOrderPress?: (order: Support2RefundOrder) => void;
  onReasonPress?: (reason: Support2RefundReason) => void;
  /** Any card button but an apply button, and the application sheet's confirmation. */
  onButtonPress?: (button: Support2RefundButton) => void;
  /**
   * Comes from the links under an order picker, the one card that draws actions.
   */
  onActionPress?: (action: Support2Action) => void;
}

const PRIMARY = '#F26A2E';
const HIGHLIGHT = '#F15F2A';
/**
 * Opacity shared by everything that cannot be used: a disabled button, an order that cannot be
 * selected and a locked reason card.
 */
const INACTIVE = 0.45;

/**
 * Matches the whole label, in any case and with any run of spaces between the words. "APPLY   FOR
 * refund" matches; "Apply for a refund" and "Apply now" do not and keep their own wording. The
 * anchors leave no room for outer spaces, so the label has to be trimmed first.
 */
const APPLY_REFUND_LABEL = /^apply\s+(?:for\s+)?refund$/i;

/** A card button's shown label; a plain "Apply (for) Refund" shows the app's own text for it. */
export function getRefundButtonLabel(button: Support2RefundButton, applyRefundText: string): string {
  const label = button.label.trim();
  // The action is tested too, so a dismiss button that happens to read "Apply Refund" is not
  // replaced. This affects the drawn text alone; the button object keeps its label for the
  // callback.
  return button.action === 'apply' && APPLY_REFUND_LABEL.test(label) ? applyRefundText : label;
}

/**
 * The key type asks for a colour pair for each status class except the empty one, so a class added
 * to the union without colours does not compile. The empty class uses the other entry, which looks
 * the same as expired.
 */
const BADGE_COLOURS: Record<Exclude<Support2RefundStatusClass, ''> | 'other', { color: string; backgroundColor: string }> = {
  active: { color: '#2EBE44', backgroundColor: '#E9F8E9' },
  failed: { color: '#FF633B', backgroundColor: '#FFF0EA' },
  pending: { color: '#D99700', backgroundColor: '#FFF7DF' },
  expired: { color: '#9A9A9A', backgroundColor: '#F4F4F6' },
  other: { color: '#9A9A9A', backgroundColor: '#F4F4F6' },
};

// The apply_sheet card's summary rows: only these keys, in this order, whatever their value.
const APPLY_SHEET_ROWS: readonly [string, string][] = [
  ['order_no', 'Order No.'],
  ['order_number', 'Order No.'],
  ['package_name', 'Plan'],
  ['package', 'Plan'],
  ['plan', 'Plan'],
  ['status', 'Status'],
  ['status_label', 'Status'],
  ['eligible', 'Refund Eligible'],
  ['refund_eligible', 'Refund Eligible'],
];

/**
 * Actions that a failed result offers as buttons. A button with another action, such as dismiss,
 * is silently left out, so a new action has to be added here before it can appear.
 */
const FAILED_RESULT_ACTIONS = new Set(['transfer_human', 'contact_support', 'view_order', 'view_usage', 'view_usage_detail']);

/**
 * The caller's style comes last and wins over the card's. It may also be false, as in a condition
 * that does not hold, which React Native ignores.
 */
function Card({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The look and state shared by the cards' main buttons. The order picker's links and the reason
 * rows are drawn separately and do not use it.
 */
interface CardButtonProps {
  label: string;
  primary?: boolean;
  disabled?: boolean;
  /**
   * Not called while the button is disabled.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Background of a primary button in place of the usual one; a secondary button ignores it.
   */
  colour?: string;
  icon?: ReactNode;
  testID?: string;
}

/**
 * A disabled button loses its handler, is marked disabled for the press system and for screen
 * readers, and is dimmed. In the style list later entries win: the caller's style is applied last
 * and can override even the dimmed or pressed look.
 */
function CardButton({ label, primary = false, disabled = false, onPress, style, colour, icon, testID }: CardButtonProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        primary ? { backgroundColor: colour ?? PRIMARY } : styles.secondaryButton,
        disabled && styles.inactive,
        pressed && !disabled && styles.pressed,
        style,
      ]}
      testID={testID}
    >
      {icon}
      <Text style={[styles.buttonText, primary ? styles.primaryText : styles.secondaryText]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Text and class are separate inputs: the text decides whether there is a badge, the class just
 * its colours. A status with a text but no class therefore still shows, in the neutral grey.
 */
function StatusBadge({ text, statusClass }: { text: string; statusClass: Support2RefundStatusClass }) {
  if (!text) return null;
  const colours = statusClass ? BADGE_COLOURS[statusClass] : BADGE_COLOURS.other;
  return (
    <View style={[styles.badge, { backgroundColor: colours.backgroundColor }]} testID="support2-order-badge">
      <Text style={[styles.badgeText, { color: colours.color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Lets the user pick one order and confirm it. The state holds the order number, not the order
 * object, so a new description for the same orders is read afresh while the choice stays. It takes
 * no lock, so a chosen order can be confirmed even while other kinds of card are switched off.
 */
function OrderPickerCard({
  refundUi,
  onOrderPress,
  onActionPress,
}: {
  refundUi: Support2OrderPickerUi;
  onOrderPress?: (order: Support2RefundOrder) => void;
  onActionPress?: (action: Support2Action) => void;
}) {
  // With A1 not selectable, B2 and C3 selectable, this is B2. With no selectable order it is the
  // empty string, which stands for no choice throughout this card.
  const firstSelectable = refundUi.orders.find((order) => order.selectable)?.orderNo ?? '';
  const [selected, setSelected] = useState(firstSelectable);
  // Remembers which first selectable order the current choice started from. Comparing that number,
  // and not the object, is what keeps the user's C3 when just the title changes, and drops it when
  // D4 is put in front.
  const [followed, setFollowed] = useState(firstSelectable);
  // Other orders: the choice goes back to the new first selectable one; the same keep the user's.
  if (followed !== firstSelectable) {
    // Setting state while rendering makes React run this component again before it draws the rows,
    // so the old choice is never seen with the new orders. This update must stay inside the
    // condition: it makes the next pass compare equal, and without that the rendering would not
    // end.
    setFollowed(firstSelectable);
    setSelected(firstSelectable);
  }
  // Looks the number up in the current list. With an empty choice, or a number that is no longer
  // listed, there is no order, and the confirm button is disabled.
  const selectedOrder = selected ? refundUi.orders.find((order) => order.orderNo === selected) : undefined;
  // Just the label of the first button is used. Its action plays no part, since confirming reports
  // the order through onOrderPress and not the button.
  const confirmLabel = refundUi.buttons[0]?.label ?? 'Confirm selection ->';

  return (
    <Card testID="support2-refund-order_picker">
      <Text style={styles.title}>{refundUi.title || 'Select an order'}</Text>
      {refundUi.subtitle ? <Text style={styles.subtitle}>{refundUi.subtitle}</Text> : null}
      <View style={styles.rows}>
        {refundUi.orders.map((order) => {
          // The number identifies the row here, as its React key and in the confirm lookup, so it
          // has to be unique in the list. Two rows with the same number would both appear checked,
          // and confirming would report the first.
          const isSelected = order.orderNo === selected;
          return (
            <Pressable
              key={order.orderNo}
              onPress={order.selectable ? () => setSelected(order.orderNo) : undefined}
              disabled={!order.selectable}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected, disabled: !order.selectable }}
              style={[styles.orderRow, isSelected && styles.orderRowSelected, !order.selectable && styles.inactive]}
              testID={`support2-order-${order.orderNo}`}
            >
              <View style={[styles.radio, isSelected && styles.radioOn]}>{isSelected ? <View style={styles.radioDot} /> : null}</View>
              <View style={styles.orderBody}>
                <View style={styles.orderTitleLine}>
                  <Text style={styles.orderTitle} numberOfLines={2}>
                    {order.packageName || order.label || order.orderNo}
                  </Text>
                  <StatusBadge text={order.statusText} statusClass={order.statusClass} />
                </View>
                <Text style={styles.orderNo} numberOfLines={1}>
                  {order.orderNo}
                </Text>
                {order.hint ? <Text style={styles.orderHint}>{order.hint}</Text> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      {refundUi.hint ? <Text style={styles.hint}>{refundUi.hint}</Text> : null}
      <CardButton
        label={confirmLabel}
        primary
        disabled={!selectedOrder}
        onPress={() => selectedOrder && onOrderPress?.(selectedOrder)}
        style={styles.blockButton}
        testID="support2-order-confirm"
      />
      {refundUi.actions.map((action, index) => (
        <Pressable
          key={`${action.type}:${action.url}:${index}`}
          onPress={() => onActionPress?.(action)}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
          testID="support2-order-action"
        >
          <Text style={styles.outlinedText} numberOfLines={2}>
            {action.label}
          </Text>
        </Pressable>
      ))}
    </Card>
  );
}

/**
 * One tap reports the reason straight away; there is no selection and no confirm step. Switching
 * the card off after the answer is up to the parent, through disabled, which dims the whole card
 * and removes the row handlers. The row keys include the index, so two reasons with the same code
 * can be listed together.
 */
function ReasonPickerCard({
  refundUi,
  disabled,
  onReasonPress,
}: {
  refundUi: Support2ReasonPickerUi;
  disabled: boolean;
  onReasonPress?: (reason: Support2RefundReason) => void;
}) {
  return (
    <Card style={disabled && styles.inactive} testID="support2-refund-reason_picker">
      <Text style={styles.title}>{refundUi.title || 'Select a reason'}</Text>
      <View style={styles.rows}>
        {refundUi.reasons.map((reason, index) => (
          <Pressable
            key={`${reason.code}:${index}`}
            onPress={disabled ? undefined : () => onReasonPress?.(reason)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            style={({ pressed }) => [styles.reasonRow, index > 0 && styles.divider, pressed && !disabled && styles.pressed]}
            testID={`support2-reason-${reason.code}`}
          >
            <Ionicons name="help-circle-outline" size={18} color={PRIMARY} />
            <Text style={styles.reasonLabel}>{reason.label}</Text>
            <Ionicons name="chevron-forward" size={16} color="#B0B0B0" />
          </Pressable>
        ))}
      </View>
    </Card>
  );
}

/**
 * Draws a single button for a transfer to a person. It takes no lock, so that button remains
 * usable when the parent has set one.
 */
function TransferPromptCard({
  refundUi,
  onButtonPress,
}: {
  refundUi: Support2TransferPromptUi;
  onButtonPress?: (button: Support2RefundButton) => void;
}) {
  // The first transfer_human button is the one drawn, and buttons with other actions are not
  // shown. Without one the button remains visible as a disabled "Contact support", since there
  // would be nothing to report.
  const transfer = refundUi.buttons.find((button) => button.action === 'transfer_human');
  return (
    <Card testID="support2-refund-transfer_prompt">
      <Text style={styles.title}>{refundUi.title || 'Contact support'}</Text>
      {refundUi.hint ? <Text style={styles.hint}>{refundUi.hint}</Text> : null}
      <CardButton
        label={transfer?.label ?? 'Contact support'}
        primary
        disabled={!transfer}
        onPress={() => transfer && onButtonPress?.(transfer)}
        icon={<Ionicons name="chatbubble-ellipses-outline" size={16} color="#FFFFFF" />}
        style={styles.blockButton}
        testID="support2-transfer-button"
      />
    </Card>
  );
}

/**
 * The label takes the free space and the value is held to maxWidth, so a long value wraps to a
 * second line and is then cut, instead of pushing the label out. The value can be selected for
 * copying.
 */
function SummaryRow({ label, value, highlighted = false, maxWidth }: { label: string; value: string; highlighted?: boolean; maxWidth: `${number}%` }) {
  return (
    <View style={[styles.summaryRow, styles.underline]} testID="support2-summary-row">
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={[styles.summaryValue, { maxWidth }, highlighted && styles.highlighted]} numberOfLines={2} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows a short summary and puts the application sheet between an apply button and its report. The
 * state is one nullable button: it says both whether the sheet is open and what a confirmation
 * will send.
 */
function ApplySheetCard({
  refundUi,
  disabled,
  onButtonPress,
}: {
  refundUi: Support2SummaryUi;
  disabled: boolean;
  onButtonPress?: (button: Support2RefundButton) => void;
}) {
  const { t } = useTranslation();
  // The apply button whose sheet is open, or null while it is closed.
  const [chosen, setChosen] = useState<Support2RefundButton | null>(null);
  // The description the state belongs to, compared by reference. A new object counts as new even
  // if its content is equal, because an open sheet might show outdated amounts.
  const [shownFor, setShownFor] = useState(refundUi);
  // A new description closes an open sheet.
  if (shownFor !== refundUi) {
    // Runs during rendering, so the sheet is already told to hide in the same pass that brings the
    // new data. Storing the new description is what stops the condition from holding again.
    setShownFor(refundUi);
    setChosen(null);
  }
  const { summary, buttons } = refundUi;
  // Either key will do for the order number; with neither, as in { eligible: true }, the whole
  // card is left out. The return has to stay below the hooks, because React needs the same hooks
  // to run on each render, whether or not there is a number.
  if (getSummaryValue(summary, ['order_no', 'order_number']) === ABSENT) return null;

  const applyText = t('support.applyRefund');
  // Keeps the listed order and tests whether a key is present, not whether it has a value, so a
  // present but empty entry still gets its row. Amounts and fees are not listed and so do not
  // appear on the card; the sheet receives the full summary. The call through the prototype
  // ignores inherited names and still works if the summary has a key called hasOwnProperty.
  const rows = APPLY_SHEET_ROWS.filter(([key]) => Object.prototype.hasOwnProperty.call(summary, key));
  const press = (button: Support2RefundButton) => {
    // Opening the sheet is all an apply press does. Its report comes from confirm, and closing the
    // sheet any other way discards it.
    if (button.action === 'apply') setChosen(button);
    else onButtonPress?.(button);
  };
  // Passed to the sheet as its confirmation. It closes the sheet in any case and then reports the
  // same button object that was pressed, with its original label and confirmKeyword. An apply
  // button without a keyword is disabled in the row below, so it does not get this far.
  const confirm = () => {
    const button = chosen;
    setChosen(null);
    // The card may have locked while its sheet was open.
    if (button && !disabled) onButtonPress?.(button);
  };

  return (
    <Card testID="support2-refund-apply_sheet">
      <View>
        {rows.map(([key, label]) => (
          <SummaryRow key={key} label={label} value={formatSummaryValue(summary[key])} maxWidth="62%" />
        ))}
      </View>
      {buttons.length > 0 ? (
        <View style={styles.buttonRow}>
          {buttons.map((button, index) => (
            <CardButton
              key={`${button.action}:${index}`}
              label={getRefundButtonLabel(button, applyText)}
              primary={button.action === 'apply' || button.action === 'transfer_human'}
              disabled={disabled || (button.action === 'apply' && !button.confirmKeyword)}
              onPress={() => press(button)}
              style={styles.rowButton}
              testID={`support2-apply-button-${button.action}`}
            />
          ))}
        </View>
      ) : null}
      <Support2RefundApplyModal
        visible={chosen?.action === 'apply'}
        title={chosen ? getRefundButtonLabel(chosen, applyText) : ''}
        summary={summary}
        onClose={() => setChosen(null)}
        onConfirm={confirm}
      />
    </Card>
  );
}

/**
 * Shared by both result cards. The order number is drawn even when it is the absent mark "-",
 * while the same mark as a status means no badge. The badge colour comes from the kind of card and
 * does not follow the status text.
 */
function ResultHeader({ orderNo, status, badgeColour }: { orderNo: string; status: string; badgeColour: string }) {
  return (
    <View style={styles.resultHeader}>
      <Text style={styles.resultOrderNo} numberOfLines={1} selectable testID="support2-result-order">
        {orderNo}
      </Text>
      {status !== ABSENT ? (
        <View style={[styles.resultBadge, { backgroundColor: badgeColour }]} testID="support2-result-status">
          <Text style={styles.resultBadgeText} numberOfLines={1}>
            {status}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes no lock, so its button works at any time.
 */
function ResultSuccessCard({
  refundUi,
  onButtonPress,
}: {
  refundUi: Support2SummaryUi;
  onButtonPress?: (button: Support2RefundButton) => void;
}) {
  // The display data brings the rows with their labels, order and highlighting already settled.
  // They do not depend on the summary being filled: an empty one still gives seven rows.
  const data = getRefundSuccessDisplayData(refundUi.summary);
  // Other buttons of the description, such as dismiss, are not drawn. With no view_order button
  // the card has no button at all.
  const viewOrder = refundUi.buttons.find((button) => button.action === 'view_order');
  return (
    <Card testID="support2-refund-result_success">
      <ResultHeader orderNo={data.orderNo} status={data.status} badgeColour="#FFA17E" />
      {data.rows.map((row) => (
        <SummaryRow key={row.key} label={row.label} value={row.value} highlighted={row.highlighted} maxWidth="62%" />
      ))}
      {viewOrder ? (
        <CardButton
          label={viewOrder.label}
          onPress={() => onButtonPress?.(viewOrder)}
          style={styles.blockButton}
          testID="support2-result-view_order"
        />
      ) : null}
    </Card>
  );
}

/**
 * Shows the plan, the reason for the failure and the ways to go on. Like the successful card it
 * ignores the lock, so the user can still reach support from it. The title of the description is
 * not drawn.
 */
function ResultFailedCard({
  refundUi,
  onButtonPress,
}: {
  refundUi: Support2SummaryUi;
  onButtonPress?: (button: Support2RefundButton) => void;
}) {
  // The hint is handed over with the summary because it can serve as the description: "Please
  // contact us" appears in the warning line. If the description comes out as the absent mark, that
  // line and its icon are left out.
  const data = getRefundFailedDisplayData(refundUi.summary, refundUi.hint);
  // The filter keeps the order in which the buttons came. If none is left, the button block is
  // omitted, so no empty gap remains.
  const buttons = refundUi.buttons.filter((button) => FAILED_RESULT_ACTIONS.has(button.action));
  return (
    <Card testID="support2-refund-result_failed">
      <ResultHeader orderNo={data.orderNo} status={data.status} badgeColour="#FA6482" />
      <SummaryRow label="Plan" value={data.plan} maxWidth="62%" />
      {data.description !== ABSENT ? (
        <View style={styles.failure}>
          <Ionicons name="alert-circle" size={16} color="#F5A623" />
          <Text style={styles.failureText} selectable testID="support2-result-description">
            {data.description}
          </Text>
        </View>
      ) : null}
      {buttons.length > 0 ? (
        <View style={styles.failedButtons}>
          {buttons.map((button, index) => {
            // Reaching a person is the emphasised way on after a failure; the view buttons stay
            // secondary. The key below includes the index, so a repeated action does not clash.
            const primary = button.action === 'transfer_human' || button.action === 'contact_support';
            return (
              <CardButton
                key={`${button.action}:${index}`}
                label={button.label}
                primary={primary}
                colour={primary ? '#FF6B35' : undefined}
                onPress={() => onButtonPress?.(button)}
                testID={`support2-result-button-${button.action}`}
              />
            );
          })}
        </View>
      ) : null}
    </Card>
  );
}

/** A refund card under a support message; it reports taps and sends nothing itself. */
export function Support2RefundUi({
  refundUi,
  actionsDisabled = false,
  onOrderPress,
  onReasonPress,
  onButtonPress,
  onActionPress,
}: Support2RefundUiProps) {
  // The kind narrows the union, so each card receives the fields of its own description. The cards
  // are different components: when the kind changes, React mounts a new one, and any choice or
  // open sheet of the old card is gone.
  switch (refundUi.kind) {
    // The lock is not passed on here, so the order can be confirmed again after an answer.
    case 'order_picker':
      return <OrderPickerCard refundUi={refundUi} onOrderPress={onOrderPress} onActionPress={onActionPress} />;
    // Locked cards of this kind take no taps, which keeps an answered reason from being reported a
    // second time.
    case 'reason_picker':
      return <ReasonPickerCard refundUi={refundUi} disabled={actionsDisabled} onReasonPress={onReasonPress} />;
    // Left usable under a lock, since it offers the way to a person.
    case 'transfer_prompt':
      return <TransferPromptCard refundUi={refundUi} onButtonPress={onButtonPress} />;
    // The lock is needed twice in here: it disables the card's buttons, and it stops a
    // confirmation from a sheet that was already open.
    case 'apply_sheet':
      return <ApplySheetCard refundUi={refundUi} disabled={actionsDisabled} onButtonPress={onButtonPress} />;
    case 'result_success':
      return <ResultSuccessCard refundUi={refundUi} onButtonPress={onButtonPress} />;
    case 'result_failed':
      return <ResultFailedCard refundUi={refundUi} onButtonPress={onButtonPress} />;
    // A kind without a card of its own draws nothing, and the message above it stands alone.
    default:
      return null;
  }
}

/**
 * Shared by all the cards. Styles that depend on data, such as badge colours and the value's
 * maxWidth, are added inline where they are used. The zero flexBasis of rowButton gives the apply
 * card's buttons equal widths whatever the length of their labels, and the shrinking order title
 * leaves room for the badge beside it.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    minWidth: 270,
    maxWidth: 340,
    marginTop: 9,
    padding: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E4E4E8',
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 14, fontWeight: '600', color: '#1F1F1F' },
  subtitle: { marginTop: 4, fontSize: 12, color: '#888888' },
  hint: { marginTop: 8, fontSize: 12, lineHeight: 17, color: '#888888' },
  rows: { marginTop: 8 },
  inactive: { opacity: INACTIVE },
  pressed: { opacity: 0.8 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EBEBEF' },
  underline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EBEBEF' },
  orderRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 10, borderRadius: 10, marginTop: 4, columnGap: 10 },
  orderRowSelected: { backgroundColor: '#FFF3EC' },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: '#C8C8CC',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  radioOn: { borderColor: PRIMARY },
  radioDot: { width: 9, height: 9, borderRadius: 5, backgroundColor: PRIMARY },
  orderBody: { flex: 1 },
  orderTitleLine: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 6 },
  orderTitle: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: '#2E2E2E' },
  orderNo: { marginTop: 2, fontSize: 12, color: '#888888' },
  orderHint: { marginTop: 4, fontSize: 12, color: '#A0A0A0' },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  button: {
    minHeight: 38,
    borderRadius: 19,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
  },
  secondaryButton: { backgroundColor: '#F4F4F6' },
  buttonText: { fontSize: 14, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  primaryText: { color: '#FFFFFF' },
  secondaryText: { color: '#4A4A4A' },
  blockButton: { marginTop: 12 },
  outlined: {
    marginTop: 8,
    minHeight: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: PRIMARY,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: PRIMARY, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  reasonRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, columnGap: 8 },
  reasonLabel: { flex: 1, fontSize: 14, color: '#2E2E2E' },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 9, columnGap: 10 },
  summaryLabel: { flex: 1, fontSize: 13, color: '#888888' },
  summaryValue: { fontSize: 13, color: '#2E2E2E', fontWeight: '600', textAlign: 'right' },
  highlighted: { color: HIGHLIGHT },
  buttonRow: { flexDirection: 'row', marginTop: 12, columnGap: 8 },
  rowButton: { flex: 1, flexBasis: 0 },
  resultHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 10,
    columnGap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EBEBEF',
  },
  resultOrderNo: { flex: 1, fontSize: 14, fontWeight: '700', color: '#1F1F1F' },
  resultBadge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  resultBadgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  failure: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, columnGap: 6 },
  failureText: { flex: 1, fontSize: 13, lineHeight: 18, color: '#888888' },
  failedButtons: { marginTop: 12, rowGap: 12 },
});
