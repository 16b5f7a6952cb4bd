import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { SignInRootModal } from '@/components/auth/SignInRootModal';
import { HeaderBar } from '@/components/ui/HeaderBar';
import { KEYBOARD_HIDE_MS, KEYBOARD_SHOW_MS } from '@/components/ui/keyboardLift';
import { PageContainer } from '@/components/ui/PageContainer';
import { outsideLinks } from '@/platform/linking';

import { getSupport2RouteHref, resolveSupport2Action } from './support2ActionRoute';
import type { Support2SendError } from './support2Connection';
import { Support2ChatInput } from './Support2ChatInput';
import { Support2ChatNotice } from './Support2ChatNotice';
import { Support2MessageList } from './Support2MessageList';
import { Support2QuickReplies } from './Support2QuickReplies';
import { useSupport2RefundLocks } from './support2RefundLocks';
import type { Support2Action, Support2RefundButton, Support2RefundOrder, Support2RefundReason } from './support2Types';
import { useSupport2Socket, type Support2Socket } from './useSupport2Socket';

/** What the chat sends to be put through to a person; the support server knows this text. */
export const SUPPORT2_HUMAN_AGENT_TEXT = '人工客服';

const VIEW_ACTIONS = new Set(['view_order', 'view_policy', 'view_usage', 'view_usage_detail']);
const HUMAN_ACTIONS = new Set(['transfer_human', 'contact_support']);

export type Support2ScreenContentProps = Pick<
  Support2Socket,
  'status' | 'messages' | 'quickReplies' | 'isInitialLoading' | 'isSending' | 'isAwaitingReply' | 'sendMessage'
> &
  Partial<Pick<Support2Socket, 'stopReason' | 'reconnect'>>;

/**
 * Room beneath the chat for the on-screen keyboard. The page is laid out edge to edge, so the
 * window does not shrink for the keyboard: the content rises by the keyboard's height instead.
 */
function useKeyboardSpace() {
  const space = useSharedValue(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      space.set(withTiming(Math.max(event.endCoordinates.height, 0), { duration: KEYBOARD_SHOW_MS }));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      space.set(withTiming(0, { duration: KEYBOARD_HIDE_MS }));
    });
    return () => {
      shown.remove();
      hidden.remove();
      cancelAnimation(space);
    };
  }, [space]);
  return useAnimatedStyle(() => ({ paddingBottom: space.get() }));
}

