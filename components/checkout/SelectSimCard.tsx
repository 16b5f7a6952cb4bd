/*
 * Loads the account's SIM cards when it first appears, shows one of them as detail rows, and opens
 * a sheet in which the user can switch to another. The reply passes through readSimList into
 * `cards`, and `loaded` then decides whether the first entry becomes the shown card. `shown` feeds
 * both the rows and the sheet's tick, so the two agree, and every new choice is also reported
 * through onSimSelect. When loading ends with no cards, a button leading to ADD_SIM_ROUTE takes
 * the place of the rows.
 */
import { router } from 'expo-router';
import { useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { api } from '@/api';
import { logError } from '@/api/log';

import type { UserCard } from '../cards/records';
import { CardArrowRight2 } from '../ui/icons';
import { NO_FOCUS_RING } from '../ui/webStyles';
import { px } from '../../utils/px';

import { BRAND } from './artwork';
import { DetailCard, DetailRow, cardStyles } from './PaymentDetailCardPieces';
import { SIM_LIST_QUERY, cardDateText, readSimList } from './paymentDetailCards';
import { simCardLabel } from './simCards';
import { SimSelectModal } from './SimSelectModal';

/** Where a user without a physical SIM adds one to the account. */
export const ADD_SIM_ROUTE = '/add-sim';

export interface SelectSimCardProps {
  /** The card to show at first: the page's selected SIM. */
  selectedSim?: UserCard | null;
  /** The chosen card, also the first one chosen by itself after loading. */
  onSimSelect: (card: UserCard) => void;
  /**
   * Applied after the card's own style, so it can override the minimum height.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * The physical SIM a package is bought for: the user's SIM cards are loaded once, the first one is
 * chosen unless the page already has one, and the sheet lets the user pick another.
 */
export function SelectSimCard({ selectedSim = null, onSimSelect, style }: SelectSimCardProps) {
  const { t } = useTranslation();
  const [cards, setCards] = useState<UserCard[]>([]);
  // The prop only seeds this state. Afterwards it changes only through `loaded` or a choice
  // confirmed in the sheet.
  const [shown, setShown] = useState<UserCard | null>(selectedSim);
  // Starts as true so that the empty state with its activation button does not flash up before the
  // reply.
  const [loading, setLoading] = useState(true);
  const [sheetShown, setSheetShown] = useState(false);

  // An effect event reads the selectedSim and onSimSelect of the latest render, so neither has to
  // be a dependency of the effect below, which would otherwise load again whenever the page passed
  // a new callback.
  const loaded = useEffectEvent((list: UserCard[]) => {
    setCards(list);
    // With a page card, or with an empty list, the page is not called at all.
    if (!selectedSim && list.length > 0) {
      setShown(list[0]);
      onSimSelect(list[0]);
    }
  });

  // `fetchSimList`: once, when the card is first shown.
  useEffect(() => {
    // Cleared on unmount, so a late reply neither sets state nor reports a choice to a page that
    // has moved on.
    let current = true;
    api.card
      .card_list_v3({ ...SIM_LIST_QUERY })
      .then(
        (reply) => {
          // Runs before the `finally` step, so the cards are already stored when loading ends and
          // a filled list is never taken for an empty one.
          if (current) loaded(readSimList(reply?.data));
        },
        (error: unknown) => logError('Loading the SIM cards failed', error),
      )
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, []);

  // Emptiness counts only once loading is over; it then hides the "more" button too, and wins over
  // a card that the page passed in.
  const empty = !loading && cards.length === 0;
  const handleMorePress = () => setSheetShown(true);

  // The body has three states: the activation button, the rows of the shown card, or nothing while
  // the list loads and the page gave no card.
  return (
    <DetailCard style={[styles.card, style]} testID="select-sim-card">
      <View style={styles.header}>
        <Text style={cardStyles.title}>{t('simSelectModal.selectSim')}</Text>
        {empty ? null : (
          <Pressable style={[styles.more, NO_FOCUS_RING]} onPress={handleMorePress} role="button" testID="select-sim-more">
            <Text style={styles.moreText}>{t('simSelectModal.more')}</Text>
            <CardArrowRight2 />
          </Pressable>
        )}
      </View>
      {empty ? (
        <View style={styles.emptyBox}>
          <Pressable
            style={[styles.activate, NO_FOCUS_RING]}
            onPress={() => router.push(ADD_SIM_ROUTE)}
            role="button"
            testID="select-sim-activate"
          >
            <Text style={styles.activateText}>{`${t('simSelectModal.goToActivate')} ＞`}</Text>
          </Pressable>
        </View>
      ) : shown ? (
        <View style={styles.rows} testID="select-sim-shown">
          <DetailRow
            label="ICCID: "
            value={shown.iccid}
            testID="select-sim-iccid"
            trailing={
              <View style={styles.tag}>
                <Text style={styles.tagText}>{t('orderDetail.default')}</Text>
              </View>
            }
          />
          <DetailRow label="Phone: " value={simCardLabel(shown)} testID="select-sim-phone" />
          <DetailRow label="Activation: " value={cardDateText(shown.activated_at)} testID="select-sim-activation" />
          <DetailRow label="Expiration: " value={cardDateText(shown.expired_at)} testID="select-sim-expiration" />
        </View>
      ) : null}
      <SimSelectModal
        visible={sheetShown}
        selectedIccid={shown?.iccid ?? ''}
        simCards={cards}
        onClose={() => setSheetShown(false)}
        onSelect={(card) => {
          // No closing is needed here, because the sheet calls onClose itself right after
          // onSelect.
          setShown(card);
          onSimSelect(card);
        }}
      />
    </DetailCard>
  );
}

/**
 * The minimum height keeps the card from collapsing while it has no rows, and gives `emptyBox`
 * room to centre its button.
 */
const styles = StyleSheet.create({
  card: { minHeight: px(172) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  more: { flexDirection: 'row', alignItems: 'center', gap: px(4), paddingVertical: px(4) },
  moreText: { fontSize: px(14), color: '#999999' },
  rows: { gap: px(10) },
  tag: { backgroundColor: BRAND, borderRadius: px(4), paddingHorizontal: px(6), paddingVertical: px(1) },
  tagText: { color: '#FFFFFF', fontSize: px(11), fontWeight: '600' },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  activate: { backgroundColor: BRAND, borderRadius: px(16), paddingHorizontal: px(16), paddingVertical: px(8) },
  activateText: { color: '#FFFFFF', fontSize: px(13), fontWeight: '600' },
});
