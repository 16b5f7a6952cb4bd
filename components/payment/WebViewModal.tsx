/*
 * Wraps a web page in a modal sheet. The caller owns the visibility and the address, and hears of
 * loads and address changes through callbacks that receive the plain url instead of the web view's
 * event. The sheet's one piece of state is the address that finished loading, which decides
 * whether the spinner covers the page.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebView, type WebViewNavigation } from '@/platform/web-view';

import { NO_FOCUS_RING } from '../ui/webStyles';

export interface WebViewModalProps {
  visible: boolean;
  /**
   * An empty address keeps the sheet closed even while visible is true.
   */
  url: string;
  title: string;
  /** The close button and the back key. */
  onClose: () => void;
  /** Asked before each load: false refuses it. */
  onShouldStartLoad?: (url: string) => boolean;
  /** Each new address of the page. */
  onNavChange?: (url: string) => void;
}

const HEADER_HEIGHT = 54;
/**
 * Also the width of the empty view at the right end of the header, which balances the button and
 * keeps the title centred.
 */
const CLOSE_WIDTH = 54;
/**
 * Rules out no origin, so refusing an address is left to onShouldStartLoad. Being outside the
 * component, it stays the same array across renders.
 */
const EVERY_ORIGIN = ['*'];

/** A provider's payment page in a full-height sheet that slides in from below, with a close button. */
export function WebViewModal({ visible, url, title, onClose, onShouldStartLoad, onNavChange }: WebViewModalProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Holds an address instead of a flag: once url changes the two differ, and the spinner returns
  // without a reset.
  const [loadedUrl, setLoadedUrl] = useState('');
  // Must stay below the hooks, which have to run in the same order on each render. The modal is
  // mounted just while open, hence its constant visible prop.
  if (!visible || !url) return null;
  // Uses || so that an inset of 0 also moves on to currentHeight, which exists on Android;
  // elsewhere the result is 0.
  const statusBarHeight = insets.top || StatusBar.currentHeight || 0;

  // With a window 800 high and a status bar of 24, the panel is at least 776 high and begins under
  // the dark strip.
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={styles.overlay} testID="web-view-modal">
        <View style={[styles.statusStrip, { height: statusBarHeight }]} />
        <View style={[styles.panel, { minHeight: height - statusBarHeight, marginBottom: insets.bottom }]}>
          <View style={styles.header}>
            <Pressable
              style={[styles.close, NO_FOCUS_RING]}
              onPress={onClose}
              role="button"
              aria-label="Close"
              testID="web-view-modal-close"
            >
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
            <Text style={styles.title} numberOfLines={1} testID="web-view-modal-title">
              {title}
            </Text>
            <View style={styles.close} />
          </View>
          <View style={styles.page}>
            <WebView
              source={{ uri: url }}
              javaScriptEnabled
              domStorageEnabled
              sharedCookiesEnabled
              originWhitelist={EVERY_ORIGIN}
              onShouldStartLoadWithRequest={onShouldStartLoad ? (request: WebViewNavigation) => onShouldStartLoad(request.url) : undefined}
              onNavigationStateChange={onNavChange ? (navigation: WebViewNavigation) => onNavChange(navigation.url) : undefined}
              onLoadEnd={() => setLoadedUrl(url)}
              sandbox="allow-scripts allow-forms"
              testID="web-view-modal-page"
            />
            {loadedUrl !== url ? (
              <View style={styles.loading} testID="web-view-modal-loading">
                <ActivityIndicator size="large" color="#EC652B" />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'transparent' },
  statusStrip: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  close: { width: CLOSE_WIDTH, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 20, color: '#333333' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: '#111111' },
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
