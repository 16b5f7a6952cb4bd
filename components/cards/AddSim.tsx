/*
 * Shows how to bind a SIM and opens one bind sheet, which can be reached in three ways: the manual
 * button opens it empty, a scan event opens it with the scanned text, and an `iccid` route param
 * opens it prefilled. The scan button only checks the camera permission and moves to the scan
 * page. Visibility and prefilled text are shared by all three ways, and closing resets both.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useCameraPermission } from '@/platform/camera';
import { showAlert } from '@/platform/dialogs';
import { GlobalEvents, eventBus } from '@/services/eventBus';
import { CardManagementColors } from '@/components/ui/CardManagementColors';
import { PageContainer } from '@/components/ui/PageContainer';

import { ScanCardPicture } from './addSimIcons';
import { BindCardModal } from './BindCardModal';
import { routeParam } from './cardPackageList';

const PICTURE_WIDTH = 293;
const PICTURE_HEIGHT = 192;
const PAGE_PADDING = 20;

/** "/add-sim": binds a physical SIM by its scanned or typed ICCID. */
export function AddSim() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ iccid?: string | string[] }>();
  const routeIccid = routeParam(params.iccid) ?? '';
  const [permission, requestPermission] = useCameraPermission();
  const [sheetVisible, setSheetVisible] = useState(false);
  const [sheetIccid, setSheetIccid] = useState('');
  const { width } = useWindowDimensions();
  // Narrow windows shrink the picture: at width 320 it becomes 280, at 375 it keeps 293. The
  // height is derived from this width below, so the proportions hold.
  const pictureWidth = Math.min(PICTURE_WIDTH, width - PAGE_PADDING * 2);

  const openSheet = useCallback((iccid: string) => {
    setSheetIccid(iccid);
    setSheetVisible(true);
  }, []);

  // A route ICCID (from a scanner opened elsewhere) opens the sheet, on arrival and whenever it changes.
  const [seenRouteIccid, setSeenRouteIccid] = useState('');
  // State is set during rendering, so React renders again before showing anything and the sheet
  // does not appear a frame late. Remembering the value first ends the repetition, and it also
  // keeps a closed sheet closed while the route stays the same. An empty param is remembered too,
  // so the same ICCID can open the sheet again after the param has been cleared.
  if (routeIccid !== seenRouteIccid) {
    setSeenRouteIccid(routeIccid);
    if (routeIccid !== '') {
      setSheetIccid(routeIccid);
      setSheetVisible(true);
    }
  }

  // The value returned by `on` becomes the effect's cleanup. `openSheet` never changes, so the
  // effect runs once per mount. A scan without a value opens the sheet empty.
  useEffect(() => eventBus.on(GlobalEvents.SIM_CARD_SCANNED, (iccid) => openSheet(String(iccid ?? ''))), [openSheet]);

  const scan = async () => {
    // Until the hook has a permission to report, a press does nothing.
    if (!permission) return;
    // The system is asked only when access is not granted yet. A request that fails counts as a
    // refusal, so it leads to the alert instead of an unhandled rejection.
    const granted = permission.granted || (await requestPermission().catch(() => ({ granted: false }))).granted;
    if (granted) router.push({ pathname: '/scan-card', params: { source: 'add-sim' } });
    else showAlert(t('card.permissionReminder'), t('card.permissionMsg'));
  };

  // Used for both dismissal and a successful bind. The text is cleared as well, so an old ICCID
  // does not linger in the page's state.
  const closeSheet = useCallback(() => {
    setSheetVisible(false);
    setSheetIccid('');
  }, []);

  return (
    <PageContainer
      statusBarStyle="dark-content"
      statusBarBgColor={CardManagementColors.background}
      backgroundColor={CardManagementColors.background}
      scrollable
      headerConfig={{ title: 'Add SIM', backgroundColor: CardManagementColors.background, color: CardManagementColors.text }}
    >
      <View style={styles.column}>
        <View accessible accessibilityRole="image" accessibilityLabel="Zelko SIM card and ICCID barcode" style={styles.picture}>
          <ScanCardPicture width={pictureWidth} height={(pictureWidth * PICTURE_HEIGHT) / PICTURE_WIDTH} />
        </View>
        <Text style={styles.tipTitle}>{t('card.activationTip')}</Text>
        <Text style={styles.tipMessage}>{t('card.activationTipMsg')}</Text>
        <Pressable
          testID="add-sim-scan"
          accessibilityRole="button"
          onPress={() => void scan()}
          style={({ pressed }) => [styles.button, styles.scanButton, pressed && styles.scanButtonPressed]}
        >
          <Text style={styles.scanText}>{t('card.scanBind')}</Text>
        </Pressable>
        <Pressable testID="add-sim-manual" accessibilityRole="button" onPress={() => openSheet('')} style={[styles.button, styles.manualButton]}>
          <Text style={styles.manualText}>{t('card.manualBind')}</Text>
        </Pressable>
      </View>
      <BindCardModal visible={sheetVisible} initialIccid={sheetIccid} onClose={closeSheet} onBindSuccess={closeSheet} />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: PAGE_PADDING, paddingTop: 24, paddingBottom: 40 },
  picture: { marginBottom: 28 },
  tipTitle: { fontSize: 16, fontWeight: '700', color: CardManagementColors.text, marginBottom: 8 },
  tipMessage: { maxWidth: 270, textAlign: 'center', fontSize: 14, lineHeight: 20, color: CardManagementColors.secondaryText, marginBottom: 36 },
  button: { width: 280, height: 42, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  scanButton: { backgroundColor: CardManagementColors.primary },
  scanButtonPressed: { backgroundColor: CardManagementColors.primaryPressed },
  scanText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  manualButton: { backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC' },
  manualText: { color: CardManagementColors.text, fontSize: 15, fontWeight: '600' },
});
