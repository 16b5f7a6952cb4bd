/*
 * Lays the payment methods out in up to three sections: the "pay with" methods, the saved cards
 * and the other payments. sortPaymentMethods assigns the codes to sections for the current
 * platform, and the rows are then drawn at full width or two to a line. The choice lives in the
 * parent: rows and cards report taps through callbacks, and the result comes back as the selected
 * method and card id. The list itself keeps just the id of the card row that is swiped open, which
 * it shares with the cards so that opening one can close another.
 */
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { px } from '../../utils/px';
import {
  LinkCodeIcon,
  PaymentAddCardIcon,
  PaymentAlipayIcon,
  PaymentApplePayIcon,
  PaymentBalanceIcon,
  PaymentCreditCardIcon2,
  PaymentGooglePayIcon,
  PaymentPayPalIcon,
  PaymentWechatPayIcon,
} from '../ui/payment-icons';
import { useOpenSwipeRow } from '../ui/useSwipeRow';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { DanaMethodPicture } from './paymentArtwork';
import {
  chunkMethods,
  hasOtherSection,
  hasPayWithSection,
  methodIconKind,
  methodLabel,
  sortPaymentMethods,
  type MethodIconKind,
} from './paymentMethods';
import type { PayType } from './payType';
import { getStripeCardKey, type StripeCard } from './records';
import { SwipeableStripeCard } from './SwipeableStripeCard';

const CHOSEN_BORDER = '#FF5A36';
/**
 * In design units; px scales it where it is used.
 */
const ICON_SIZE = 28;

export interface PurchasePaymentMethodsProps {
  payWith: readonly PayType[];
  otherPayments: readonly PayType[];
  stripeCards: readonly StripeCard[];
  selectedMethod: PayType | null;
  /**
   * Marks a card as chosen only together with the method 'stripe_card'. Null while no card is
   * chosen.
   */
  selectedStripePaymentMethodId: string | null;
  onSelectMethod: (code: PayType) => void;
  onSelectStripeCard: (card: StripeCard) => void;
  /** Deletes the card on the server; must reject on failure so that the row can tell the user. */
  onDeleteStripeCard: (card: StripeCard) => Promise<unknown>;
  onStripeCardDeleted: (card: StripeCard) => void;
  /**
   * Gets true when a card row starts to move sideways and false when it rests, so the parent can
   * hold back its scrolling meanwhile.
   */
  onHorizontalSwipeStateChange: (moving: boolean) => void;
  onAddCard: () => void;
  /**
   * Shows the add-card button busy and blocks it; method rows and saved cards stay usable.
   */
  addingCard: boolean;
  /**
   * Locks rows, cards and the add-card button without greying the rows, unlike `disabledMethods`.
   */
  disabled?: boolean;
  /**
   * Codes drawn grey, which take no taps and show as not chosen even when one of them is the
   * selected method.
   */
  disabledMethods?: readonly PayType[];
  methodLabels?: Readonly<Record<string, string>>;
  /**
   * Extra text at the end of a row, by method code, such as a balance. An absent or empty text
   * draws nothing.
   */
  methodTrailingLabels?: Readonly<Record<string, string>>;
}

function MethodIcon({ kind }: { kind: MethodIconKind }) {
  const size = px(ICON_SIZE);
  switch (kind) {
    case 'dana':
      return <DanaMethodPicture size={size} />;
    case 'google':
      return <PaymentGooglePayIcon size={size} />;
    case 'apple':
      return <PaymentApplePayIcon size={size} />;
    case 'alipay':
      return <PaymentAlipayIcon size={size} />;
    case 'paypal':
      return <PaymentPayPalIcon size={size} />;
    case 'balance':
      return <PaymentBalanceIcon size={size} />;
    case 'wechat':
      return <PaymentWechatPayIcon size={size} />;
    case 'qris':
      return <LinkCodeIcon size={size} />;
    // A kind without a case of its own gets the credit card picture, so a row is not left without
    // an icon.
    default:
      return <PaymentCreditCardIcon2 size={size} />;
  }
}

