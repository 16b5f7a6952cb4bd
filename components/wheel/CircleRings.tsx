import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Easing, cancelAnimation, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { api } from '@/api';
import { logError } from '@/api/log';
import { useUser } from '@/context/UserContext';
import { showAlert } from '@/platform/dialogs';
import { px } from '@/utils/px';
import { readFiniteNumber } from '@/utils/readNumber';
import type { UserProfile } from '@/utils/storedUser';

import { HeaderBar } from '../ui/HeaderBar';
import { PageContainer } from '../ui/PageContainer';
import { NO_FOCUS_RING } from '../ui/webStyles';

import { BRAND, PrizePlate, WheelBackground } from './artwork';
import { LuckyWheel } from './LuckyWheel';
import { NoChancesModal, WheelResultModal } from './WheelDialogs';
import {
  RESULT_DIALOG_DELAY_MS,
  SPIN_MS,
  findPrizeIndex,
  readChances,
  readDrawReply,
  readWheelPrizes,
  readWheelWins,
  spinTarget,
  type WheelDrawResult,
  type WheelPrize,
  type WheelWin,
} from './wheelRules';
import { WinsMarquee } from './WinsMarquee';

/** The ease-out curve of a spin. */
const SPIN_EASING = Easing.bezier(0, 0, 0.58, 1);
const PLATE_WIDTH = 223;
const PLATE_HEIGHT = 82;

/** The free draws left, as the server counts them; nothing when the load fails. */
async function fetchChances(): Promise<number | undefined> {
  try {
    return readChances((await api.esim.getWheelChances())?.data);
  } catch (error) {
    logError('Failed to load wheel chances:', error);
    return undefined;
  }
}

/** The prizes in wheel order and the rules text; nothing when the load fails. */
async function fetchPrizes(): Promise<ReturnType<typeof readWheelPrizes> | undefined> {
  try {
    return readWheelPrizes((await api.esim.getWheelPrizes())?.data);
  } catch (error) {
    logError('Failed to load wheel prizes:', error);
    return undefined;
  }
}

