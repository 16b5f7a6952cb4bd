/*
 * Lays out a page's top bar: an optional spacer as tall as the top inset, then a row with the
 * title and a slot at either end. The left slot is chosen first, as a back button, a custom icon
 * with its own action, or nothing. The back button prefers the caller's handler, then the router's
 * history, then the home tabs. Scaled sizes go through px during render, while the stylesheet
 * holds what does not scale.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { px } from '@/utils/px';

/**
 * customLeftIcon has two roles: with showBackIcon on it replaces the chevron but keeps the back
 * action and ignores onLeftPress; with it off it becomes a button for onLeftPress.
 */
export interface HeaderBarProps {
  title?: string;
  color?: string;
  iconColor?: string;
  titleColor?: string;
  backgroundColor?: string;
  showBackIcon?: boolean;
  onBackPress?: () => void;
  customLeftIcon?: ReactNode;
  onLeftPress?: () => void;
  customRightIcon?: ReactNode;
  onRightPress?: () => void;
  showSafeAreaPlaceholder?: boolean;
}

const BUTTON_PRESSED_OPACITY = 0.7;

interface BarButtonProps {
  testID: string;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  children: ReactNode;
}

/** The touch area of a bar icon; sizes follow the window width, so they are worked out on every build. */
function BarButton({ testID, onPress, disabled, accessibilityLabel, children }: BarButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={BUTTON_PRESSED_OPACITY}
      disabled={disabled}
      hitSlop={px(10)}
      onPress={onPress}
      style={{ padding: px(4) }}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The standard top bar: back chevron, one-line title, optional left and right icons. */
export function HeaderBar({
  title,
  color = '#666',
  iconColor,
  titleColor,
  backgroundColor = '#fff',
  showBackIcon = true,
  onBackPress,
  customLeftIcon,
  onLeftPress,
  customRightIcon,
  onRightPress,
  showSafeAreaPlaceholder = true,
}: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();

  // Exactly one of the three runs per press. A given onBackPress takes over completely, so it has
  // to navigate itself if the page should close.
  const goBack = () => {
    if (onBackPress) onBackPress();
    // A page opened directly or by a link has nothing behind it: back then leads home.
    else if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };

  let left: ReactNode = null;
  if (showBackIcon) {
    left = (
      <BarButton accessibilityLabel={t('common.back')} onPress={goBack} testID="header-back">
        {customLeftIcon ?? <Ionicons name="chevron-back" size={px(24)} color={iconColor ?? color} />}
      </BarButton>
    );
  } else if (customLeftIcon) {
    // An icon without an action is still drawn, but disabled so it gives no press feedback.
    left = (
      <BarButton disabled={!onLeftPress} onPress={onLeftPress} testID="header-left">
        {customLeftIcon}
      </BarButton>
    );
  }

  // In design units the title starts at 12 + 32 = 44 from the bar's edge, just where the chevron's
  // button ends (12 + 4 + 24 + 4). On the right it stops 12 + 52 = 64 short of the edge, which
  // leaves room for a right icon.
  return (
    <View style={[styles.outer, { backgroundColor }]}>
      {showSafeAreaPlaceholder ? <View style={{ height: insets.top, backgroundColor }} testID="header-spacer" /> : null}
      <View style={[styles.bar, { height: px(44), paddingHorizontal: px(12), backgroundColor }]}>
        <View style={[styles.titleArea, { paddingLeft: px(32), paddingRight: px(52) }]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { fontSize: px(18), color: titleColor ?? color }]}
          >
            {title}
          </Text>
        </View>
        <View style={[styles.leftSlot, { left: px(12), width: px(40) }]}>{left}</View>
        <View style={[styles.rightSlot, { right: px(12) }]}>
          {customRightIcon ? (
            <BarButton onPress={onRightPress} testID="header-right">
              {customRightIcon}
            </BarButton>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The slots are absolute, so their content does not shift the title; drawn after the title area,
 * they also sit above it and receive the touches there.
 */
const styles = StyleSheet.create({
  outer: { width: '100%' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  titleArea: { flex: 1, height: '100%', justifyContent: 'center' },
  title: { fontWeight: '700', textAlign: 'left' },
  leftSlot: { position: 'absolute', top: 0, bottom: 0, alignItems: 'flex-start', justifyContent: 'center' },
  rightSlot: { position: 'absolute', top: 0, bottom: 0, alignItems: 'flex-end', justifyContent: 'center' },
});

export default HeaderBar;
