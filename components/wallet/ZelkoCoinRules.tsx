/*
 * Shows the coin rules in a fading modal: a header with a close button above a scroll area. The
 * pieces of COIN_RULE_PIECES are translated by key and nested in a single Text, so they flow as
 * one text with a line break between neighbours. The owner holds the visible state; the close
 * button and the modal both report through onClose.
 */
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommModal } from '../ui/CommModal';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { SheetCloseIcon } from './artwork';
import { COIN_RULE_PIECES, type CoinRulePieceStyle } from './coinRules';

export interface ZelkoCoinRulesProps {
  visible: boolean;
  onClose: () => void;
}

/** The coin rules as one running text, the referral screen's rules sheet. */
export function ZelkoCoinRules({ visible, onClose }: ZelkoCoinRulesProps) {
  const { t } = useTranslation();
  // The lazy initialiser reads the height once, on mount, so the scroll area keeps its size
  // through later renders. A window 800 high gives 800 * 0.66 = 528.
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  return (
    <CommModal visible={visible} onClose={onClose} animationType="fade">
      <View style={styles.panel} testID="coin-rules-sheet">
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1}>
            {t('home.couponModal.instructionsForUse')}
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={10}
            role="button"
            accessibilityLabel="close"
            testID="coin-rules-close"
            style={[styles.close, NO_FOCUS_RING]}
          >
            <SheetCloseIcon size={20} />
          </Pressable>
        </View>
        <ScrollView style={{ height: windowHeight * 0.66 }} contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
          <Text style={styles.text} testID="coin-rules-text">
            {COIN_RULE_PIECES.map((piece, index) => (
              <Fragment key={piece.key}>
                {index > 0 ? '\n' : null}
                <Text style={PIECE_STYLES[piece.style]}>{t(piece.key)}</Text>
              </Fragment>
            ))}
          </Text>
        </ScrollView>
      </View>
    </CommModal>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: '#333333', textAlign: 'left' },
  close: { padding: 4 },
  body: { paddingHorizontal: 16, paddingVertical: 12 },
  text: { fontSize: 13, lineHeight: 20, color: '#333' },
});

/**
 * The Record type makes a style name without an entry here a type error. Nested Text inherits what
 * an entry leaves out, so subTitle keeps the #333 colour and the line height of 20 from the outer
 * text.
 */
const PIECE_STYLES: Record<CoinRulePieceStyle, object> = {
  heading: { fontSize: 14, fontWeight: '700', color: '#000000' },
  subTitle: { fontSize: 13, fontWeight: '600' },
  text: { fontWeight: '400' },
  disclaimer: { fontSize: 12 },
};
