/*
 * Renders one scrollable page that exercises the support chat's markdown text and refund cards
 * from fixed sample data. The raw records pass through the same kind of parsing step that turns
 * untyped input into typed cards, and the cards that result are drawn in order. The press
 * callbacks meet in one piece of state, shown as a line at the top, so a tap changes that text and
 * these handlers neither navigate nor send anything.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Support2MarkdownText } from '../Support2MarkdownText';
import { Support2RefundUi } from '../Support2RefundUi';
import { parseSupport2RefundUi } from '../support2RefundRecords';
import type { Support2RefundUiData } from '../support2Types';

/**
 * One entry per source line, joined by single newlines, so blocks follow each other with no blank
 * line between them. The last entry holds underscores and spaced asterisks that are meant to stay
 * literal rather than turn into emphasis.
 */
const MARKDOWN = [
  '# Refunds in short',
  'Unused plans can be refunded **within 30 days**; a *small* service fee applies.',
  '> Plans that were ~~installed~~ used cannot be refunded.',
  '- Open `My eSIMs` and pick the plan',
  '2) Tap [Refund](https://zelko.example/refund) and follow the steps',
  'snake_case_name stays readable, 3 * 4 * 5 too.',
].join('\n');

/**
 * Shared by the apply sheet and the success card, which spreads it and adds its own status and
 * time; an edit here changes both. Amounts are strings while the rate and coins are numbers.
 */
const SUMMARY = {
  order_no: 'ZK2025050100012',
  package_name: 'Japan 5GB 7 Days',
  status: 'active',
  eligible: true,
  net_amount: '9.60',
  fee_amount: '0.30',
  fee_rate: 0.03,
  coupon_amount: '2',
  zelko_coins: 100,
  refund_method_label: 'Original payment method',
  notice: 'Refunds are reviewed within 1 to 3 working days.',
};

/**
 * Typed as unknown so that the parser, not the compiler, decides what is a card. Keep each kind
 * unique: it serves as the React key and as the end of the testID.
 */
const CARDS: unknown[] = [
  {
    kind: 'order_picker',
    title: 'Select an order',
    subtitle: 'Orders of the last 90 days',
    hint: 'Only unused plans can be refunded.',
    orders: [
      { order_no: 'ZK2025030100056', package_name: 'Europe 10GB 30 Days', status: 'expired', selectable: false, hint: 'Expired plans cannot be refunded.' },
      { order_no: 'ZK2025050100012', package_name: 'Japan 5GB 7 Days', status: 'active' },
      { order_no: 'ZK2025041200034', label: 'Thailand Unlimited', status: 'aftersale' },
    ],
    buttons: [{ action: 'confirm', label: 'Continue' }],
    actions: [{ type: 'navigate', label: 'View all orders', url: '/order' }],
  },
  {
    kind: 'reason_picker',
    title: 'Why would you like a refund?',
    reasons: [
      { code: 'no_signal', label: 'No signal at my destination' },
      { code: 'trip_cancelled', label: 'My trip was cancelled' },
    ],
  },
  {
    kind: 'apply_sheet',
    summary: SUMMARY,
    buttons: [
      { action: 'apply', label: 'Apply for Refund', confirm_keyword: '[REFUND_CONFIRM:ZK2025050100012]' },
      { action: 'dismiss', label: 'Not now' },
    ],
  },
  {
    kind: 'result_success',
    summary: { ...SUMMARY, refund_status: 'pending', submitted_at: '2025-05-01T08:30:00Z' },
    buttons: [{ action: 'view_order', label: 'View order', target: '/order-esim-detail?orderNumber=ZK2025050100012' }],
  },
  {
    kind: 'result_failed',
    hint: 'Please contact support for help.',
    summary: { order_no: 'ZK2025041200034', package_name: 'Thailand Unlimited 3 Days', refund_status: 'failed', refund_description: 'The plan has already been used.' },
    buttons: [
      { action: 'transfer_human', label: 'Contact an agent' },
      { action: 'view_order', label: 'View order', target: '/order-esim-detail?orderNumber=ZK2025041200034' },
    ],
  },
  {
    kind: 'transfer_prompt',
    title: 'Contact support',
    hint: 'Our agents answer from 9:00 to 21:00.',
    buttons: [{ action: 'transfer_human', label: 'Talk to an agent' }],
  },
];

/** The support chat's markdown and its six refund cards on sample descriptions; taps are written out. */
export function Support2Preview() {
  // Parsed once per mount, since the empty dependency list keeps taps from repeating the work. A
  // record the parser turns into a falsy value is dropped silently, so a mistake in a sample can
  // show up as a missing card.
  const cards = useMemo(() => CARDS.map(parseSupport2RefundUi).filter((card): card is Support2RefundUiData => !!card), []);
  // Holds the latest tap only. A button reports its keyword, else its target, else its label: one
  // labelled "Not now" with neither of the first two gives "button dismiss Not now".
  const [event, setEvent] = useState('none');
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.event} testID="preview-event">
        {event}
      </Text>
      <View style={styles.bubble} testID="preview-markdown">
        <Support2MarkdownText selectable>{MARKDOWN}</Support2MarkdownText>
      </View>
      {cards.map((card) => (
        <View key={card.kind} style={styles.column} testID={`preview-card-${card.kind}`}>
          <Text style={styles.kind}>{card.kind}</Text>
          <Support2RefundUi
            refundUi={card}
            onOrderPress={(order) => setEvent(`order ${order.orderNo}`)}
            onReasonPress={(reason) => setEvent(`reason ${reason.code}`)}
            onButtonPress={(button) => setEvent(`button ${button.action} ${button.confirmKeyword ?? button.target ?? button.label}`)}
            onActionPress={(action) => setEvent(`action ${action.url}`)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The column takes 76% of the padded width, held between 270 and 340. On a 400-wide screen, 368
 * remains after padding and the column is about 280; on a 320-wide one, 76% of 288 is about 219,
 * so the minimum of 270 applies.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF1E7' },
  content: { padding: 16, paddingBottom: 48 },
  event: { fontSize: 13, color: '#444', marginBottom: 12 },
  bubble: { backgroundColor: '#FFFFFF', borderRadius: 16, borderTopLeftRadius: 4, padding: 12, maxWidth: 340 },
  column: { marginTop: 18, width: '76%', minWidth: 270, maxWidth: 340 },
  kind: { fontSize: 11, color: '#999', textTransform: 'uppercase' },
});
