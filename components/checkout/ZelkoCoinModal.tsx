import { useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { logError } from '@/api/log';

import { px } from '../../utils/px';
import { CommModal } from '../ui/CommModal';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { BRAND, TickIcon } from './artwork';
import { readCoinBalance } from './coinBalance';
import { SheetButtons, SheetHeader } from './SheetPieces';

export interface ZelkoCoinModalProps {
  visible: boolean;
  /** Close icon, cancel, after confirm, backdrop tap and the system back. */
  onClose: () => void;
  /** The choice preset at each opening. */
  defaultSelected?: boolean;
  /** The confirmed choice: true uses the coins. */
  onConfirm: (useCoins: boolean) => void;
  /** The account's coin count, read anew at each opening (0 when the profile gives none). */
  onBalanceFetched?: (coins: number) => void;
  /** What those coins are worth in USD. */
  onUsdBalanceFetched?: (usd: number) => void;
}

function OptionRow({
  label,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.option, chosen && styles.optionChosen, NO_FOCUS_RING]}
      onPress={onPress}
      role="radio"
      aria-checked={chosen}
      testID={testID}
    >
      <Text style={styles.optionText} numberOfLines={1}>
        {label}
      </Text>
      {chosen ? <TickIcon size={20} /> : null}
    </Pressable>
  );
}

/** Whether the order uses the account's coins; the balance is read from the server at every opening. */
export function ZelkoCoinModal({
  visible,
  onClose,
  defaultSelected = false,
  onConfirm,
  onBalanceFetched,
  onUsdBalanceFetched,
}: ZelkoCoinModalProps) {
  const { t } = useTranslation();
  const [useCoins, setUseCoins] = useState(defaultSelected);
  const [coinText, setCoinText] = useState('0');

  // Every opening, and a new preset while open, starts from the preset.
  const openingKey = visible ? String(defaultSelected) : '';
  const [openedFor, setOpenedFor] = useState(openingKey);
  if (openingKey !== openedFor) {
    setOpenedFor(openingKey);
    if (visible) setUseCoins(defaultSelected);
  }

  const showBalance = useEffectEvent((data: unknown) => {
    const balance = readCoinBalance(data);
    if (!balance) throw new Error('The profile answer carries no user');
    setCoinText(balance.text);
    onBalanceFetched?.(balance.coins);
    onUsdBalanceFetched?.(balance.usd);
  });

  useEffect(() => {
    if (!visible) return;
    // An answer after the sheet closed still counts: the page wants the latest balance.
    api.user
      .getuser_info()
      .then((reply) => showBalance(reply?.data))
      .catch((error: unknown) => logError('Fetch coin balance error:', error));
  }, [visible, defaultSelected]);

  const confirm = () => {
    onConfirm(useCoins);
    onClose();
  };

  return (
    <CommModal visible={visible} onClose={onClose} type="full">
      <View style={styles.sheet} testID="zelko-coin-sheet">
        <SheetHeader title={t('zelkoCoinModal.title')} onClose={onClose} closeTestID="zelko-coin-close" />
        <View style={styles.options}>
          <OptionRow
            label={t('zelkoCoinModal.doNotUseDeduction')}
            chosen={!useCoins}
            onPress={() => setUseCoins(false)}
            testID="zelko-coin-option-none"
          />
          <OptionRow label={coinText} chosen={useCoins} onPress={() => setUseCoins(true)} testID="zelko-coin-option-use" />
        </View>
        <SheetButtons
          cancelLabel={t('zelkoCoinModal.cancel')}
          confirmLabel={t('zelkoCoinModal.confirm')}
          onCancel={onClose}
          onConfirm={confirm}
          testIDPrefix="zelko-coin"
        />
      </View>
    </CommModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingTop: px(16) },
  options: { paddingHorizontal: px(16), gap: px(12), paddingVertical: px(8) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: px(52),
    paddingHorizontal: px(16),
    borderRadius: px(12),
    borderWidth: 1,
    borderColor: '#EEEEEE',
    backgroundColor: '#FAFAFA',
  },
  optionChosen: { borderColor: BRAND, backgroundColor: '#FFF6F1' },
  optionText: { flex: 1, fontSize: px(15), color: '#333333', fontWeight: '500' },
});
