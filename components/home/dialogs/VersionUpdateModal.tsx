/*
 * Asks the server for the latest release whenever the screen gains focus and shows a prompt if the
 * installed version is older. A reply is parsed, stored as the release to display and compared
 * with the installed version, and that result decides whether the modal is visible. The update
 * button hands the stored download links to a helper along with the platform functions it needs. A
 * failed check hides the dialog without any message.
 */
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api';
import { NO_FOCUS_RING } from '@/components/ui/webStyles';
import { device, getAppVersion } from '@/platform/device';
import { showAlert } from '@/platform/dialogs';
import { outsideLinks } from '@/platform/linking';

import { BRAND, UpdateHeaderArt, UpdateRocketArt } from './artwork';
import {
  UPDATE_LINK_FAILURE,
  compareVersions,
  installedVersion,
  openUpdateLink,
  readVersionReply,
  type LatestVersion,
} from './versionUpdate';

export interface VersionUpdateModalProps {
  /** When false no check is made and the dialog stays hidden. */
  enabled?: boolean;
  /** The installed version assumed when the app manifest carries none. */
  fallbackVersionText?: string;
}

/**
 * Fills the state until a usable reply arrives. It is not seen, because the dialog first becomes
 * visible together with a stored release.
 */
const NO_RELEASE: LatestVersion = { version: '', content: [], downloadLinks: { googlePlay: '', android: '' } };

/** The update prompt: checks the server's latest version each time its screen gains focus. */
export function VersionUpdateModal({ enabled = true, fallbackVersionText = 'v1.0.5' }: VersionUpdateModalProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  const [release, setRelease] = useState<LatestVersion>(NO_RELEASE);
  // Leaves 32 on either side, so a 390 wide window gives a 326 wide card; the lower bound keeps
  // very narrow windows from producing a negative width. Read once on mount.
  const [cardWidth] = useState(() => Math.max(0, Dimensions.get('window').width - 64));
  const mounted = useRef(true);

  // The flag is set again inside the effect because React's strict mode runs the cleanup and then
  // the effect once more on the same ref; without this line it would stay false and every reply
  // would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each focus asks again; an earlier check is not cancelled, every reply sets the dialog as it lands.
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      // Takes null for a failed call or an unreadable reply. The previous release then stays in
      // state, but the dialog is hidden.
      const settle = (latest: LatestVersion | null) => {
        if (!mounted.current) return;
        if (latest) setRelease(latest);
        const installed = installedVersion(getAppVersion(), fallbackVersionText);
        // The result -1 means the installed version is the older one; an equal or newer one hides
        // the dialog, even if an earlier check had shown it.
        setShown(latest !== null && compareVersions(installed, latest.version) === -1);
      };
      // Starting from a resolved promise turns an exception thrown directly by the API call into a
      // rejection, so it ends in settle(null) like a network failure.
      Promise.resolve()
        .then(() => api.user.get_version_v3())
        .then(
          (reply: unknown) => settle(readVersionReply(reply)),
          () => settle(null),
        );
    }, [enabled, fallbackVersionText]),
  );

  // Does not touch shown, so the dialog stays open after the press, whether or not a link could be
  // opened.
  const onUpdate = () => {
    void openUpdateLink(release.downloadLinks, {
      hasGoogleServices: () => device.hasGoogleServices(),
      canOpen: (url) => outsideLinks.canOpenURL(url),
      open: (url) => outsideLinks.openURL(url),
      alert: () => showAlert(t('home.error'), UPDATE_LINK_FAILURE),
      os: Platform.OS,
    });
  };

  // Switching enabled off hides the dialog at once, even if a pending reply still sets shown. The
  // value of shown is kept, so it counts again once enabled is back on.
  const visible = enabled && shown;

  return (
    <Modal transparent visible={visible} animationType="fade" statusBarTranslucent onRequestClose={() => setShown(false)}>
      {visible ? <StatusBar style="light" /> : null}
      <View style={styles.overlay}>
        <View style={[styles.card, { width: cardWidth }]} testID="version-update-card">
          <View style={styles.header}>
            <UpdateHeaderArt width={cardWidth} height={120} />
            <View style={[styles.rocket, { width: cardWidth * 0.6, left: cardWidth * 0.2 }]}>
              <UpdateRocketArt width={cardWidth * 0.6} height={140} />
            </View>
          </View>
          <View style={styles.body}>
            <Text style={styles.title}>{t('versionUpdate.title', { version: release.version })}</Text>
            {release.content.map((line, index) => (
              <Text key={index} style={styles.line}>
                {line}
              </Text>
            ))}
            <Pressable
              onPress={onUpdate}
              role="button"
              accessibilityLabel={t('versionUpdate.updateNow')}
              style={({ pressed }) => [styles.button, NO_FOCUS_RING, pressed && styles.pressed]}
            >
              <LinearGradient colors={['#FF9A4D', BRAND]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.buttonFill}>
                <Text style={styles.buttonText} numberOfLines={1}>
                  {t('versionUpdate.updateNow')}
                </Text>
              </LinearGradient>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The rocket starts 8 above the header and is 140 high, so it ends at 132 and hangs 12 below the
 * 120 high header, inside the body's top padding of 16 and clear of the title. The card's hidden
 * overflow cuts off the 8 on top and rounds the header's corners.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 20, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: { height: 120 },
  rocket: { position: 'absolute', top: -8, height: 140 },
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  title: { color: '#2B2B2B', fontSize: 18, fontWeight: '700', marginBottom: 10 },
  line: { color: '#666666', fontSize: 14, lineHeight: 21 },
  button: { marginTop: 20, height: 46, borderRadius: 23, overflow: 'hidden' },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});

export default VersionUpdateModal;