interface RowProps {
  code: PayType;
  label: string;
  trailing?: string;
  chosen: boolean;
  /**
   * This one method is unavailable: grey look, no taps, no checked state.
   */
  greyed: boolean;
  /**
   * The list as a whole is paused: taps are off, but the look and the checked state stay.
   */
  locked: boolean;
  onPress: (code: PayType) => void;
}

function MethodRow({ code, label, trailing, chosen, greyed, locked, onPress }: RowProps) {
  const off = greyed || locked;
  // For screen readers as for the border, a greyed row is not chosen, even when it is the selected
  // one. The aria-label names the method alone, so the trailing text is not part of the row's
  // accessible name.
  return (
    <Pressable
      style={[styles.row, greyed && styles.rowGreyed, chosen && !greyed && styles.rowChosen, NO_FOCUS_RING]}
      onPress={() => onPress(code)}
      disabled={off}
      role="radio"
      aria-checked={chosen && !greyed}
      aria-disabled={off}
      aria-label={label}
      testID={`payment-method-${code}`}
    >
      <MethodIcon kind={methodIconKind(code)} />
      <Text style={[styles.label, greyed && styles.textGreyed]} numberOfLines={1}>
        {label}
      </Text>
      {trailing ? (
        <Text style={[styles.trailing, greyed && styles.textGreyed]} numberOfLines={1} testID={`payment-method-${code}-trailing`}>
          {trailing}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * With `ruled`, the two hairlines share the free width by flex while the text keeps its own.
 */
function SectionTitle({ children, ruled = false }: { children: string; ruled?: boolean }) {
  if (!ruled) return <Text style={styles.title}>{children}</Text>;
  return (
    <View style={styles.ruledTitle}>
      <View style={styles.rule} />
      <Text style={[styles.title, styles.ruledText]}>{children}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/** The methods the server offers, in their sections, with the user's saved cards. */
export function PurchasePaymentMethods({
  payWith,
  otherPayments,
  stripeCards,
  selectedMethod,
  selectedStripePaymentMethodId,
  onSelectMethod,
  onSelectStripeCard,
  onDeleteStripeCard,
  onStripeCardDeleted,
  onHorizontalSwipeStateChange,
  onAddCard,
  addingCard,
  disabled = false,
  disabledMethods,
  methodLabels,
  methodTrailingLabels,
}: PurchasePaymentMethodsProps) {
  const { t } = useTranslation();
  // Sorted again when one of the arrays is a new object, so a parent that passes the same arrays
  // saves the work. Platform.OS does not change while the app runs and needs no place among the
  // dependencies.
  const sections = useMemo(() => sortPaymentMethods(payWith, otherPayments, Platform.OS), [payWith, otherPayments]);
  // There is one opened id for the list. When a card reports that it opened, the others see an id
  // that is not theirs and can close.
  const { openedId, onOpen, onClosed } = useOpenSwipeRow();

  // methodLabel answers with a translation key or with finished text, and the `in` test tells the
  // two apart. The helper serves the full-width rows and the grid cells alike.
  const renderRow = (code: PayType) => {
    const label = methodLabel(code, methodLabels);
    return (
      <MethodRow
        key={code}
        code={code}
        label={'key' in label ? t(label.key) : label.text}
        trailing={methodTrailingLabels?.[code]}
        chosen={code === selectedMethod}
        greyed={disabledMethods?.includes(code) ?? false}
        locked={disabled}
        onPress={onSelectMethod}
      />
    );
  };

  // Three codes a, b and c give two lines: a with b, then c with an empty cell that keeps it at
  // half width. The first code of a line is its React key, so the same code must not start two
  // lines.
  const grid = (codes: readonly PayType[]): ReactNode =>
    chunkMethods(codes).map(([first, second]) => (
      <View style={styles.gridLine} key={first} testID={`payment-line-${first}`}>
        <View style={styles.cell}>{renderRow(first)}</View>
        <View style={styles.cell}>{second ? renderRow(second) : null}</View>
      </View>
    ));

  // These flags also set the spacing: a section gets the larger top margin when another one stands
  // above it.
  const payWithShown = hasPayWithSection(sections);
  const otherShown = hasOtherSection(sections);
  // The card section counts even without saved cards, because it still holds the add-card button.
  if (!payWithShown && !sections.showSavedCards && !otherShown) return null;

  return (
    <View style={styles.list} testID="purchase-payment-methods">
      {payWithShown ? (
        <View style={styles.section} testID="payment-section-pay-with">
          <SectionTitle ruled>{t('purchasePlan.payWith')}</SectionTitle>
          {sections.dana ? renderRow(sections.dana) : null}
          {sections.google ? renderRow(sections.google) : null}
          {grid(sections.payWithGrid)}
        </View>
      ) : null}
      {sections.showSavedCards ? (
        <View style={[styles.section, payWithShown && styles.laterSection]} testID="payment-section-cards">
          <SectionTitle>{t('purchasePlan.payWithNewCard')}</SectionTitle>
          {stripeCards.map((card, index) => {
            // Serves as React key and as the id compared with the opened one, so it has to differ
            // between the cards of the list.
            const rowId = getStripeCardKey(card, index);
            // A card is selected when the method is 'stripe_card' and the ids agree. With another
            // method chosen, a remaining card id marks nothing, and a null id matches no card.
            return (
              <SwipeableStripeCard
                key={rowId}
                rowId={rowId}
                card={card}
                selected={
                  selectedMethod === 'stripe_card' &&
                  selectedStripePaymentMethodId !== null &&
                  selectedStripePaymentMethodId === card.stripe_payment_method_id
                }
                openedCardId={openedId}
                onSwipeOpen={onOpen}
                onSwipeClosed={onClosed}
                onSelect={onSelectStripeCard}
                onDelete={onDeleteStripeCard}
                onDeleted={onStripeCardDeleted}
                onHorizontalSwipeStateChange={onHorizontalSwipeStateChange}
                disabled={disabled}
              />
            );
          })}
          <Pressable
            style={[styles.row, addingCard && styles.adding, NO_FOCUS_RING]}
            onPress={onAddCard}
            disabled={disabled || addingCard}
            role="button"
            aria-disabled={disabled || addingCard}
            aria-busy={addingCard}
            testID="payment-add-card"
          >
            <PaymentAddCardIcon size={px(ICON_SIZE)} />
            <Text style={styles.label} numberOfLines={1}>
              {addingCard ? t('payment.processing') : t('purchasePlan.addNewCard')}
            </Text>
            {addingCard ? <ActivityIndicator size="small" color={CHOSEN_BORDER} /> : <Text style={styles.plus}>＋</Text>}
          </Pressable>
        </View>
      ) : null}
      {otherShown ? (
        <View style={[styles.section, (payWithShown || sections.showSavedCards) && styles.laterSection]} testID="payment-section-other">
          <SectionTitle>{t('purchasePlan.otherPayments')}</SectionTitle>
          {sections.balance ? renderRow(sections.balance) : null}
          {grid(sections.otherGrid)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A row has a transparent border of width 1 when it is not chosen, so choosing it changes the
 * colour and does not shift its content.
 */
const styles = StyleSheet.create({
  list: { marginTop: px(24) },
  section: { gap: px(12) },
  laterSection: { marginTop: px(24) },
  ruledTitle: { flexDirection: 'row', alignItems: 'center', gap: px(10) },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#D8DADC' },
  ruledText: { flexShrink: 0 },
  title: { fontSize: px(15), fontWeight: '600', color: '#333333' },
  gridLine: { flexDirection: 'row', gap: px(12) },
  cell: { flex: 1 },
  row: {
    height: px(54),
    borderRadius: px(12),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(12),
    gap: px(8),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  rowChosen: { borderColor: CHOSEN_BORDER },
  rowGreyed: { backgroundColor: '#F2F2F6' },
  adding: { opacity: 0.65 },
  label: { flex: 1, fontSize: px(15), fontWeight: '500', color: '#111111' },
  trailing: { fontSize: px(13), color: '#666666', flexShrink: 0 },
  textGreyed: { color: '#999999' },
  plus: { fontSize: px(26), color: '#999999', lineHeight: px(30) },
});
