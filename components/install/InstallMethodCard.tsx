/*
 * Draws one of three install tabs from props and sends presses back out through callbacks, so the
 * shown tab, the activation string and the support answer stay with the owner. The tab bar reports
 * a key, the owner stores it, and the new `tab` value decides which body is mounted. Opening the
 * activation link is the one action handled here, with an alert when it fails. The support answer
 * affects the install button alone, so the QR and manual bodies render the same whatever the
 * device check said.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/dialogs';
import { outsideLinks } from '@/platform/linking';
import { QrCodeView, type QrPngExporter } from '@/platform/qr-code';

import { px } from '../../utils/px';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { CopyIcon, ShareLeft, ShareRight } from './installIcons';
import { activationLink, installButtonState, type DeviceSupport } from './installRecord';
import { PlanTab2 } from './PlanTab2';

/**
 * These values double as the item keys of the tab bar below. Its handler gets a plain string and
 * casts it to this type, so a key added there must be added here as well.
 */
export type InstallTab = 'auto' | 'qr' | 'manual';

/**
 * Shared by the install and share buttons. `as const` keeps it a fixed pair of colours instead of
 * a `string[]` of unknown length.
 */
const BRAND_GRADIENT = ['#FF9567', '#EC652B'] as const;
/**
 * Used as it is, not through `px`, because the code, its frame and the empty placeholder are all
 * computed from this one number.
 */
const QR_SIZE = 180;
/**
 * Blank margin around the code; scanners need it to find the edge of the pattern.
 */
const QR_QUIET_ZONE = 20;

export interface InstallMethodCardProps {
  tab: InstallTab;
  /**
   * The owner has to store the key and pass it back as `tab`; otherwise neither the bar nor the
   * body changes.
   */
  onTabChange: (tab: InstallTab) => void;
  /**
   * Empty means there is nothing to install from: the install press does nothing, the QR tab shows
   * a grey box and the manual tab shows no text.
   */
  activationString: string;
  support: DeviceSupport;
  /**
   * Passed straight to the QR view, which is mounted only on the QR tab with a non-empty string.
   * The owner must be ready for null and for never having been called.
   */
  onExporter: (exporter: QrPngExporter | null) => void;
  /**
   * Save and share can be pressed while no code is drawn, so both handlers must cope with having
   * no exporter.
   */
  onSave: () => void;
  onShare: () => void;
  onCopyActivation: () => void;
}

/**
 * Gives '' for anything thrown that is not an `Error` and for an `Error` without a message, so the
 * caller can fall back with `||`.
 */
function errorText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : '';
}

/**
 * Joins the translated steps into one text, a line for each key. An empty key is not looked up and
 * leaves a blank line: [step 1, '', step 2] gives step 1, a gap, then step 2.
 */
function Steps({ keys }: { keys: string[] }) {
  const { t } = useTranslation();
  return <Text style={styles.steps}>{keys.map((key) => (key === '' ? '' : t(key))).join('\n')}</Text>;
}

