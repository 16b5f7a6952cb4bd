/*
 * Draws one saved card as a radio row lying over a delete button, which a left swipe uncovers. The
 * drag, the offset and the open state live in useSwipeRow, steered by the parent's openedCardId;
 * the component itself holds just whether a delete is running. A delete goes from the button
 * through a confirmation dialog to runDelete, which waits for the server, slides the row out and
 * then tells the parent. A failed delete ends in an alert and leaves the row where it was.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Dimensions, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { showAlert } from '@/platform/dialogs';
import { failureText } from '@/utils/records';

import { px } from '../../utils/px';
import { PaymentDeleteCardIcon } from '../ui/payment-icons';
import { useSwipeRow } from '../ui/useSwipeRow';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { getStripeCardBrand, getStripeCardExpiry, getStripeCardLast4, type StripeCard } from './records';

/** The delete button's width plus the gap beside it: how far a saved card slides open. */
export const STRIPE_CARD_OPEN_WIDTH = 84;
/**
 * Together with STRIPE_CARD_OPEN_WIDTH this fixes the gap: 84 - 68 = 16. Changing one without the
 * other widens or closes that gap.
 */
const DELETE_BUTTON_WIDTH = 68;
const SLIDE_OUT_MS = 260;
const CHOSEN_BORDER = '#FF5A36';
// A mouse drag in the browser would select the card's text, which ends the swipe.
const NO_TEXT_SELECTION: ViewStyle | null = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

export interface SwipeableStripeCardProps {
  card: StripeCard;
  /** The list key, also the row's identity when the card lacks a payment-method id. */
  rowId: string;
  selected: boolean;
  openedCardId: string | null;
  onSwipeOpen: (id: string) => void;
  onSwipeClosed: (id: string) => void;
  onSelect: (card: StripeCard) => void;
  /** Deletes the card on the server; rejects with an error whose message the alert shows. */
  onDelete: (card: StripeCard) => Promise<unknown>;
  /** The card is gone and its row has slid away. */
  onDeleted: (card: StripeCard) => void;
  /**
   * The row also raises this itself around the slide-out that follows a delete, so true does not
   * have to mean that a finger is on the row.
   */
  onHorizontalSwipeStateChange: (moving: boolean) => void;
  disabled?: boolean;
}

