/*
 * Shows a full-screen camera with a darkened surround and turns the first barcode it accepts into
 * an ICCID. Permission is asked for first, and until it is granted a message replaces the camera.
 * Gaining focus arms the scanner and losing it switches the camera off, with refs blocking repeats
 * between renders. The result goes back as an event when the add-SIM page opened the scanner, and
 * otherwise as a route parameter to that page.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { logError } from '@/api/log';
import { BarcodeCamera, useCameraPermission, type BarcodeKind, type BarcodeScan } from '@/platform/camera';
import { GlobalEvents, eventBus } from '@/services/eventBus';

import { routeParam } from './cardPackageList';

/** Barcodes closer together than this are one card seen twice. */
export const MIN_SCAN_INTERVAL_MS = 1500;
/**
 * Kept outside the component so the camera receives the same array on each render.
 */
export const SCAN_BARCODE_TYPES: readonly BarcodeKind[] = [
  'code128',
  'ean13',
  'qr',
  'ean8',
  'pdf417',
  'code39',
  'itf14',
  'upc_a',
  'upc_e',
  'datamatrix',
  'aztec',
];

// The frame is laid out once, from the window size when this code is loaded.
const WINDOW = Dimensions.get('window');
/**
 * For a window of 400 by 800 the frame is 320 by 160, the side bands are 40 each and the top band
 * is 400 - 80 - 50 = 270.
 */
const FRAME_WIDTH = WINDOW.width * 0.8;
const FRAME_HEIGHT = FRAME_WIDTH / 2;
/**
 * The 50 lifts the frame above the middle. Max keeps the height from going negative in a low
 * window: 400 wide and 200 high would give 100 - 80 - 50 = -30, which becomes 0.
 */
const TOP_BAND = Math.max(WINDOW.height / 2 - FRAME_HEIGHT / 2 - 50, 0);
const SIDE_BAND = (WINDOW.width - FRAME_WIDTH) / 2;
const CORNER_COLOR = '#FF7F00';
const CORNER_LENGTH = 24;
const CORNER_THICKNESS = 4;
/**
 * Gap between the frame and its corner marks. With a thickness of 4, a mark is placed at -6, just
 * outside the frame.
 */
const CORNER_OFFSET = 2;

/** The ICCID printed after the barcode's leading marker character. */
export function iccidFromBarcode(data: string): string {
  // 'A8985' gives '8985'. Empty and one-character input both give an empty string, and no digits
  // are checked here.
  return data.slice(1);
}

