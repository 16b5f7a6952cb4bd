/*
 * Draws the page where a user types an invite code and submits it to be linked to the account.
 * Typed text passes through a filter into state, and the submit handler trims it, refuses an empty
 * value, sends it and reports the outcome in an alert. A ref and a state flag cover the same
 * running request: the ref blocks a second submission, the flag drives what the form looks like.
 * Confirming the success alert leaves the page, while a failure keeps the typed code for another
 * try.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Keyboard, Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND } from '../checkout/artwork';
import { HeaderBar } from '../ui/HeaderBar';
import { PageContainer } from '../ui/PageContainer';
import { NO_FOCUS_RING } from '../ui/webStyles';
import { showAlert } from '@/platform/dialogs';

import { bindFailureText, bindReferralCode } from './bindReferral';
import { HighlightedTitle } from './HighlightedTitle';
import { filterReferralCode } from './referral';
import { InviteCodePicture, ShareBackground } from './referralArtwork';
import { TicketCard } from './TicketCard';

// Measured once per app run.
const WINDOW = Dimensions.get('window');
/**
 * The backdrop uses the screen size and the content the window size, because on Android the window
 * can leave out the system bars that the backdrop has to reach behind.
 */
const SCREEN = Dimensions.get('screen');

const CARD_HEIGHT = 367;
/**
 * Used twice: TicketCard receives it as the cutout position, and the dashed line is placed at 367
 * - 110 = 257 from the card's top. Sharing the constant keeps both in step when the height
 * changes.
 */
const NOTCH_FROM_BOTTOM = 110;
/**
 * Each dash is 8 wide, so 20 take 160, and the row spreads the remaining width evenly between
 * them.
 */
const DASHES = 20;
/** Same title in every language. */
const PAGE_TITLE = 'Link Code';

/** "/bind-referral-code": links a referrer's invite code to the account. */
export function BindReferralCode() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState('');
  const [binding, setBinding] = useState(false);
  // A ref changes at once, whereas `binding` only changes with the next render. Two quick taps
  // could both still see `binding` as false, but the second one finds this ref already true.
  const running = useRef(false);
  // Leaves 32 on each side, while the bar behind the card's top edge leaves 16. On a 390-wide
  // window the card is 326 wide and the bar 358, so the bar sticks out by 16 at both ends.
  const cardWidth = WINDOW.width - 64;

  const handleBindReferralCode = async () => {
    // The empty check comes before the lock is taken, so its early return has nothing to release.
    const trimmed = code.trim();
    if (trimmed === '') {
      showAlert(t('common.error'), t('bindReferralCode.errorEmpty'));
      return;
    }
    if (running.current) return;
    running.current = true;
    setBinding(true);
    Keyboard.dismiss();
    try {
      // Only a thrown error counts as failure here; the resolved value is ignored.
      await bindReferralCode(trimmed);
      // Navigation hangs on the confirm button, so the success message is read before the page
      // goes away.
      showAlert(t('bindReferralCode.successTitle'), t('bindReferralCode.successMessage'), [
        { text: t('common.confirm'), onPress: () => router.back() },
      ]);
    } catch (failure) {
      showAlert(t('common.error'), bindFailureText(failure, t('bindReferralCode.errorBind')));
    } finally {
      // Runs after success and failure alike. Without it one failed attempt would leave the button
      // disabled and the field read-only until the page is opened again.
      running.current = false;
      setBinding(false);
    }
  };

  // The backdrop is shifted up by the status bar height, which React Native reports on Android
  // only, so elsewhere the shift is 0. It ignores touches, and a press outside the field and the
  // button lands on the wrapping Pressable, which closes the keyboard.
  return (
    <PageContainer
      statusBarStyle="dark-content"
      statusBarBgColor="transparent"
      backgroundColor="#FFF8F3"
      floatingHeader
      renderHeader={() => <HeaderBar title={PAGE_TITLE} color="#000000" backgroundColor="transparent" />}
    >
      <View style={[styles.backdrop, { top: -(StatusBar.currentHeight ?? 0) }]} pointerEvents="none">
        <ShareBackground width={SCREEN.width} height={SCREEN.height} />
      </View>
      <Pressable onPress={Keyboard.dismiss} accessible={false} tabIndex={-1} style={[styles.fill, NO_FOCUS_RING]}>
        <View style={[styles.content, { paddingTop: insets.top + 22 }]}>
          <InviteCodePicture width={250} height={148} />
          <View style={[styles.bar, { width: WINDOW.width - 32 }]} />
          <View style={styles.cardSlot}>
            <TicketCard cardWidth={cardWidth} cardHeight={CARD_HEIGHT} cutoutRadius={12} cutoutPosition={NOTCH_FROM_BOTTOM} borderRadius={20}>
              <View style={styles.form}>
                <TextInput
                  value={code}
                  // The filter keeps 10 characters: a length limit on the field would cut a pasted "AB-12…" before its dashes go.
                  onChangeText={(text) => setCode(filterReferralCode(text))}
                  placeholder={t('bindReferralCode.placeholder')}
                  placeholderTextColor="#BBBBBB"
                  autoCapitalize="characters"
                  autoCorrect={false}
                  editable={!binding}
                  style={styles.input}
                  testID="bind-code-input"
                />
                <Pressable
                  onPress={() => void handleBindReferralCode()}
                  disabled={binding}
                  role="button"
                  style={[styles.button, binding && styles.buttonBusy, NO_FOCUS_RING]}
                  testID="bind-code-submit"
                >
                  <Text style={styles.buttonText}>{binding ? t('bindReferralCode.binding') : t('bindReferralCode.bindButton')}</Text>
                </Pressable>
              </View>
              <View style={[styles.dashes, { top: CARD_HEIGHT - NOTCH_FROM_BOTTOM }]}>
                {Array.from({ length: DASHES }, (_, index) => (
                  <View key={index} style={styles.dash} />
                ))}
              </View>
              <View style={styles.tips}>
                <HighlightedTitle title={t('bindReferralCode.tipsTitle')} highlightColors={['#FFFFFF', '#FBD4B3']} highlightHeight={10} />
                <Text style={styles.tipsText}>{t('bindReferralCode.tipsContent')}</Text>
              </View>
            </TicketCard>
          </View>
        </View>
      </Pressable>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', left: 0 },
  content: { alignItems: 'center' },
  bar: { height: 12, borderRadius: 6, backgroundColor: BRAND },
  cardSlot: { marginTop: -6 },
  form: { position: 'absolute', top: 80, left: 20, right: 20 },
  input: {
    height: 40,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    textAlign: 'center',
    fontSize: 15,
    color: '#222222',
    paddingHorizontal: 16,
  },
  button: { marginTop: 24, height: 40, borderRadius: 22, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  buttonBusy: { backgroundColor: '#cccccc' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  dashes: { position: 'absolute', left: 24, right: 24, flexDirection: 'row', justifyContent: 'space-between' },
  dash: { width: 8, height: 1, backgroundColor: '#E0E0E0' },
  tips: { position: 'absolute', left: 20, right: 20, bottom: 25 },
  tipsText: { fontSize: 13, lineHeight: 19, color: '#666666' },
});
