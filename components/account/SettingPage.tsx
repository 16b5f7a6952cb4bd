/*
 * Shows the signed-in account with rows that lead to its edit pages, and a footer button that
 * signs out. Two reads feed the single `record` state: the stored account when the page mounts,
 * and a refresh each time it gains focus. `settingProfileView` turns that record into the fields
 * shown, also while there is no record yet. Edits happen on other pages, so this one changes only
 * by reading again.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardManagementColors } from '@/components/ui/CardManagementColors';
import { HeaderBar } from '@/components/ui/HeaderBar';
import { PageContainer } from '@/components/ui/PageContainer';
import { useUser } from '@/context/UserContext';
import { getUserInfo, type StoredUser } from '@/utils/storedUser';
import { px } from '@/utils/px';

import { BRAND, DefaultAvatar, EditBadge } from './accountArt';
import { settingProfileView } from './profileFields';
import { refreshSettingRecord } from './settingRecord';
import { SETTING_ROW_HEIGHT, SettingItem } from './SettingItem';

/**
 * `as const` keeps this a tuple of two colours; a plain array literal would widen to `string[]`
 * and lose its known length.
 */
const SIGN_OUT_GRADIENT = ['#FF9567', BRAND] as const;
/**
 * The picture is centred in the frame, which leaves a ring of (88 - 82) / 2 = 3 around it.
 */
const AVATAR_FRAME = 88;
const AVATAR_PICTURE = 82;

export function SettingPage() {
  const { t } = useTranslation();
  const { logout } = useUser();
  const [record, setRecord] = useState<StoredUser | null>(null);
  // A ref, because the promise callbacks need the current value when they finish, and changing it
  // must not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only as the initial value: React's strict mode runs effect, cleanup
    // and effect in development, and the flag would otherwise stay false and block both reads.
    mounted.current = true;
    void getUserInfo().then((stored) => {
      if (mounted.current) setRecord(stored);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every return from the avatar or name pages shows the server's values once they arrive.
  useFocusEffect(
    useCallback(() => {
      // The surrounding `useCallback` with no dependencies matters: a new function on each render
      // would make the focus effect run again, and each stored result would then start another
      // refresh.
      void refreshSettingRecord().then((result) => {
        // Results of another kind leave the page as it is. A `show` result may carry an empty
        // record, for example after a sign-out, and the page then falls back to the nickname text.
        if (result.kind === 'show' && mounted.current) setRecord(result.record);
      });
    }, []),
  );

  // Navigates only after `logout` has succeeded, so a failure leaves the user here and able to
  // press again.
  const signOut = async () => {
    try {
      await logout();
    } catch {
      // The stored sign-in is still there: stay on the page.
      return;
    }
    // Replaces the page instead of pushing, so that going back does not return to the settings of
    // an account that has signed out.
    router.replace('/(tabs)/my');
  };

  // While `record` is null this passes `undefined`, so the first render already works without a
  // profile.
  const profile = settingProfileView(record?.userInfo);

  // The badge is a sibling of the avatar frame, not its child, because the frame clips what goes
  // beyond its circle.
  return (
    <PageContainer
      backgroundColor={CardManagementColors.background}
      statusBarBgColor={CardManagementColors.background}
      renderHeader={() => (
        <HeaderBar title={t('setting.title')} backgroundColor={CardManagementColors.background} showSafeAreaPlaceholder={false} />
      )}
      scrollable="auto"
      renderFooter={() => (
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" onPress={() => void signOut()} testID="setting-logout">
            <LinearGradient colors={SIGN_OUT_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.logout}>
              <Text style={styles.logoutText}>{t('setting.logout')}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      )}>
      <View style={styles.content} testID="setting-page">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('setting.avatar')}
          onPress={() => router.push('/avatar')}
          style={styles.avatarButton}
          testID="setting-avatar">
          <View style={styles.avatarFrame}>
            {profile.avatarUrl ? (
              <Image source={{ uri: profile.avatarUrl }} style={styles.avatarPicture} contentFit="cover" testID="setting-avatar-image" />
            ) : (
              <DefaultAvatar size={AVATAR_PICTURE} />
            )}
          </View>
          <View style={styles.badge}>
            <EditBadge size={20} />
          </View>
        </Pressable>

        <View style={styles.group}>
          <SettingItem
            isFirst
            label={t('setting.name')}
            value={profile.name ?? t('setting.userNickname')}
            onPress={() => router.push('/edit-user-info?type=name')}
            testID="setting-name"
          />
          <SettingItem
            label={t('setting.email')}
            value={profile.email}
            onPress={() => router.push('/edit-user-info?type=email')}
            testID="setting-email"
          />
          <SettingItem label={t('setting.userId')} value={profile.uid} testID="setting-uid" />
          <SettingItem isLast label={t('setting.deleteAccount')} onPress={() => router.push('/login_out')} testID="setting-delete" />
        </View>
      </View>
    </PageContainer>
  );
}

/**
 * The group is exactly four rows high, 48 * 4 = 192, and clips the rest: adding a row means
 * raising the factor, or the last row is cut off.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  avatarButton: { alignSelf: 'center', width: AVATAR_FRAME, height: AVATAR_FRAME, marginBottom: 28 },
  avatarFrame: {
    width: AVATAR_FRAME,
    height: AVATAR_FRAME,
    borderRadius: AVATAR_FRAME / 2,
    backgroundColor: CardManagementColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: AVATAR_PICTURE, height: AVATAR_PICTURE, borderRadius: AVATAR_PICTURE / 2 },
  badge: { position: 'absolute', right: 2, bottom: 2 },
  group: {
    height: SETTING_ROW_HEIGHT * 4,
    borderRadius: 12,
    backgroundColor: CardManagementColors.surface,
    overflow: 'hidden',
  },
  footer: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  logout: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '600' },
});