/** "/wheel": spend the free draws on a prize wheel whose outcome the server decides. */
export function CircleRings() {
  const { t } = useTranslation();
  const { user, updateUser } = useUser();
  const [windowSize] = useState(() => Dimensions.get('window'));
  const coinCount = readFiniteNumber(user?.userInfo?.coins);
  const token = typeof user?.token === 'string' ? user.token : '';

  const [prizes, setPrizes] = useState<WheelPrize[]>([]);
  const [rules, setRules] = useState('');
  const [chances, setChances] = useState(0);
  const [coins, setCoins] = useState(0);
  const [wins, setWins] = useState<WheelWin[]>([]);
  const [shownResult, setShownResult] = useState<WheelDrawResult | null>(null);
  const [resultOpen, setResultOpen] = useState(false);
  const [noChancesOpen, setNoChancesOpen] = useState(false);
  const rotation = useSharedValue(0);
  // The card follows the context's coin count; signed out, the context has none and the card keeps its figure.
  if (coinCount !== undefined && coinCount !== coins) setCoins(coinCount);

  // On from the tap on Start until the result dialog opens, so that a second tap while the draw
  // request is out, the wheel turns or the dialog is about to open never draws again.
  const drawing = useRef(false);
  const shown = useRef(true);
  const dialogTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The draw's reply is matched against the prizes on the wheel when it arrives.
  const prizesNow = useRef<WheelPrize[]>([]);
  useEffect(() => {
    prizesNow.current = prizes;
  }, [prizes]);
  const tokenNow = useRef(token);
  useEffect(() => {
    tokenNow.current = token;
  }, [token]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      cancelAnimation(rotation);
      if (dialogTimer.current) clearTimeout(dialogTimer.current);
    };
  }, [rotation]);

  const loadChances = useCallback(() => {
    void fetchChances().then((next) => {
      if (shown.current && next !== undefined) setChances(next);
    });
  }, []);

  const loadPrizes = useCallback(() => {
    void fetchPrizes().then((next) => {
      if (!shown.current || !next) return;
      if (next.prizes) setPrizes(next.prizes);
      if (next.rules !== undefined) setRules(next.rules);
    });
  }, []);

  /** A win may have brought coins: the profile is read again, so that the coin card follows. */
  const reloadProfile = useCallback(async () => {
    const asked = tokenNow.current;
    if (!asked) return;
    try {
      const profile: unknown = (await api.user.getuser_info())?.data?.user;
      // A reply for an earlier sign-in is dropped.
      if (tokenNow.current !== asked || !profile || typeof profile !== 'object') return;
      await updateUser({ userInfo: profile as UserProfile });
    } catch (error) {
      logError('Failed to reload the profile after a win:', error);
    }
  }, [updateUser]);

  // The three loads go out together on first show and whenever the coin count changes (a profile
  // arriving, a sign-in or a sign-out); each reply sets its own part when it comes.
  useEffect(() => {
    const loadWins = async () => {
      try {
        const reply = await api.esim.getWheelWins();
        const next = readWheelWins(reply?.data);
        if (shown.current && next) setWins(next);
      } catch (error) {
        logError('Failed to load wheel wins:', error);
      }
    };
    loadPrizes();
    loadChances();
    void loadWins();
  }, [coinCount, loadChances, loadPrizes]);

  const finishSpinning = useCallback(
    (result: WheelDrawResult) => {
      if (!shown.current) return;
      setShownResult(result);
      loadChances();
      if (result.isHit) void reloadProfile();
      dialogTimer.current = setTimeout(() => {
        dialogTimer.current = null;
        drawing.current = false;
        setResultOpen(true);
      }, RESULT_DIALOG_DELAY_MS);
    },
    [loadChances, reloadProfile],
  );

  const spin = useCallback(
    (index: number, count: number, result: WheelDrawResult) => {
      const target = spinTarget(rotation.get(), index, count, Math.random());
      rotation.set(
        withTiming(target, { duration: SPIN_MS, easing: SPIN_EASING }, (finished) => {
          if (finished) scheduleOnRN(finishSpinning, result);
        }),
      );
    },
    [finishSpinning, rotation],
  );

  const startDraw = useCallback(async () => {
    if (drawing.current || prizes.length === 0) return;
    if (chances <= 0) {
      setNoChancesOpen(true);
      return;
    }
    drawing.current = true;
    let spinning = false;
    try {
      const reply = await api.esim.postWheelDraw();
      if (!shown.current) return;
      const outcome = readDrawReply(reply);
      if (!outcome.ok) {
        showAlert(t('common.error'), outcome.message, [{ text: t('common.confirm') }]);
        return;
      }
      const wheel = prizesNow.current;
      const index = findPrizeIndex(wheel, outcome.result.code);
      if (index < 0) {
        // The server has spent the draw all the same: the wheel cannot stop on a prize it lacks, so
        // the result shows at once, and the wheel and the chances are read again.
        console.warn('Prize code not found in prizes list', outcome.result.code);
        setShownResult(outcome.result);
        setResultOpen(true);
        loadChances();
        loadPrizes();
        if (outcome.result.isHit) void reloadProfile();
        return;
      }
      spin(index, wheel.length, outcome.result);
      spinning = true;
    } catch (error) {
      logError('Draw API error:', error);
    } finally {
      if (!spinning) drawing.current = false;
    }
  }, [chances, loadChances, loadPrizes, prizes.length, reloadProfile, spin, t]);

  const closeResult = useCallback(() => setResultOpen(false), []);
  const checkNow = useCallback(() => {
    setResultOpen(false);
    router.push('/coupon');
  }, []);
  const oneMoreTime = useCallback(() => {
    setResultOpen(false);
    void startDraw();
  }, [startDraw]);
  const closeNoChances = useCallback(() => setNoChancesOpen(false), []);
  const inviteNewUser = useCallback(() => {
    setNoChancesOpen(false);
    router.push('/referral-policy');
  }, []);

  const cardWidth = windowSize.width - px(32);

  return (
    <View style={styles.fill}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <WheelBackground width={windowSize.width} height={windowSize.height} />
      </View>
      <PageContainer
        backgroundColor="transparent"
        statusBarBgColor="transparent"
        statusBarStyle="dark-content"
        floatingHeader
        renderHeader={() => <HeaderBar title={t('wheel.title')} backgroundColor="transparent" color="#333" />}
        contentStyle={styles.column}
        safeAreaBottom={false}
      >
        <View style={styles.wheel}>
          <LuckyWheel windowWidth={windowSize.width} prizes={prizes} rotation={rotation} onStart={() => void startDraw()} />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('/coupon')}
          style={[styles.plate, NO_FOCUS_RING]}
          testID="wheel-my-prize"
        >
          <PrizePlate width={PLATE_WIDTH} height={PLATE_HEIGHT} />
          <Text style={styles.plateText}>{t('wheel.myPrize')}</Text>
        </Pressable>
        <View style={[styles.cards, { width: cardWidth }]}>
          <View style={styles.card} testID="wheel-chances-card">
            <Text style={styles.cardLabel}>{t('wheel.freeLottery')}</Text>
            <Text style={styles.cardCount} testID="wheel-chances">
              {chances}
            </Text>
          </View>
          <View style={styles.card} testID="wheel-coins-card">
            <Text style={styles.cardLabel}>{t('zelkoCoinModal.title')}</Text>
            <Text style={styles.cardCount} testID="wheel-coins">
              {coins}
            </Text>
          </View>
        </View>
        <View style={[styles.rulesCard, { width: cardWidth }]} testID="wheel-rules-card">
          <Text style={styles.rulesTitle}>{t('wheel.activityRules')}</Text>
          <Text style={styles.rulesText} testID="wheel-rules">
            {rules}
          </Text>
          <WinsMarquee wins={wins} />
        </View>
      </PageContainer>
      <WheelResultModal
        visible={resultOpen}
        result={shownResult}
        onClose={closeResult}
        onCheckNow={checkNow}
        onOneMoreTime={oneMoreTime}
      />
      <NoChancesModal visible={noChancesOpen} onClose={closeNoChances} onInvite={inviteNewUser} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', justifyContent: 'center' },
  wheel: { marginTop: px(46), zIndex: 1 },
  plate: { width: PLATE_WIDTH, height: PLATE_HEIGHT, marginTop: -px(30), alignItems: 'center' },
  // A 14-point line 18 high puts its baseline about 55 points below the plate's top.
  plateText: { position: 'absolute', top: 41, lineHeight: 18, fontSize: 14, fontWeight: '700', color: BRAND },
  cards: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px(8) },
  card: {
    width: '48.5%',
    height: px(70),
    borderRadius: px(12),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardLabel: { fontSize: px(13), color: '#666666' },
  cardCount: { marginTop: px(4), fontSize: px(20), fontWeight: '700', color: BRAND },
  rulesCard: { marginTop: px(12), borderRadius: px(12), backgroundColor: '#FFFFFF', padding: px(14) },
  rulesTitle: { fontSize: px(15), fontWeight: '700', color: '#333333', marginBottom: px(6) },
  rulesText: { fontSize: px(12), lineHeight: px(18), color: '#666666', marginBottom: px(8) },
});
