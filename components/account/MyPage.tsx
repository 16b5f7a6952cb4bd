/*
 * Draws the My tab in one of three states: a spinner while the user context loads, a sign-in
 * button, or the profile with its wallet. The token alone decides whether someone is signed in,
 * and that one flag also picks the menu groups and enables the settings button. Profile values
 * come from the user context, and helpers turn them into display text. A press pushes a route, and
 * a menu press is reported to tracking first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useNavigation } from 'expo-router';
import { Fragment, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SignInRootModal } from '@/components/auth';
import { PageContainer } from '@/components/ui/PageContainer';
import { useUser } from '@/context/UserContext';
import { tracking } from '@/services/tracking';
import { px } from '@/utils/px';

import { BRAND, DefaultAvatar, MenuIcon, SettingIcon, WalletPicture } from './accountArt';
import { menuGroups, type MyMenuEntry } from './myMenu';
import { myProfileView } from './profileFields';
import { useProfileRefresh } from './useProfileRefresh';
import { balanceParts, couponCount, formatCoins } from './walletFigures';

const PAGE_COLOR = '#FFF6EF';
/**
 * The const assertion keeps this a tuple, because the gradient's type asks for at least two
 * colours and a plain string array does not prove that.
 */
const TOP_UP_GRADIENT = ['#FF9567', BRAND] as const;
/**
 * The ring is derived from this size: a picture of 56 gets a ring of 60, with a border of 2 on
 * each side and a radius of 30.
 */
const AVATAR_SIZE = 56;

/** A menu tap: reported first, then the entry's screen. */
export function handleButtonPress(entry: MyMenuEntry): void {
  tracking.click({ page: 'my_page', target: entry.id });
  // The cast lets a plain string through where typed routes may expect a known path, so the
  // compiler does not catch a misspelt route in the menu.
  router.push(entry.route as never);
}

/**
 * Returns a press handler, so open('/setting') is called during the render and navigates only when
 * pressed. It reports nothing, unlike handleButtonPress, so use it for controls outside the menu.
 */
function open(route: string) {
  return () => router.push(route as never);
}

export function MyPage() {
  const { t } = useTranslation();
  const { user, isLoading } = useUser();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // The page owns this flag, and the sheet changes it through callbacks: onClose clears it and
  // onReopen sets it again, for instance after a legal sheet was shown.
  const [signInVisible, setSignInVisible] = useState(false);
  // Only this address is skipped: a new avatar is tried afresh.
  const [failedAvatar, setFailedAvatar] = useState('');
  // Returns nothing to the page: a refreshed profile arrives through useUser like any other change
  // of the user.
  useProfileRefresh();

  // A layout effect runs before the screen is painted, so the navigator's own header does not
  // flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Stays below all the hooks. A hook added after this return would be skipped while loading, and
  // React fails when the number of hooks differs between renders.
  if (isLoading) {
    return (
      <LinearGradient colors={['#FFFFFF', '#F2F2F6']} style={styles.loading} testID="my-loading">
        <ActivityIndicator size="large" color="#333333" />
      </LinearGradient>
    );
  }

  // A user record without a token, or with an empty or non-string one, counts as signed out. A
  // missing profile does not: a token alone shows the profile area with a default name and zero
  // figures.
  const signedIn = typeof user?.token === 'string' && user.token !== '';

  // Fills the top inset itself because the header floats over the content. Signed out, the
  // settings button keeps its place in the row, but it is disabled and has no icon.
  const header = () => (
    <View style={{ backgroundColor: PAGE_COLOR }}>
      <View style={{ height: insets.top }} />
      <View style={styles.headerRow}>
        <Text style={styles.title}>{t('my.title')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('setting.title')}
          disabled={!signedIn}
          onPress={open('/setting')}
          style={styles.settingButton}
          testID="my-setting-button">
          {signedIn ? <SettingIcon size={px(24)} /> : null}
        </Pressable>
      </View>
    </View>
  );

  // The content begins beneath the floating header, so its first spacer must match the header's
  // height: an inset of 47 plus the row of 48 gives 95. If the height of headerRow changes, the 48
  // in the spacer has to change too. The sign-in sheet sits outside the signed-in branch, so a
  // token that arrives while it is open does not unmount it.
  return (
    <PageContainer
      backgroundColor={PAGE_COLOR}
      statusBarStyle="dark-content"
      statusBarBgColor="transparent"
      floatingHeader
      renderHeader={header}
      scrollable
      showScrollIndicator={false}
      safeAreaBottom={false}>
      <View style={styles.content} testID="my-page">
        <View style={{ height: insets.top + 48 }} />
        {signedIn ? (
          <ProfileArea
            userInfo={user?.userInfo}
            failedAvatar={failedAvatar}
            onAvatarError={setFailedAvatar}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => setSignInVisible(true)}
            style={styles.signInButton}
            testID="my-sign-in">
            <Text style={styles.signInText}>{t('my.loginRegister')}</Text>
          </Pressable>
        )}
        {menuGroups(signedIn).map((group, index) => (
          <MenuGroup key={index} entries={group} />
        ))}
      </View>
      <SignInRootModal
        visible={signInVisible}
        onClose={() => setSignInVisible(false)}
        onReopen={() => setSignInVisible(true)}
        google_android_redirect="/(tabs)/my"
      />
    </PageContainer>
  );
}

