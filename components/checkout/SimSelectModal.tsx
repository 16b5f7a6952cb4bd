/*
 * Shows SIM cards as a radio list in a bottom sheet and hands one back only on confirm. The
 * pending choice is kept as an ICCID, apart from the page's own selection, so taps can be dropped
 * by cancelling. Changes of `visible`, selectedIccid or simCards are noticed during render and
 * restart that choice. Confirming looks the ICCID up in the current list, calls onSelect if it
 * finds a card, and then onClose; the parent owns `visible` and has to clear it there.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_FOCUS_RING } from '../ui/webStyles';

import { BRAND } from './artwork';
import { SheetButtons, SheetHeader } from './SheetPieces';
import { findSimCard, initialSimChoice, simCardKey, simCardLabel, simIccidOf, type SimCardLike } from './simCards';

/**
 * Longer lists scroll inside this height, which keeps the header and the buttons on screen.
 */
const LIST_MAX_HEIGHT = 400;

/**
 * Generic in the card type, so onSelect gives the caller its own record type with all its fields.
 */
export interface SimSelectModalProps<C extends SimCardLike> {
  visible?: boolean;
  /** Close icon, cancel, after confirm, backdrop tap and the system back. */
  onClose?: () => void;
  /** The ICCID of the page's current card; "" ticks the first card. */
  selectedIccid?: string;
  /** The physical SIM cards to choose from, in the order shown. */
  simCards: readonly C[];
  /** The confirmed card, the page's own record. */
  onSelect: (card: C) => void;
}

const doNothing = () => {};

/** A bottom sheet of the account's physical SIM cards, each shown by its phone number. */
export function SimSelectModal<C extends SimCardLike>({
  visible = false,
  onClose = doNothing,
  selectedIccid = '',
  simCards,
  onSelect,
}: SimSelectModalProps<C>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // A sheet mounted while hidden just holds the page's ICCID; the first card is considered only on
  // opening.
  const [chosenIccid, setChosenIccid] = useState(() => (visible ? initialSimChoice(selectedIccid, simCards) : undefined) ?? selectedIccid);

  // Every opening, and new cards or a new page card while open, start from the page's card (else the first).
  const [seen, setSeen] = useState({ visible, selectedIccid, simCards });
  // simCards is compared by identity, so the parent should keep the same array between renders. A
  // new array with equal content would discard the user's unconfirmed tap.
  if (seen.visible !== visible || seen.selectedIccid !== selectedIccid || seen.simCards !== simCards) {
    // Setting state during render makes React render again before anything is painted, so the old
    // tick is not seen. Recording the new props here is also what ends the repetition.
    setSeen({ visible, selectedIccid, simCards });
    // Closing yields undefined and leaves the choice alone, so the tick does not jump while the
    // sheet slides out. Example: the page has 8986001, the user taps 8986003 and cancels; 8986003
    // stays ticked until the next opening sets 8986001 again.
    const choice = visible ? initialSimChoice(selectedIccid, simCards) : undefined;
    if (choice !== undefined) setChosenIccid(choice);
  }

  const confirm = () => {
    // The choice may match no card, for instance when the page's ICCID is not in the list;
    // confirming then only closes.
    const card = findSimCard(simCards, chosenIccid);
    if (card) onSelect(card);
    onClose();
  };

  // The backdrop is a sibling drawn before the sheet, not its parent, so a press on the sheet does
  // not close it. It is kept out of screen reader and keyboard focus, as the cross and cancel do
  // the same job. The last white strip, as high as the bottom inset, lifts the buttons above the
  // system's gesture area.
  return (
    <Modal transparent visible={visible} animationType="slide" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          style={[StyleSheet.absoluteFill, NO_FOCUS_RING]}
          onPress={onClose}
          accessible={false}
          tabIndex={-1}
          testID="sim-sheet-backdrop"
        />
        <View style={styles.sheet} testID="sim-sheet">
          <SheetHeader title={t('simSelectModal.title')} onClose={onClose} closeTestID="sim-sheet-close" />
          {simCards.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{t('simSelectModal.noSimCards')}</Text>
            </View>
          ) : (
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {simCards.map((card, index) => {
                const iccid = simIccidOf(card);
                // The check for "" matters because chosenIccid can be "" itself; without it every
                // card lacking an ICCID would show as ticked.
                const chosen = iccid !== '' && iccid === chosenIccid;
                return (
                  <Pressable
                    key={simCardKey(card, index)}
                    style={[styles.row, chosen && styles.rowChosen, NO_FOCUS_RING]}
                    // A card without an ICCID could not be sent with the order.
                    onPress={iccid === '' ? undefined : () => setChosenIccid(iccid)}
                    disabled={iccid === ''}
                    role="radio"
                    aria-checked={chosen}
                    testID={`sim-row-${index}`}
                  >
                    <Text style={styles.rowText} numberOfLines={1}>
                      {simCardLabel(card)}
                    </Text>
                    {chosen ? (
                      <View style={styles.tick}>
                        <Text style={styles.tickMark}>✓</Text>
                      </View>
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
          <SheetButtons
            cancelLabel={t('common.cancel')}
            confirmLabel={t('common.confirm')}
            onCancel={onClose}
            onConfirm={confirm}
            testIDPrefix="sim-sheet"
            style={styles.buttons}
          />
          <View style={{ height: insets.bottom, backgroundColor: '#FFFFFF' }} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The overlay pushes the sheet to the bottom edge, and the list has a maximum rather than a fixed
 * height, so a few cards make a low sheet.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16 },
  list: { maxHeight: LIST_MAX_HEIGHT },
  listContent: { paddingHorizontal: 16, paddingVertical: 4, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
  },
  rowChosen: {
    borderColor: BRAND,
    boxShadow: '0px 0px 8px rgba(236, 101, 43, 0.3)',
  },
  rowText: { flex: 1, fontSize: 16, color: '#333333', fontWeight: '500' },
  tick: { width: 18, height: 18, borderRadius: 9, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  tickMark: { color: '#FFFFFF', fontSize: 11, fontWeight: '800', lineHeight: 14 },
  empty: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999999' },
  buttons: { paddingBottom: 12 },
});
