// Pieces shared by the card-list rows that slide left to uncover their delete button.
import { Animated, Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import { copyText } from '@/platform/clipboard';
import { showAlert } from '@/platform/dialogs';

import { px } from '../../utils/px';
import type { SwipeRow } from '../ui/useSwipeRow';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { CardCopyIcon } from './cardIcons';

export const DELETE_BUTTON_WIDTH = 68;
export const BRAND_GRADIENT = ['#FF9567', '#EC652B'] as const;
// A mouse drag in the browser would select the card's text, which ends the swipe.
export const NO_TEXT_SELECTION: ViewStyle | null = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;
export const NOTHING = () => undefined;

/** Wraps a row's press handler: a press that ends a drag is not a press (the browser still reports it). */
export function guardSwipePress(row: Pick<SwipeRow, 'wasSwiped'>) {
  return (action: () => void) => (event?: GestureResponderEvent) => {
    event?.stopPropagation?.();
    if (row.wasSwiped()) return;
    action();
  };
}

/** The delete button behind a row, fading in as the row slides open. */
export function SwipeDeleteButton({
  row,
  onPress,
  color,
  testID,
}: {
  row: Pick<SwipeRow, 'revealOpacity'>;
  onPress: () => void;
  color: string;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <Animated.View style={[styles.behind, { opacity: row.revealOpacity }]}>
      <Pressable
        style={[styles.deleteButton, { backgroundColor: color }, NO_FOCUS_RING]}
        onPress={onPress}
        role="button"
        aria-label={t('card.delete')}
        testID={testID}
      >
        <Text style={styles.deleteText}>{t('card.delete')}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** "Used 1GB" on the left, "Remaining 2GB/Total 3GB" on the right. */
export function UsageFigures({
  used,
  remaining,
  total,
  style,
  testID,
}: {
  used: string;
  remaining: string;
  /** Left out of the line when the server sent no total. */
  total?: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={style} testID={testID}>
      <Text style={styles.usageText}>
        {`${t('card.used')} `}
        <Text style={styles.bold}>{used}</Text>
      </Text>
      <Text style={styles.usageText}>
        {`${t('card.remaining')} `}
        <Text style={styles.bold}>{remaining}</Text>
        {total === undefined ? null : `/${t('card.total')} ${total}`}
      </Text>
    </View>
  );
}

/** Copies a card's phone number or ICCID and says whether it worked. */
export async function copyWithNotice(value: string, t: TFunction) {
  if (!value) return;
  try {
    await copyText(value);
    showAlert(t('orderDetail.copySuccess'));
  } catch {
    showAlert(t('common.error'));
  }
}

/** A card's phone line (when it has a number) and its ICCID line, each with a copy button. */
export function CardCopyLines({
  phoneText,
  iccid,
  lineStyle,
  onCopy,
}: {
  phoneText: string;
  iccid: string;
  lineStyle: StyleProp<TextStyle>;
  /** Builds the copy button's press handler for one value. */
  onCopy: (value: string) => (event?: GestureResponderEvent) => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      {phoneText !== '' ? (
        <View style={styles.copyLine}>
          <Text style={lineStyle}>{`${t('card.phoneNumber')}${phoneText}`}</Text>
          <Pressable
            onPress={onCopy(phoneText)}
            role="button"
            aria-label={`${t('card.recharge.copy')} ${t('card.phoneNumber')}`}
            hitSlop={px(8)}
            style={NO_FOCUS_RING}
          >
            <CardCopyIcon size={px(14)} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.copyLine}>
        <Text style={lineStyle} numberOfLines={1}>{`ICCID：${iccid || '--'}`}</Text>
        {iccid ? (
          <Pressable
            onPress={onCopy(iccid)}
            role="button"
            aria-label={`${t('card.recharge.copy')} ICCID`}
            hitSlop={px(8)}
            style={NO_FOCUS_RING}
          >
            <CardCopyIcon size={px(14)} />
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  behind: { ...StyleSheet.absoluteFill, alignItems: 'flex-end' },
  deleteButton: {
    width: px(DELETE_BUTTON_WIDTH),
    height: '100%',
    borderRadius: px(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#FFFFFF', fontWeight: '700', fontSize: px(14) },
  usageText: { color: '#666666', fontSize: px(12) },
  bold: { fontWeight: '700', color: '#333333' },
  copyLine: { flexDirection: 'row', alignItems: 'flex-end', gap: px(6) },
});