/** A saved card: tap to choose it, swipe left to uncover its delete button. */
export function SwipeableStripeCard({
  card,
  rowId,
  selected,
  openedCardId,
  onSwipeOpen,
  onSwipeClosed,
  onSelect,
  onDelete,
  onDeleted,
  onHorizontalSwipeStateChange,
  disabled = false,
}: SwipeableStripeCardProps) {
  const { t } = useTranslation();
  // The hook knows the row by rowId, so openedCardId has to hold a row id for the comparison to
  // work, also when the card has no payment-method id.
  const row = useSwipeRow({
    id: rowId,
    openWidth: STRIPE_CARD_OPEN_WIDTH,
    openedId: openedCardId,
    onOpen: onSwipeOpen,
    onClosed: onSwipeClosed,
    onSwipeStateChange: onHorizontalSwipeStateChange,
    disabled,
  });
  const [deleting, setDeleting] = useState(false);
  // The state above redraws the button; this ref is the actual lock. It changes at once, so a
  // second call made before the next render is still stopped.
  const deletingRef = useRef(false);

  const runDelete = async () => {
    if (deletingRef.current) return;
    deletingRef.current = true;
    setDeleting(true);
    // The error is wrapped in an object so that a rejection with undefined or null still counts as
    // a failure; testing the bare value would take it for success.
    let failure: { error: unknown } | null = null;
    try {
      await onDelete(card);
    } catch (error) {
      failure = { error };
    } finally {
      deletingRef.current = false;
      setDeleting(false);
    }
    if (failure) {
      // An empty failureText falls through || to the translated advice, so the alert does not
      // appear without a body.
      showAlert(t('card.deleteFailed'), failureText(failure.error) || t('card.tryAgainLater'));
      return;
    }
    onHorizontalSwipeStateChange(true);
    // The negative distance moves the row left by more than the full window: a width of 390 with
    // px(32) giving 32 makes -422. The window is measured at this moment, so a rotation since
    // mounting counts.
    await row.slideOut(-(Dimensions.get('window').width + px(32)), SLIDE_OUT_MS);
    // Sent before onDeleted, because the parent may unmount the row there and would otherwise be
    // left believing that a swipe is still going on.
    onHorizontalSwipeStateChange(false);
    onDeleted(card);
  };

  // Nothing is deleted before the destructive button is pressed. runDelete catches a rejection of
  // onDelete itself, so its promise can be dropped here with void.
  const confirmDelete = () =>
    showAlert(
      t('card.delete'),
      undefined,
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.confirm'), style: 'destructive', onPress: () => void runDelete() },
      ],
      { cancelable: true },
    );

  // The order of the tests matters. A press that merely ends a swipe is ignored first; then a
  // press on an open row closes it; what is left is a choice of the card.
  const press = () => {
    if (row.wasSwiped()) return;
    if (row.isOpen()) row.close();
    else onSelect(card);
  };

  const brand = getStripeCardBrand(card);
  const last4 = getStripeCardLast4(card);
  const expiry = getStripeCardExpiry(card);

  return (
    <View style={styles.frame} testID={`stripe-card-${rowId}`}>
      <Animated.View style={[styles.behind, { opacity: row.revealOpacity }]}>
        <Pressable
          style={[styles.deleteButton, NO_FOCUS_RING]}
          onPress={confirmDelete}
          disabled={disabled || deleting}
          role="button"
          aria-label={t('card.delete')}
          aria-disabled={disabled || deleting}
          aria-busy={deleting}
          testID={`stripe-card-delete-${rowId}`}
        >
          {deleting ? <ActivityIndicator size="small" color="#FFFFFF" /> : <PaymentDeleteCardIcon size={px(24)} />}
        </Pressable>
      </Animated.View>
      <Animated.View style={[{ transform: [{ translateX: row.offset }] }, NO_TEXT_SELECTION]} {...row.panHandlers}>
        <Pressable
          style={[styles.card, selected && styles.chosen, NO_FOCUS_RING]}
          onPress={press}
          disabled={disabled}
          role="radio"
          aria-checked={selected}
          aria-disabled={disabled}
          aria-label={`${brand} ${last4} ${expiry}`}
          testID={`stripe-card-row-${rowId}`}
        >
          <View style={styles.badge}>
            <Text style={styles.brand} numberOfLines={1}>
              {brand}
            </Text>
          </View>
          <Text style={styles.number} numberOfLines={1}>{`•••• •••• ${last4}`}</Text>
          <Text style={styles.expiry}>{expiry}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The card has a transparent border of width 1 even when not chosen, so choosing it changes a
 * colour and does not shift the content. The layer behind fills the frame and aligns its button to
 * the right, the side that a left swipe uncovers; both use the height px(54).
 */
const styles = StyleSheet.create({
  frame: { position: 'relative' },
  behind: {
    ...StyleSheet.absoluteFill,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  deleteButton: {
    width: px(DELETE_BUTTON_WIDTH),
    height: px(54),
    borderRadius: px(12),
    backgroundColor: '#E13D51',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    height: px(54),
    borderRadius: px(12),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(14),
    gap: px(10),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  chosen: { borderColor: CHOSEN_BORDER },
  badge: {
    backgroundColor: '#1A73E8',
    borderRadius: px(4),
    paddingHorizontal: px(6),
    paddingVertical: px(2),
    maxWidth: px(96),
  },
  brand: { color: '#FFFFFF', fontSize: px(11), fontWeight: '700' },
  number: { flex: 1, fontSize: px(15), color: '#111111', fontWeight: '500' },
  expiry: { fontSize: px(13), color: '#999999' },
});
