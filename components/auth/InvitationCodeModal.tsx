/*
 * Shows a centred dialog that collects a referral code and hands it, exactly as typed, to its
 * caller. The typed text lives in the component's own state, so it survives a refused attempt.
 * Whether the dialog is shown is decided by the caller through `visible`; a press of either
 * control only reports back. When the submit callback returns a promise, a ref blocks further
 * submits and a state value dims the button until that promise settles. The picture, the curved
 * white panel and the close glyph come from LoginArt, and their sizes are chosen to fit together
 * here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { centerCardWidth, CommModal } from '@/components/ui/CommModal';
import { NO_FOCUS_RING } from '@/components/ui/webStyles';
import { px } from '@/utils/px';

import { CloseGlyph, CurvedPanel, InviteHeaderArt } from './LoginArt';
import { SIGN_IN_GRADIENT } from './theme';

export interface InvitationCodeModalProps {
  visible: boolean;
  /** The close control: nothing is bound. */
  onClose: () => void;
  /** The bind button, with the code as typed; a returned promise keeps the button busy until it settles. */
  onSubmit: (code: string) => void | Promise<void>;
}

const CARD_RADIUS = 24;
/** The dialog's side margin, in design points. */
const CARD_MARGIN = 32;
/**
 * Runs from peach to the panel's own white, so the bar under the tips title seems to fade out to
 * the right.
 */
const TIPS_BAR = ['#FBD4B3', '#FFFFFF'] as const;
// The dialog is left only by its own controls: backdrop taps and the system back do nothing.
const IGNORE = () => {};

/** Asks a newly signed-up user for the referral code of whoever invited them. */
export function InvitationCodeModal({ visible, onClose, onSubmit }: InvitationCodeModalProps) {
  const { t } = useTranslation();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` is seen only after the next render. Two taps within one
  // render would both read `busy` as false, but the second one finds this lock set.
  const busyLock = useRef(false);
  const alive = useRef(true);
  // Measured once, on mount, from the same margin that is passed to CommModal below. CurvedPanel
  // needs a number here because its path is computed from the width.
  const [cardWidth] = useState(() => centerCardWidth(Dimensions.get('window').width, px(CARD_MARGIN)));

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the ref false on a mounted
    // component.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const submit = () => {
    if (busyLock.current) return;
    const pending = onSubmit(code);
    // A callback that finishes synchronously returns no promise, so the button never turns busy.
    // The test is for a real Promise; another kind of thenable would count as finished.
    if (!(pending instanceof Promise)) return;
    busyLock.current = true;
    setBusy(true);
    // A rejection is swallowed here, so telling the user about a failure is the callback's task.
    // The lock is released after success and failure alike, which lets a refused code be corrected
    // and sent again.
    void pending
      .catch(() => undefined)
      .finally(() => {
        busyLock.current = false;
        if (alive.current) setBusy(false);
      });
  };

  // The heights depend on each other. The card is 384 high and the panel 308, so the panel's
  // corners start at 384 - 308 = 76. The curve dips by 44 in the middle and reaches 76 + 44 = 120,
  // the height of the header picture. Changing one of these numbers alone opens a gap or hides
  // part of the picture.
  return (
    <CommModal
      visible={visible}
      onClose={IGNORE}
      type="center"
      animationType="fade"
      centerHorizontalMargin={px(CARD_MARGIN)}
      centerHeight={px(384)}
      centerMinHeight={px(384)}
    >
      <View style={styles.card} testID="invite-card">
        <InviteHeaderArt height={px(120)} />
        <View style={[styles.panel, { height: px(308) }]}>
          <CurvedPanel width={cardWidth} height={px(308)} depth={px(44)} />
          <View style={styles.panelBody}>
            <Text style={styles.title} accessibilityRole="header">
              {t('inviteCodeModal.title')}
            </Text>
            <TextInput
              value={code}
              onChangeText={setCode}
              placeholder={t('inviteCodeModal.placeholder')}
              placeholderTextColor="#B3ABA5"
              autoCapitalize="characters"
              autoCorrect={false}
              style={[styles.field, NO_FOCUS_RING]}
              testID="invite-code-input"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={submit}
              style={({ pressed }) => [styles.bindFrame, busy && styles.dimmed, pressed && styles.pressed]}
              testID="invite-bind"
            >
              <LinearGradient colors={SIGN_IN_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bind}>
                <Text style={styles.bindText}>{t('inviteCodeModal.bindButton')}</Text>
              </LinearGradient>
            </Pressable>
            <View style={styles.tipsHead}>
              <Text style={styles.tipsTitle}>{t('inviteCodeModal.tipsTitle')}</Text>
              <LinearGradient colors={TIPS_BAR} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.tipsBar} />
            </View>
            <Text style={styles.tipsText}>{t('inviteCodeModal.tipsContent')}</Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={onClose}
          hitSlop={10}
          style={styles.close}
          testID="invite-close"
        >
          <CloseGlyph size={px(26)} color="#FFFFFF" disc="rgba(0,0,0,0.18)" />
        </Pressable>
      </View>
    </CommModal>
  );
}

/**
 * `panelBody` starts its text at 54, ten points below the deepest part of the curve. `tipsBar` is
 * 6 high and pulled up by 6, so it lies behind the foot of the title, which `zIndex` keeps on top.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', flex: 1, borderRadius: CARD_RADIUS, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panelBody: { flex: 1, paddingTop: px(54), paddingHorizontal: px(22), alignItems: 'stretch' },
  title: { fontSize: px(18), fontWeight: '800', color: '#1F1A17', textAlign: 'center', marginBottom: px(16) },
  field: {
    height: px(46),
    borderRadius: px(12),
    backgroundColor: '#F7F4F2',
    borderWidth: 1,
    borderColor: '#EFE6DF',
    paddingHorizontal: px(14),
    fontSize: px(15),
    color: '#1F1A17',
    letterSpacing: 1,
  },
  bindFrame: { marginTop: px(14), borderRadius: px(23), overflow: 'hidden' },
  bind: { height: px(46), alignItems: 'center', justifyContent: 'center' },
  bindText: { color: '#FFFFFF', fontSize: px(15), fontWeight: '700' },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  tipsHead: { marginTop: px(18), alignSelf: 'flex-start' },
  tipsTitle: { fontSize: px(14), fontWeight: '700', color: '#1F1A17', zIndex: 1 },
  tipsBar: { height: px(6), borderRadius: px(3), marginTop: -px(6), width: '100%' },
  tipsText: { marginTop: px(6), fontSize: px(12), lineHeight: px(18), color: '#8C8580' },
  close: { position: 'absolute', top: px(12), right: px(12) },
});

export default InvitationCodeModal;
