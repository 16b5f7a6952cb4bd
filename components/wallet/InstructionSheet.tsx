/*
 * Shows a voucher's usage instructions in a modal, and provides the hook that holds its state. A
 * screen calls the hook, hands `show` to whatever opens the sheet and spreads `sheet` onto the
 * component. One sheet therefore serves a whole list of vouchers, with the text swapped on each
 * opening.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommModal } from '../ui/CommModal';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { SheetCloseIcon } from './artwork';

export interface InstructionSheetProps {
  visible: boolean;
  /** The voucher's instruction; "" shows the no-instructions line. */
  instruction: string;
  onClose: () => void;
}

/** The text shown for an instruction: the voucher's own, else the no-instructions line. */
export function instructionTextOf(instruction: string, noInstructions: string): string {
  // Trimming is only for the test: text of nothing but spaces or line breaks counts as empty,
  // while real text is returned with its own spacing intact.
  return instruction.trim() === '' ? noInstructions : instruction;
}

/** The instruction sheet's state: `show` opens it with a voucher's text, `sheet` goes to `InstructionSheet`. */
export function useInstructionSheet() {
  const [instruction, setInstruction] = useState('');
  const [visible, setVisible] = useState(false);
  // Keeps one identity across renders, so callers can list it as a memo dependency without
  // recomputing each time.
  const show = useCallback((text: string) => {
    setInstruction(text);
    setVisible(true);
  }, []);
  // Closing only clears `visible`. The text stays in state until the next `show`, so it does not
  // switch to the no-instructions line while the modal fades out.
  const sheet: InstructionSheetProps = { visible, instruction, onClose: () => setVisible(false) };
  return { show, sheet };
}

/** The bottom panel with a voucher's usage instructions. */
export function InstructionSheet({ visible, instruction, onClose }: InstructionSheetProps) {
  const { t } = useTranslation();
  return (
    <CommModal visible={visible} onClose={onClose} animationType="fade">
      <View style={styles.header}>
        <Text style={styles.title}>{t('home.couponModal.instructionsForUse')}</Text>
        <Pressable
          onPress={onClose}
          hitSlop={10}
          role="button"
          accessibilityLabel="close"
          testID="instruction-sheet-close"
          style={NO_FOCUS_RING}
        >
          <SheetCloseIcon size={20} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.text} testID="instruction-sheet-text">
          {instructionTextOf(instruction, t('coupon.noInstructions'))}
        </Text>
      </ScrollView>
    </CommModal>
  );
}

/**
 * The body grows with its text up to 420 and scrolls beyond that, leaving the header with its
 * close button in view.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 12,
  },
  title: { fontSize: 16, fontWeight: '600', color: '#333333' },
  body: { maxHeight: 420 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 16 },
  text: { fontSize: 13, lineHeight: 20, color: '#333333' },
});
