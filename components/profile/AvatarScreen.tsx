/*
 * Shows the current profile picture above a tabbed grid of avatars and lets the user pick one or
 * reset. AvatarScreen keeps no state of its own: the sets, the open tab, the selection and the
 * save in progress come from useAvatarChoice, and taps go back through its setActiveSet, choose
 * and reset. AvatarTabs holds only layout measurements and the underline's position. It must
 * measure the row and the active label before it can draw the underline, so the first render shows
 * the tabs without one.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { AvatarSelectedIcon } from '@/components/ui/icons';
import { SquareIcon } from '@/components/ui/icons/SvgIcon';
import { PageContainer } from '@/components/ui/PageContainer';
import { px } from '@/utils/px';

import { underlineOffset, type AvatarSet } from './avatars';
import { useAvatarChoice } from './useAvatarChoice';

const ACCENT = '#FF6A2A';
/**
 * Fills the preview circle when there is no previewUrl, so the ring keeps its size and never looks
 * hollow.
 */
const EMPTY_DISC = '#F9C06A';
const UNDERLINE_MS = 220;

/** The reset badge: a circular arrow on a white disc. */
export function AvatarResetIcon({ size = 20 }: { size?: number }) {
  // The drawing uses a 20-unit box. Radius 9.25 plus half the 1.5 stroke gives exactly 10, so the
  // circle's outline touches the box edge without being clipped; a thicker stroke needs a smaller
  // radius.
  return (
    <SquareIcon size={size} box={20}>
      <Circle cx={10} cy={10} r={9.25} fill="white" stroke="#E5E5E5" strokeWidth={1.5} />
      <Path d="M14.2 9.2A4.3 4.3 0 1 0 12.9 13" stroke="#666666" strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M14.8 6.2L14.3 9.4L11.2 8.7" stroke="#666666" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </SquareIcon>
  );
}

