/*
 * Shows a sample plan list in the page frame, with a header, a footer button and a dialog on top.
 * One boolean holds the dialog's visibility: the header's back button and the footer button set it
 * to true, while the dialog's close callback and its two buttons set it to false. Plans and texts
 * are fixed samples, so pressing "Install" closes the dialog and does nothing more.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommModal, type CommModalType } from '../CommModal';
import { PageContainer } from '../PageContainer';

/**
 * The type is passed on at each render, with "full" when it is left out, so a new value reaches
 * the dialog without changing whether it is open.
 */
export interface ShellsPreviewProps {
  /** Panel geometry of the open dialog. */
  modalType?: CommModalType;
}

/**
 * The country serves as the React key of its card, so no two entries may share one. Amounts,
 * durations and prices are finished display texts; nothing is calculated or formatted from them.
 */
const SAMPLE_PLANS = [
  { country: 'Japan', data: '10 GB', days: '15 days', price: '$12.90' },
  { country: 'France', data: '5 GB', days: '7 days', price: '$7.50' },
  { country: 'United States', data: 'Unlimited', days: '30 days', price: '$29.00' },
];

/**
 * Colours both the prices and the filled buttons, so a change here reaches the two together.
 */
const BRAND = '#EC652B';

/** One sample page in the page frame, with its header bar, a footer and an open dialog. */
export function ShellsPreview({ modalType = 'full' }: ShellsPreviewProps) {
  // Starts true, so the dialog covers the page on the first render without a press.
  const [open, setOpen] = useState(true);

  return (
    <PageContainer
      skipStatusBarPadding
      backgroundColor="#F5F5F7"
      headerConfig={{
        title: 'Choose a plan',
        titleColor: '#111',
        // Back does not navigate here; it brings the dialog up again after it was closed, as the
        // footer button does.
        onBackPress: () => setOpen(true),
        customRightIcon: <Ionicons name="help-circle-outline" size={22} color="#666" />,
      }}
      scrollable
      contentStyle={styles.body}
      footerTopRadius={16}
      safeAreaBottomBgColor="#fff"
      renderFooter={() => (
        <View style={styles.footer}>
          <TouchableOpacity style={[styles.primary, styles.cta]} onPress={() => setOpen(true)} testID="preview-open">
            <Text style={styles.primaryText}>Continue</Text>
          </TouchableOpacity>
        </View>
      )}
    >
      {SAMPLE_PLANS.map((plan) => (
        <View key={plan.country} style={styles.card}>
          <View>
            <Text style={styles.country}>{plan.country}</Text>
            <Text style={styles.meta}>
              {plan.data} · {plan.days}
            </Text>
          </View>
          <Text style={styles.price}>{plan.price}</Text>
        </View>
      ))}

      <CommModal visible={open} onClose={() => setOpen(false)} type={modalType}>
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>Install your eSIM now?</Text>
          <Text style={styles.dialogText}>
            Your plan for Japan is ready. Installing takes about a minute and needs a network connection.
          </Text>
          <View style={styles.actions}>
            <TouchableOpacity style={[styles.action, styles.secondary]} onPress={() => setOpen(false)}>
              <Text style={styles.secondaryText}>Later</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.action, styles.primary]} onPress={() => setOpen(false)}>
              <Text style={styles.primaryText}>Install</Text>
            </TouchableOpacity>
          </View>
        </View>
      </CommModal>
    </PageContainer>
  );
}

/**
 * The buttons set no height of their own: the 44 line height of their labels provides it. In the
 * dialog each action takes flex 1, so the two share the width left beside the 12 gap equally. The
 * primary style holds only the fill, which lets cta and action each bring their own corner radius.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
  },
  country: { fontSize: 16, fontWeight: '600', color: '#111' },
  meta: { marginTop: 4, fontSize: 13, color: '#666' },
  price: { fontSize: 16, fontWeight: '700', color: BRAND },
  footer: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12 },
  primary: { backgroundColor: BRAND },
  cta: { borderRadius: 8 },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '500', textAlign: 'center', lineHeight: 44 },
  secondary: { backgroundColor: '#F2F2F6' },
  secondaryText: { color: '#333', fontSize: 16, fontWeight: '500', textAlign: 'center', lineHeight: 44 },
  dialog: { padding: 24 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: '#111' },
  dialogText: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#666' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 24 },
  action: { flex: 1, borderRadius: 8, overflow: 'hidden' },
});

export default ShellsPreview;