interface ProfileAreaProps {
  /**
   * Typed as unknown since its shape is not guaranteed. Its fields reach the screen through
   * myProfileView and the wallet helpers, not directly.
   */
  userInfo: unknown;
  /**
   * Held by the page and not by ProfileArea, so the failed address is still known after this area
   * was unmounted, for example by the spinner.
   */
  failedAvatar: string;
  /**
   * Receives the address that failed and not a mere flag, which is what allows a different address
   * to be tried later.
   */
  onAvatarError: (url: string) => void;
}

/** The signed-in profile: avatar, name, e-mail and the wallet card. */
function ProfileArea({ userInfo, failedAvatar, onAvatarError }: ProfileAreaProps) {
  const { t } = useTranslation();
  const profile = myProfileView(userInfo);
  // A missing profile becomes an empty record, so the reads below give undefined instead of
  // throwing. The helpers turn that into 0.00 USD, 0 coins and 0 coupons.
  const fields = (userInfo ?? {}) as Record<string, unknown>;
  // No remote picture is drawn for an empty address or for the one that failed last. After a.png
  // fails, a change to b.png makes the comparison differ and the image is drawn again.
  const showRemote = profile.avatarUrl !== '' && profile.avatarUrl !== failedAvatar;
  // Split so that the whole part can be set larger than the cents: 1234.5 gives "1,234" and "50",
  // and the markup adds the point between them.
  const balance = balanceParts(fields.balance);

  // The remote picture lies over the default one at an absolute position, and recyclingKey clears
  // the old picture when the address changes, so the previous avatar does not linger while the
  // next one loads. Amount and unit are nested in one Text, which keeps them on a common baseline
  // in spite of their different sizes.
  return (
    <View>
      <View style={styles.profileRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('setting.avatar')} onPress={open('/avatar')} testID="my-avatar">
          <View style={styles.avatarRing}>
            {/* The default picture also stands in while the remote one loads. */}
            <DefaultAvatar size={AVATAR_SIZE} />
            {showRemote ? (
              <Image
                source={{ uri: profile.avatarUrl }}
                style={styles.avatarImage}
                contentFit="cover"
                recyclingKey={profile.avatarUrl}
                onError={() => onAvatarError(profile.avatarUrl)}
                testID="my-avatar-image"
              />
            ) : null}
          </View>
        </Pressable>
        <View style={styles.identity}>
          <Text style={styles.name} numberOfLines={1} testID="my-name">
            {profile.name ?? t('my.userNickname')}
          </Text>
          <Text style={styles.email} numberOfLines={1} ellipsizeMode="tail" testID="my-email">
            {profile.email}
          </Text>
        </View>
      </View>

      <View style={styles.wallet} testID="my-wallet">
        <View style={styles.walletUpper}>
          <Pressable accessibilityRole="button" onPress={open('/balance-detail')} style={styles.balanceBlock} testID="my-balance">
            <View style={styles.walletLabelRow}>
              <WalletPicture kind="balance" size={px(18)} />
              <Text style={styles.walletLabel}>{t('my.balance.balance')}</Text>
            </View>
            <Text style={styles.amountRow}>
              <Text style={styles.amountWhole}>{balance.whole}</Text>
              <Text style={styles.amountCents}>.{balance.cents}</Text>
              <Text style={styles.amountUnit}> USD</Text>
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={open('/recharge')} testID="my-top-up">
            <LinearGradient colors={TOP_UP_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.topUp}>
              <Ionicons name="add-circle-outline" size={16} color="#FFFFFF" />
              <Text style={styles.topUpText}>{t('my.balance.topUp')}</Text>
            </LinearGradient>
          </Pressable>
        </View>
        <View style={styles.walletLower}>
          <Pressable accessibilityRole="button" onPress={open('/balance-detail')} style={styles.walletHalf} testID="my-coins">
            <View style={styles.walletLabelRow}>
              <WalletPicture kind="coins" size={px(18)} />
              <Text style={styles.walletLabel}>{t('my.balance.zelkoCoin')}</Text>
            </View>
            <Text style={styles.amountRow}>
              <Text style={styles.halfAmount}>{formatCoins(fields.coins)}</Text>
              <Text style={styles.amountUnit}> ZKC</Text>
            </Text>
          </Pressable>
          <View style={styles.walletDivider} />
          <Pressable accessibilityRole="button" onPress={open('/coupon')} style={styles.walletHalf} testID="my-coupons">
            <View style={styles.walletLabelRow}>
              <WalletPicture kind="coupons" size={px(18)} />
              <Text style={styles.walletLabel}>{t('my.coupon')}</Text>
            </View>
            <Text style={styles.halfAmount}>{couponCount(fields.coupons)}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Draws one card of entries with a line between neighbours and none after the last, so three
 * entries get two lines. The key sits on the Fragment because an entry can yield two siblings, a
 * row and a line. Titles are translation keys and are resolved here, so the menu follows a change
 * of language.
 */
function MenuGroup({ entries }: { entries: readonly MyMenuEntry[] }) {
  const { t } = useTranslation();
  return (
    <View style={styles.group}>
      {entries.map((entry, index) => (
        <Fragment key={entry.id}>
          <Pressable
            accessibilityRole="button"
            onPress={() => handleButtonPress(entry)}
            style={({ pressed }) => [styles.menuRow, pressed && styles.pressed]}
            testID={`my-menu-${entry.id}`}>
            <MenuIcon picture={entry.icon} size={px(22)} />
            <Text style={styles.menuText} numberOfLines={1}>
              {t(entry.title)}
            </Text>
            <Ionicons name="chevron-forward" size={px(16)} color="#999999" />
          </Pressable>
          {index < entries.length - 1 ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Some values depend on each other. The divider's left margin is the menu icon's px(22) plus the
 * text margin of 12, so the line starts under the text; a new icon size in MenuGroup has to be
 * repeated there. The wallet hides its overflow so that the tinted upper half is cut to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { fontSize: px(20), fontWeight: '700', color: '#333333' },
  settingButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  signInButton: {
    backgroundColor: BRAND,
    borderRadius: 24,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  signInText: { color: '#FFFFFF', fontSize: px(16), fontWeight: '600' },
  profileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  avatarRing: {
    width: AVATAR_SIZE + 4,
    height: AVATAR_SIZE + 4,
    borderRadius: (AVATAR_SIZE + 4) / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
  },
  avatarImage: { position: 'absolute', top: 0, left: 0, width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  identity: { flex: 1, marginLeft: 12 },
  name: { fontSize: px(18), fontWeight: '700', color: '#333333' },
  email: { fontSize: px(13), color: '#666666', marginTop: 4 },
  wallet: { backgroundColor: '#FFFFFF', borderRadius: 16, marginTop: 8, overflow: 'hidden' },
  walletUpper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    backgroundColor: '#FFEDE2',
  },
  balanceBlock: { flex: 1 },
  walletLabelRow: { flexDirection: 'row', alignItems: 'center' },
  walletLabel: { marginLeft: 6, fontSize: px(13), color: '#666666' },
  amountRow: { marginTop: 6, color: '#333333' },
  amountWhole: { fontSize: px(26), fontWeight: '700', color: '#333333' },
  amountCents: { fontSize: px(16), fontWeight: '700', color: '#333333' },
  amountUnit: { fontSize: px(12), color: '#666666' },
  topUp: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 12, height: 32 },
  topUpText: { color: '#FFFFFF', fontSize: px(13), fontWeight: '600', marginLeft: 4 },
  walletLower: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  walletHalf: { flex: 1, paddingHorizontal: 16 },
  halfAmount: { fontSize: px(18), fontWeight: '700', color: '#333333', marginTop: 6 },
  walletDivider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#E5E5E5' },
  group: { backgroundColor: '#FFFFFF', borderRadius: 16, marginTop: 16, paddingHorizontal: 16 },
  menuRow: { height: 52, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  menuText: { flex: 1, marginLeft: 12, fontSize: px(15), color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: px(22) + 12 },
});