/** The three ways to install: the activation link, the QR code, and the code for typing in. */
export function InstallMethodCard(props: InstallMethodCardProps) {
  const { t } = useTranslation();
  const { tab, activationString } = props;
  // Worked out on each render from `support`, so the label and the enabled state change together
  // when the device answer arrives.
  const button = installButtonState(props.support);

  const install = async () => {
    // The button's state comes from device support and knows nothing of the string, so a press can
    // get here with an empty one.
    if (activationString === '') return;
    try {
      await outsideLinks.openURL(activationLink(activationString));
    } catch (error) {
      // An error with the message "No app handles lpa" is shown after the general install text and
      // a colon; without a message the common error text takes its place.
      showAlert(t('payment.error'), `${t('esimInstall.installError')}: ${errorText(error) || t('common.error')}`);
    }
  };

  // Only the body of the current tab is mounted, so leaving the QR tab also unmounts the QR view.
  return (
    <View style={styles.card} testID="esim-install-methods">
      <Text style={styles.title}>{t('esimInstall.title')}</Text>
      <PlanTab2
        data={[
          { key: 'auto', value: t('esimInstall.autoInstall') },
          { key: 'qr', value: t('esimInstall.qrInstall') },
          { key: 'manual', value: t('esimInstall.manualInstall') },
        ]}
        activeKey={tab}
        onChange={(key) => props.onTabChange(key as InstallTab)}
        backgroundColor="#F2F2F6"
      />

      {tab === 'auto' ? (
        <View style={styles.body} testID="esim-install-auto">
          <Steps keys={['esimInstall.androidInstallStep1', '', 'esimInstall.androidInstallStep2']} />
          <Pressable
            style={[styles.buttonFrame, NO_FOCUS_RING]}
            onPress={() => void install()}
            disabled={!button.enabled}
            role="button"
            aria-disabled={!button.enabled}
            testID="esim-install-button"
          >
            {button.enabled ? (
              <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
                <Text style={styles.buttonText}>{t(button.label)}</Text>
              </LinearGradient>
            ) : (
              <View style={[styles.button, styles.buttonOff]}>
                <Text style={styles.buttonText}>{t(button.label)}</Text>
              </View>
            )}
          </Pressable>
        </View>
      ) : null}

      {tab === 'qr' ? (
        <View style={styles.body} testID="esim-install-qr">
          <Steps keys={['esimInstall.manualAndroidStep1', 'esimInstall.manualAndroidStep2', 'esimInstall.manualAndroidStep3']} />
          <View style={styles.qrRow}>
            <ShareLeft width={px(24)} height={px(120)} />
            <View style={styles.qrFrame}>
              {/* Without an activation string there is nothing to draw, and nothing to save or share. */}
              {activationString !== '' ? (
                <QrCodeView
                  value={activationString}
                  size={QR_SIZE}
                  quietZone={QR_QUIET_ZONE}
                  ecl="M"
                  onExporter={props.onExporter}
                  testID="esim-install-qr-code"
                />
              ) : (
                <View style={styles.qrEmpty} />
              )}
            </View>
            <ShareRight width={px(24)} height={px(120)} />
          </View>
          <View style={styles.qrButtons}>
            <Pressable style={[styles.outline, NO_FOCUS_RING]} onPress={props.onSave} role="button" testID="esim-install-save">
              <Text style={styles.outlineText}>{t('esimInstall.saveToAlbum')}</Text>
            </Pressable>
            <Pressable style={[styles.halfFrame, NO_FOCUS_RING]} onPress={props.onShare} role="button" testID="esim-install-share">
              <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
                <Text style={styles.buttonText}>{t('esimInstall.shareQrCode')}</Text>
              </LinearGradient>
            </Pressable>
          </View>
        </View>
      ) : null}

      {tab === 'manual' ? (
        <View style={styles.body} testID="esim-install-manual">
          <Steps
            keys={['esimInstall.androidManualInstall1', 'esimInstall.androidManualInstall2', 'esimInstall.androidManualInstall3']}
          />
          <Text style={styles.label}>{t('esimInstall.smdpAddressAndCode')}</Text>
          <View style={styles.codeBox}>
            <Text style={styles.code} selectable testID="esim-install-activation-string">
              {activationString}
            </Text>
            <Pressable
              onPress={props.onCopyActivation}
              role="button"
              aria-label={t('esimInstall.smdpAddressAndCode')}
              hitSlop={px(8)}
              style={NO_FOCUS_RING}
              testID="esim-install-copy-activation"
            >
              <CopyIcon size={px(18)} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The QR frame is 180 + 16 = 196 wide; its border takes 1 on both sides, which leaves 7 around a
 * box of 180. `overflow: 'hidden'` on the button frames clips the gradient to the rounded corners,
 * and `flex: 1` on the code text makes a long string wrap instead of pushing the copy icon out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: px(12), padding: px(14), marginTop: px(12) },
  title: { fontSize: px(15), fontWeight: '700', color: '#333333', marginBottom: px(12) },
  body: { marginTop: px(14) },
  steps: { fontSize: px(13), lineHeight: px(20), color: '#555555' },
  buttonFrame: { marginTop: px(18), borderRadius: px(23), overflow: 'hidden' },
  button: { height: px(46), alignItems: 'center', justifyContent: 'center', borderRadius: px(23), paddingHorizontal: px(8) },
  buttonOff: { backgroundColor: '#C8C8CC' },
  buttonText: { color: '#FFFFFF', fontSize: px(15), fontWeight: '700', textAlign: 'center' },
  qrRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: px(10), marginTop: px(16) },
  qrFrame: {
    width: QR_SIZE + 16,
    height: QR_SIZE + 16,
    borderRadius: px(12),
    borderWidth: 1,
    borderColor: '#FFD9C7',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrEmpty: { width: QR_SIZE, height: QR_SIZE, backgroundColor: '#F5F5F7', borderRadius: px(8) },
  qrButtons: { flexDirection: 'row', gap: px(12), marginTop: px(18) },
  outline: {
    flex: 1,
    height: px(46),
    borderRadius: px(23),
    borderWidth: 1,
    borderColor: '#EC652B',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px(8),
  },
  outlineText: { color: '#EC652B', fontSize: px(15), fontWeight: '700', textAlign: 'center' },
  halfFrame: { flex: 1, borderRadius: px(23), overflow: 'hidden' },
  label: { marginTop: px(16), fontSize: px(13), fontWeight: '600', color: '#333333' },
  codeBox: {
    marginTop: px(8),
    flexDirection: 'row',
    alignItems: 'center',
    gap: px(10),
    borderRadius: px(10),
    backgroundColor: '#F5F6FA',
    paddingHorizontal: px(12),
    paddingVertical: px(12),
  },
  code: { flex: 1, fontSize: px(13), lineHeight: px(19), color: '#333333' },
});
