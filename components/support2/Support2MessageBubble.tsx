/*
 * Lays out one message by its sender: the user's on the right without an avatar, others on the
 * left with one. The content is rendered as markdown or plain selectable text, and a refund card
 * may follow the bubble or replace it. Presses go up through the callbacks, with the message id
 * added where the card itself reports just a reason or a button. The component is memoized, so
 * unchanged props skip the render.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Support2Avatar } from './Support2Avatar';
import { Support2MarkdownText } from './Support2MarkdownText';
import { Support2MessageActions } from './Support2MessageActions';
import { getSupport2MetaLine } from './support2MessageMeta';
import { Support2RefundUi } from './Support2RefundUi';
import { Support2SelectableText } from './Support2SelectableText';
import type {
  Support2Action,
  Support2Message,
  Support2RefundButton,
  Support2RefundOrder,
  Support2RefundReason,
} from './support2Types';

/**
 * Reasons and buttons come with the id of their message, since the same choice can appear in
 * several cards; orders and actions are passed on alone.
 */
export interface Support2MessageCallbacks {
  onActionPress?: (action: Support2Action) => void;
  onRefundOrderPress?: (order: Support2RefundOrder) => void;
  onRefundReasonPress?: (messageId: string, reason: Support2RefundReason) => void;
  onRefundButtonPress?: (messageId: string, button: Support2RefundButton) => void;
}

export interface Support2MessageBubbleProps extends Support2MessageCallbacks {
  message: Support2Message;
  refundActionsDisabled?: boolean;
}

const USER_ORANGE = '#F65B20';

/** One chat message: meta line, text bubble with its actions and send state, and its refund card. */
export const Support2MessageBubble = memo(function Support2MessageBubble({
  message,
  refundActionsDisabled = false,
  onActionPress,
  onRefundOrderPress,
  onRefundReasonPress,
  onRefundButtonPress,
}: Support2MessageBubbleProps) {
  const { t } = useTranslation();
  const isUser = message.sender === 'user';
  // A refund card on a user's message is ignored.
  const refundUi = isUser ? undefined : message.refundUi;
  // Result cards say everything themselves: no text bubble above them.
  const showsBubble = !(refundUi && (refundUi.kind === 'result_success' || refundUi.kind === 'result_failed'));
  // Actions are drawn inside the text bubble, so they disappear with it when a result card is
  // shown.
  const actions = message.actions ?? [];
  const textStyle = isUser ? styles.userText : styles.agentText;

  let content;
  // Markdown is parsed for non-user messages only; what the user typed is shown literally, so
  // "**a**" keeps its asterisks.
  if (!isUser && message.format === 'markdown') {
    content = (
      <Support2MarkdownText selectable>{message.content}</Support2MarkdownText>
    );
  } else {
    content = <Support2SelectableText style={textStyle}>{message.content}</Support2SelectableText>;
  }

  // The status line appears on the user's messages until they are "sent". "failed" with
  // "rate_limited" gives the translated text, "failed" otherwise gives "Failed", and whatever else
  // remains gives "Sending...".
  return (
    <View style={[styles.row, isUser ? styles.userRow : styles.agentRow]} testID={`support2-message-${message.sender}`}>
      {isUser ? null : <Support2Avatar />}
      <View style={[styles.column, isUser ? styles.userColumn : styles.agentColumn, refundUi && styles.cardColumn]} testID="support2-message-column">
        <Text style={[styles.meta, isUser ? styles.metaUser : styles.metaAgent]} testID="support2-message-meta">
          {getSupport2MetaLine(message)}
        </Text>
        {showsBubble ? (
          <View style={[styles.bubble, isUser ? styles.userBubble : styles.agentBubble]} testID="support2-message-bubble">
            {content}
            <Support2MessageActions actions={actions} onPress={onActionPress} />
            {isUser && message.status !== 'sent' ? (
              <Text style={styles.status} testID="support2-message-status">
                {message.status !== 'failed' ? 'Sending...' : message.failure === 'rate_limited' ? t('support.messageRateLimited') : 'Failed'}
              </Text>
            ) : null}
          </View>
        ) : null}
        {refundUi ? (
          <Support2RefundUi
            refundUi={refundUi}
            actionsDisabled={refundActionsDisabled}
            onOrderPress={onRefundOrderPress}
            onReasonPress={(reason) => onRefundReasonPress?.(message.id, reason)}
            onButtonPress={(button) => onRefundButtonPress?.(message.id, button)}
            onActionPress={onActionPress}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * In the column's style array cardColumn comes after column, so its limits replace the 76%
 * maximum. In a row 288 wide, 76% is about 219 and the minimum lifts it to 270; at 400 it is 304;
 * at 500 it would be 380 and is cut to 340.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  userRow: { justifyContent: 'flex-end' },
  agentRow: { justifyContent: 'flex-start', columnGap: 8 },
  column: { maxWidth: '76%', flexShrink: 1 },
  userColumn: { alignItems: 'flex-end' },
  agentColumn: { alignItems: 'flex-start' },
  // A refund card needs room whatever its message's text.
  cardColumn: { width: '76%', minWidth: 270, maxWidth: 340 },
  meta: { fontSize: 11, color: '#999999', marginBottom: 4 },
  metaUser: { textAlign: 'right' },
  metaAgent: { textAlign: 'left' },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16 },
  userBubble: { backgroundColor: USER_ORANGE, borderBottomEndRadius: 4 },
  agentBubble: { backgroundColor: '#FFFFFF', borderTopStartRadius: 4 },
  userText: { color: '#FFFFFF', fontSize: 15, lineHeight: 20 },
  agentText: { color: '#2E2E2E', fontSize: 15, lineHeight: 20 },
  status: { marginTop: 4, fontSize: 11, color: 'rgba(255,255,255,0.75)', textAlign: 'right' },
});
