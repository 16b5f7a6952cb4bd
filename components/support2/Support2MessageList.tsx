/*
 * Shows the messages in a FlashList, or a placeholder while there is nothing to show. Changes in
 * message count, waiting state, content height or list size all lead to one scrollToEnd helper,
 * which defers the scroll by a frame. Pending frames are kept in a ref so unmounting can cancel
 * them. The refund callbacks pass through unchanged to the bubbles.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/components/ui/Loading';

import { Support2LoadingBubble } from './Support2LoadingBubble';
import { Support2MessageBubble, type Support2MessageCallbacks } from './Support2MessageBubble';
import type { Support2Message } from './support2Types';

export interface Support2MessageListProps extends Support2MessageCallbacks {
  messages: readonly Support2Message[];
  /**
   * Matters only while the list is empty: it puts the spinner ahead of emptyView and the default
   * card.
   */
  isInitialLoading?: boolean;
  /** A reply is awaited: the "Thinking..." bubble ends the list. */
  isLoading?: boolean;
  disabledRefundMessageIds?: ReadonlySet<string>;
  /** Shown in place of the empty card, when the screen knows better why there is nothing. */
  emptyView?: ReactNode;
}

const BRAND = '#EC652B';

/** The conversation, always kept at its end: new messages, the waiting bubble and growing cards scroll it there. */
export function Support2MessageList({
  messages,
  isInitialLoading = false,
  isLoading = false,
  disabledRefundMessageIds,
  emptyView,
  onActionPress,
  onRefundOrderPress,
  onRefundReasonPress,
  onRefundButtonPress,
}: Support2MessageListProps) {
  const list = useRef<FlashListRef<Support2Message>>(null);
  // Ids of frames requested but not yet run; several can be pending when count and size change
  // together.
  const frames = useRef(new Set<number>());

  // Waits for the next frame, so the scroll comes after the new content's layout.
  const scrollToEnd = useCallback((animated: boolean) => {
    const frame = requestAnimationFrame(() => {
      // A frame removes its own id first, so the set holds only those that can still be cancelled.
      frames.current.delete(frame);
      // The ref is null while the placeholder is shown, and the scroll is then skipped.
      list.current?.scrollToEnd({ animated });
    });
    frames.current.add(frame);
  }, []);

  useEffect(() => {
    // The set is captured here and never replaced, so the cleanup sees frames added after this
    // effect ran.
    const pending = frames.current;
    return () => {
      for (const frame of pending) cancelAnimationFrame(frame);
      pending.clear();
    };
  }, []);

  const count = messages.length;
  // Depends on the count, not the array: a message that changes in place does not trigger this,
  // and any growth it causes is picked up by onContentSizeChange.
  useEffect(() => {
    if (count > 0 || isLoading) scrollToEnd(false);
  }, [count, isLoading, scrollToEnd]);

  // Kept stable between renders so the list is not given a new row renderer each time; this holds
  // only if the parent's callbacks are stable too.
  const renderItem = useCallback(
    ({ item }: { item: Support2Message }) => (
      <Support2MessageBubble
        message={item}
        refundActionsDisabled={disabledRefundMessageIds?.has(item.id) ?? false}
        onActionPress={onActionPress}
        onRefundOrderPress={onRefundOrderPress}
        onRefundReasonPress={onRefundReasonPress}
        onRefundButtonPress={onRefundButtonPress}
      />
    ),
    [disabledRefundMessageIds, onActionPress, onRefundOrderPress, onRefundReasonPress, onRefundButtonPress],
  );

  // This return has to stay below the hooks, which must run in the same order on every render.
  // With no messages but a reply awaited, the list is shown with its waiting bubble alone.
  if (count === 0 && !isLoading) {
    return (
      <Pressable style={styles.empty} onPress={Keyboard.dismiss} accessible={false} testID="support2-message-list-empty">
        {isInitialLoading ? (
          <Loading loading />
        ) : emptyView ? (
          emptyView
        ) : (
          <View style={styles.emptyCard} testID="support2-empty">
            <Text style={styles.emptyTitle}>No messages yet</Text>
            <Text style={styles.emptyText}>Your customer service history will appear here after the connection is ready.</Text>
          </View>
        )}
      </Pressable>
    );
  }

  // Growing content scrolls with animation, while a change of the list's own size jumps at once.
  // extraData makes rows render again when the set of disabled refunds changes though the messages
  // did not; the set must therefore be replaced, not mutated.
  return (
    <FlashList
      ref={list}
      data={messages as Support2Message[]}
      renderItem={renderItem}
      extraData={disabledRefundMessageIds}
      keyExtractor={(message) => message.id}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      ListFooterComponent={isLoading ? <Support2LoadingBubble /> : null}
      onContentSizeChange={() => scrollToEnd(true)}
      onLayout={() => scrollToEnd(false)}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      testID="support2-message-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  empty: { flex: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24, alignItems: 'center', justifyContent: 'center' },
  emptyCard: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.75)',
  },
  emptyTitle: { color: BRAND, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  emptyText: { marginTop: 8, color: '#888888', fontSize: 13, lineHeight: 19, textAlign: 'center' },
});