/** The three tabs with an underline as wide as the active tab's text, sliding between them. */
function AvatarTabs({ sets, active, onChange }: { sets: readonly AvatarSet[]; active: string; onChange: (key: AvatarSet['key']) => void }) {
  const { t } = useTranslation();
  // Stays 0 until the row's first onLayout, which keeps the underline hidden until then.
  const [rowWidth, setRowWidth] = useState(0);
  // Label widths by set key. The active label is bolder than the others, so a tab's width can
  // change when it is selected, and onLayout then reports it again.
  const [textWidths, setTextWidths] = useState<Record<string, number>>({});
  // The lazy initialiser creates a single Animated.Value for the life of the component. A new one
  // on a later render would send the underline back to 0.
  const [offset] = useState(() => new Animated.Value(0));
  // A ref rather than state, because noting the first placement needs no extra render.
  const placed = useRef(false);
  // findIndex gives -1 when no set has the active key; clamping to 0 keeps the offset from being
  // worked out for a tab left of the row.
  const activeIndex = Math.max(0, sets.findIndex((set) => set.key === active));
  // Tabs share the row equally through flex: 1, so a 360-wide row with three sets gives 120 each.
  // With no sets the guard avoids dividing by zero.
  const tabWidth = sets.length > 0 ? rowWidth / sets.length : 0;
  const textWidth = textWidths[active] ?? 0;
  const measured = tabWidth > 0 && textWidth > 0;

  // Runs again when the tab, the row width or the active label's width changes, so a resized row
  // moves the underline as well as a tap does.
  useEffect(() => {
    if (!measured) return;
    const to = underlineOffset(activeIndex, tabWidth, textWidth);
    // The first placement is not animated: the underline appears under the opening tab.
    if (!placed.current) {
      placed.current = true;
      offset.setValue(to);
      return;
    }
    // The native driver can animate translateX but not width, so only the position slides while
    // the width changes at once with the render. The web has no native driver and animates in
    // JavaScript.
    const animation = Animated.timing(offset, { toValue: to, duration: UNDERLINE_MS, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    // A second tap during the slide stops the running animation first, and the next one starts
    // from wherever the underline has got to.
    return () => animation.stop();
  }, [activeIndex, measured, offset, tabWidth, textWidth]);

  return (
    <View style={styles.tabRow} onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}>
      {sets.map((set) => {
        const selected = set.key === active;
        return (
          <Pressable
            key={set.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChange(set.key)}
            style={styles.tab}
            testID={`avatar-tab-${set.key}`}
          >
            <Text
              style={[styles.tabText, selected && styles.tabTextActive]}
              onLayout={(event: LayoutChangeEvent) => {
                // Read from the event before the state updater, which React may run later.
                const width = event.nativeEvent.layout.width;
                // Returning the same object for an unchanged width lets React skip the render. The
                // updater form matters because several labels can report in one batch, and each
                // must add to the latest record instead of overwriting its neighbour's width.
                setTextWidths((widths) => (widths[set.key] === width ? widths : { ...widths, [set.key]: width }));
              }}
            >
              {t(set.label)}
            </Text>
          </Pressable>
        );
      })}
      {measured ? (
        <Animated.View
          style={[styles.underline, { width: textWidth, transform: [{ translateX: offset }] }]}
          testID="avatar-tab-underline"
        />
      ) : null}
    </View>
  );
}

/** Picks the profile picture from the three built-in sets, or goes back to the account's default. */
export function AvatarScreen() {
  const { t } = useTranslation();
  const page = useAvatarChoice();
  // One flag locks the reset button and all grid cells, so a second choice can't be started while
  // one is being saved.
  const busy = page.saving !== null;
  // Undefined when no set matches the open tab; the grid then renders empty instead of failing.
  const activeSet = page.sets.find((set) => set.key === page.activeSet);

  return (
    <PageContainer headerConfig={{ title: t('setting.avatar') }} backgroundColor="#FFFFFF" safeAreaBottom={false}>
      <View style={styles.preview}>
        <View style={styles.previewRing}>
          {page.previewUrl ? (
            <Image source={{ uri: page.previewUrl }} style={styles.previewPicture} contentFit="cover" testID="avatar-preview" />
          ) : (
            <View style={[styles.previewPicture, { backgroundColor: EMPTY_DISC }]} testID="avatar-preview-empty" />
          )}
          {page.canReset ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('avatar.resetAvatar')}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={page.reset}
              hitSlop={6}
              style={styles.resetButton}
              testID="avatar-reset"
            >
              <AvatarResetIcon size={px(20)} />
            </Pressable>
          ) : null}
        </View>
      </View>

      <AvatarTabs sets={page.sets} active={page.activeSet} onChange={page.setActiveSet} />

      <ScrollView style={styles.gridScroll} contentContainerStyle={styles.grid} showsVerticalScrollIndicator={false}>
        {activeSet?.avatars.map((avatar) => {
          const selected = avatar.id === page.activeSelection;
          // The disabled state covers the whole grid, but only the cell whose id equals
          // page.saving is dimmed, which shows the user which picture is being saved. An empty
          // imageUrl is passed on as undefined, so Image is not asked to load an empty address.
          return (
            <Pressable
              key={avatar.id}
              accessibilityRole="button"
              accessibilityLabel={avatar.id}
              accessibilityState={{ disabled: busy, selected }}
              disabled={busy}
              onPress={() => page.choose(page.activeSet, avatar)}
              style={styles.cell}
              testID={`avatar-${avatar.id}`}
            >
              <View style={[styles.ring, selected && styles.ringSelected, page.saving === avatar.id && styles.saving]}>
                <Image source={{ uri: avatar.imageUrl || undefined }} style={styles.picture} contentFit="cover" />
              </View>
              {selected ? (
                <View style={styles.badge} testID={`avatar-selected-${avatar.id}`}>
                  <AvatarSelectedIcon />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </PageContainer>
  );
}

/**
 * Several sizes depend on each other. A ring of 86 less its 2-wide border on both sides leaves 82,
 * the picture's size, and the border is transparent when unselected so that selecting a cell does
 * not shift it. The preview's 88 ring leaves a white rim of 3 around its 82 picture. The reset
 * button reaches 4 beyond the ring's box, and its 20 icon centred in 28 sits 4 inside that, flush
 * with the box corner.
 */
const styles = StyleSheet.create({
  preview: { height: px(126), alignItems: 'center', justifyContent: 'center' },
  previewRing: {
    width: px(88),
    height: px(88),
    borderRadius: px(44),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  previewPicture: { width: px(82), height: px(82), borderRadius: px(41), overflow: 'hidden' },
  resetButton: {
    position: 'absolute',
    right: -px(4),
    bottom: -px(4),
    width: px(28),
    height: px(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabRow: { flexDirection: 'row', height: px(44), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: px(15), color: '#666666', fontWeight: '500' },
  tabTextActive: { color: ACCENT, fontWeight: '700' },
  underline: { position: 'absolute', left: 0, bottom: 0, height: 2, borderRadius: 1, backgroundColor: ACCENT },
  gridScroll: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: px(12),
    paddingTop: px(16),
    paddingBottom: px(32),
  },
  cell: { width: '33.333%', alignItems: 'center', marginBottom: px(18) },
  ring: {
    width: px(86),
    height: px(86),
    borderRadius: px(43),
    borderWidth: px(2),
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: ACCENT },
  saving: { opacity: 0.6 },
  picture: { width: px(82), height: px(82), borderRadius: px(41), overflow: 'hidden' },
  badge: { position: 'absolute', bottom: 0, right: px(14) },
});