/** "/scan-card": reads the ICCID barcode of a physical SIM with the back camera. */
export function ScanCard() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ source?: string | string[] }>();
  // A route parameter can arrive as an array, so it is reduced to a single value before it is
  // compared.
  const source = routeParam(params.source);
  const [permission, requestPermission] = useCameraPermission();
  const asked = useRef(false);
  // Starts false, so the camera stays idle until the screen has focus.
  const [active, setActive] = useState(false);
  // Blocks further scans as soon as one is accepted. State would not do, because its new value is
  // seen only after the next render and the camera may report again before that.
  const taken = useRef(false);
  const lastAccepted = useRef(0);

  useEffect(() => {
    // Does nothing while the permission is still being read, when it is already granted, or when
    // this mount has asked before.
    if (!permission || permission.granted || asked.current) return;
    // Set before the request, because the changed permission runs this effect again; after a
    // refusal that would ask a second time.
    asked.current = true;
    requestPermission().catch((error: unknown) => logError('Camera permission request failed', error));
  }, [permission, requestPermission]);

  // The callback must keep its identity, hence the empty dependency list; a new function on each
  // render would run the focus effect again and re-arm the scanner.
  useFocusEffect(
    useCallback(() => {
      setActive(true);
      // The screen can regain focus without remounting, so the block from an earlier scan has to
      // be lifted here.
      taken.current = false;
      // Zero lets the first barcode through, since the current time minus 0 is far above 1500.
      lastAccepted.current = 0;
      return () => setActive(false);
    }, []),
  );

  const onBarcodeScanned = useCallback(
    ({ data }: BarcodeScan) => {
      const now = Date.now();
      if (taken.current || now - lastAccepted.current < MIN_SCAN_INTERVAL_MS) return;
      taken.current = true;
      lastAccepted.current = now;
      setActive(false);
      const iccid = iccidFromBarcode(data);
      // The opener is still below in the stack and listens for the event, so the ICCID is sent
      // before going back to it.
      if (source === 'add-sim') {
        eventBus.emit(GlobalEvents.SIM_CARD_SCANNED, iccid);
        router.back();
      } else {
        // Replaces the scanner, so going back from the add-SIM page does not land on the camera
        // again.
        router.replace({ pathname: '/add-sim', params: { iccid } });
      }
    },
    [source],
  );

  // Covers both the unread and the refused state with different texts. It stands after the hooks,
  // which must run in the same order on each render.
  if (!permission || !permission.granted) {
    return (
      <View style={styles.messagePage} accessibilityLabel="扫码界面">
        <Text style={styles.messageText}>{t(permission ? 'card.permissionMsg' : 'card.requestingPermission')}</Text>
      </View>
    );
  }

  // Layers from back to front: camera, shading, header. The shading ignores touches, and the
  // header comes last so that its back button stays on top.
  return (
    <View style={styles.page} accessibilityLabel="扫码界面">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <BarcodeCamera active={active} barcodeTypes={SCAN_BARCODE_TYPES} onBarcodeScanned={onBarcodeScanned} style={StyleSheet.absoluteFill} />
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={[styles.shade, { height: TOP_BAND }]} />
        <View style={styles.frameRow}>
          <View style={[styles.shade, { width: SIDE_BAND }]} />
          <View testID="scan-frame" style={styles.frame}>
            <Corner style={{ top: -CORNER_OFFSET - CORNER_THICKNESS, left: -CORNER_OFFSET - CORNER_THICKNESS }} rotate={0} />
            <Corner style={{ top: -CORNER_OFFSET - CORNER_THICKNESS, right: -CORNER_OFFSET - CORNER_THICKNESS }} rotate={90} />
            <Corner style={{ bottom: -CORNER_OFFSET - CORNER_THICKNESS, right: -CORNER_OFFSET - CORNER_THICKNESS }} rotate={180} />
            <Corner style={{ bottom: -CORNER_OFFSET - CORNER_THICKNESS, left: -CORNER_OFFSET - CORNER_THICKNESS }} rotate={270} />
          </View>
          <View style={[styles.shade, { width: SIDE_BAND }]} />
        </View>
        <View style={[styles.shade, styles.bottomBand]}>
          <Text style={styles.hint}>{t('card.scanHint')}</Text>
        </View>
      </View>
      <View style={[styles.header, { top: insets.top }]}>
        <Pressable
          testID="scan-card-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={10}
          onPress={() => {
            // Stops the camera at the press instead of waiting for the focus cleanup.
            setActive(false);
            router.back();
          }}
          style={styles.back}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M15 5l-7 7 7 7" stroke="#FFFFFF" strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </Pressable>
        <Text style={styles.title}>{t('card.scanTitle')}</Text>
      </View>
    </View>
  );
}

const CORNER_SIZE = CORNER_LENGTH;

/**
 * Draws an L for the top left from two bars and turns it clockwise for the others: 90 is top
 * right, 180 bottom right, 270 bottom left. The box is square, so turning it about its centre
 * leaves it in the same place.
 */
function Corner({ style, rotate }: { style: object; rotate: number }) {
  return (
    <View style={[styles.corner, style, { transform: [{ rotate: `${rotate}deg` }] }]}>
      <View style={[styles.cornerBar, { width: CORNER_LENGTH, height: CORNER_THICKNESS }]} />
      <View style={[styles.cornerBar, { width: CORNER_THICKNESS, height: CORNER_LENGTH }]} />
    </View>
  );
}

/**
 * The bottom band takes the height left by the top band and the frame. In the 400 by 800 example
 * that is 800 - 270 - 160 = 370.
 */
const styles = StyleSheet.create({
  messagePage: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
  page: { flex: 1, backgroundColor: '#000000' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  frameRow: { flexDirection: 'row', height: FRAME_HEIGHT, zIndex: 1 },
  frame: { zIndex: 1, width: FRAME_WIDTH, height: FRAME_HEIGHT, borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255, 255, 255, 0.7)' },
  bottomBand: { flex: 1, alignItems: 'center', paddingTop: 30 },
  hint: { color: '#FFFFFF', fontSize: 14 },
  corner: { position: 'absolute', width: CORNER_SIZE, height: CORNER_SIZE },
  cornerBar: { position: 'absolute', top: 0, left: 0, backgroundColor: CORNER_COLOR },
  header: { position: 'absolute', left: 0, right: 0, height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, top: 10 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
});