/** The live support chat: its conversation, suggested replies and input, and every press inside it. */
export function Support2ScreenContent({
  status,
  messages,
  quickReplies,
  isInitialLoading,
  isSending,
  isAwaitingReply,
  sendMessage,
  stopReason,
  reconnect,
}: Support2ScreenContentProps) {
  const router = useRouter();
  const [input, setInput] = useState('');
  const [signInOpen, setSignInOpen] = useState(false);
  const { disabledRefundMessageIds, lock, unlock } = useSupport2RefundLocks();
  const shown = useRef(true);
  const keyboardSpace = useKeyboardSpace();

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const sendingDisabled = status !== 'open' || isSending;

  /**
   * Sends one text. A typed text refused before it went out comes back into an empty input; one
   * that failed afterwards is shown by its failed bubble. A chip's or a card's text is never put
   * into the input: the user did not type it, and a refused one is most often a second tap while
   * the first is on its way. With `answeredMessageId` the text answers that message's refund card:
   * the card locks at once and unlocks only when the send fails.
   */
  const send = useCallback(
    (text: string, { answeredMessageId, typed = false }: { answeredMessageId?: string; typed?: boolean } = {}) => {
      if (answeredMessageId !== undefined && !lock(answeredMessageId)) return;
      sendMessage(text).catch((error: Support2SendError | undefined) => {
        if (!shown.current) return;
        if (answeredMessageId !== undefined) unlock(answeredMessageId);
        if (!typed || error?.support2OptimisticMessageId !== undefined) return;
        setInput((current) => (current === '' ? text : current));
      });
    },
    [lock, sendMessage, unlock],
  );

  const sendInput = () => {
    const text = input.trim();
    if (!text) return;
    setInput('');
    send(text, { typed: true });
  };

  const sendQuickReply = useCallback((text: string) => send(text), [send]);

  const onActionPress = useCallback(
    (action: Support2Action) => {
      const outcome = resolveSupport2Action(action);
      if (outcome.type === 'navigate') {
        router.push(getSupport2RouteHref(outcome.target) as Href);
      } else if (outcome.type === 'external_link') {
        const { url } = outcome;
        outsideLinks
          .canOpenURL(url)
          .then((can) => (can ? outsideLinks.openURL(url) : undefined))
          .catch(() => undefined);
      }
    },
    [router],
  );

  const onRefundOrderPress = useCallback(
    (order: Support2RefundOrder) => {
      const orderNo = order.orderNo.trim();
      if (orderNo && order.selectable) send(orderNo);
    },
    [send],
  );

  const onRefundReasonPress = useCallback(
    (messageId: string, reason: Support2RefundReason) => {
      const label = reason.label.trim();
      if (label) send(label, { answeredMessageId: messageId });
    },
    [send],
  );

  const onRefundButtonPress = useCallback(
    (messageId: string, button: Support2RefundButton) => {
      if (VIEW_ACTIONS.has(button.action)) {
        const target = (button.target ?? '').trim();
        if (target) onActionPress({ type: target.startsWith('/') ? 'navigate' : 'external_link', label: button.label, url: target });
        return;
      }
      if (HUMAN_ACTIONS.has(button.action)) {
        send(SUPPORT2_HUMAN_AGENT_TEXT);
        return;
      }
      let text = '';
      if (button.action === 'apply') text = (button.confirmKeyword ?? '').trim();
      else if (button.action === 'dismiss') text = button.label.trim();
      if (text) send(text, { answeredMessageId: messageId });
    },
    [onActionPress, send],
  );

  const ended = status === 'unauthorized' || status === 'stopped' ? status : null;
  const signIn = useCallback(() => setSignInOpen(true), []);
  const closeSignIn = useCallback(() => setSignInOpen(false), []);
  const signedIn = useCallback(() => {
    setSignInOpen(false);
    reconnect?.();
  }, [reconnect]);
  const retry = useCallback(() => reconnect?.(), [reconnect]);
  const notice = (variant: 'card' | 'strip') =>
    ended ? <Support2ChatNotice status={ended} stopReason={stopReason} onSignIn={signIn} onRetry={retry} variant={variant} /> : null;

  return (
    <PageContainer
      statusBarStyle="dark-content"
      statusBarBgColor="#FFFFFF"
      backgroundColor="#FFF1E7"
      safeAreaBottom={false}
      keyboardAvoiding={false}
      renderHeader={() => (
        <HeaderBar title="Zelko eSIM" backgroundColor="#FFFFFF" color="#000000" showBackIcon showSafeAreaPlaceholder={false} />
      )}
    >
      <Animated.View style={[styles.fill, keyboardSpace]} testID="support2-screen">
        <View style={styles.fill}>
          <Support2MessageList
            messages={messages}
            isInitialLoading={isInitialLoading}
            isLoading={isAwaitingReply}
            disabledRefundMessageIds={disabledRefundMessageIds}
            emptyView={notice('card')}
            onActionPress={onActionPress}
            onRefundOrderPress={onRefundOrderPress}
            onRefundReasonPress={onRefundReasonPress}
            onRefundButtonPress={onRefundButtonPress}
          />
        </View>
        {messages.length > 0 ? notice('strip') : null}
        <Support2QuickReplies items={quickReplies} disabled={sendingDisabled} onPress={sendQuickReply} />
        <Support2ChatInput value={input} onChangeText={setInput} onSend={sendInput} sendDisabled={sendingDisabled} />
      </Animated.View>
      {ended === 'unauthorized' ? <SignInRootModal visible={signInOpen} onClose={closeSignIn} onLoginSuccess={signedIn} /> : null}
    </PageContainer>
  );
}

/** Route "/support2": holds the chat's connection while it is shown. */
export function Support2Screen() {
  const socket = useSupport2Socket();
  return <Support2ScreenContent {...socket} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
