import { useState, type ReactNode } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBar, type HeaderBarProps } from './HeaderBar';

export type HeaderConfig = Pick<
  HeaderBarProps,
  | 'title'
  | 'color'
  | 'iconColor'
  | 'titleColor'
  | 'backgroundColor'
  | 'showBackIcon'
  | 'onBackPress'
  | 'customLeftIcon'
  | 'customRightIcon'
  | 'onRightPress'
  | 'onLeftPress'
>;

export interface PageContainerProps {
  children?: ReactNode;
  statusBarStyle?: 'dark-content' | 'light-content';
  statusBarBgColor?: string;
  showHeader?: boolean;
  headerConfig?: HeaderConfig;
  renderHeader?: () => ReactNode;
  floatingHeader?: boolean;
  backgroundColor?: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** `'auto'` scrolls only while the body is taller than the frame. */
  scrollable?: boolean | string;
  showScrollIndicator?: boolean;
  scrollViewProps?: ScrollViewProps;
  safeAreaBottom?: boolean;
  safeAreaBottomBgColor?: string;
  skipStatusBarPadding?: boolean;
  keyboardAvoiding?: boolean;
  renderFooter?: () => ReactNode;
  footerTopRadius?: number;
  footerStyle?: StyleProp<ViewStyle>;
}

/** Whether the body scrolls, given the `scrollable` setting and the two measured heights. */
function shouldScroll(scrollable: PageContainerProps['scrollable'], bodyHeight: number, frameHeight: number) {
  if (scrollable === 'auto') return bodyHeight > frameHeight;
  return Boolean(scrollable);
}

/** The frame every full screen lays itself out in: status bar, top inset, header, body, footer. */
export function PageContainer({
  children,
  statusBarStyle = 'dark-content',
  statusBarBgColor = '#fff',
  showHeader = true,
  headerConfig,
  renderHeader,
  floatingHeader = false,
  backgroundColor = '#fff',
  contentStyle,
  scrollable = false,
  showScrollIndicator = false,
  scrollViewProps,
  safeAreaBottom = true,
  safeAreaBottomBgColor,
  skipStatusBarPadding = false,
  keyboardAvoiding = false,
  renderFooter,
  footerTopRadius = 0,
  footerStyle,
}: PageContainerProps) {
  const insets = useSafeAreaInsets();
  const [bodyHeight, setBodyHeight] = useState(0);
  const [frameHeight, setFrameHeight] = useState(() => Dimensions.get('window').height);

  const hasFooter = Boolean(renderFooter);
  const bodyBottomPadding = safeAreaBottom && !hasFooter ? { paddingBottom: insets.bottom } : null;
  const scrolls = shouldScroll(scrollable, bodyHeight, frameHeight);

  const fromConfig = !renderHeader && Boolean(headerConfig);
  let header: ReactNode = null;
  if (showHeader && renderHeader) {
    header = renderHeader();
  } else if (showHeader && headerConfig) {
    header = <HeaderBar {...headerConfig} backgroundColor={headerConfig.backgroundColor ?? statusBarBgColor} />;
  }

  const onFrameLayout = (e: LayoutChangeEvent) => setFrameHeight(e.nativeEvent.layout.height);
  const onBodyLayout = (e: LayoutChangeEvent) => setBodyHeight(e.nativeEvent.layout.height);
  // A scrolling body measures its content: its own box never outgrows the frame, and
  // measuring that would flip an "auto" body back to fixed on the next layout.
  const onContentSize = (_width: number, height: number) => setBodyHeight(height);

  const body = scrolls ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentStyle, bodyBottomPadding]}
      showsVerticalScrollIndicator={showScrollIndicator}
      showsHorizontalScrollIndicator={showScrollIndicator}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={onContentSize}
      testID="page-body"
      {...scrollViewProps}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle, bodyBottomPadding]} onLayout={onBodyLayout} testID="page-body">
      {children}
    </View>
  );

  const footer = renderFooter ? (
    <View
      testID="page-footer"
      style={[
        {
          backgroundColor: safeAreaBottomBgColor ?? backgroundColor,
          borderTopLeftRadius: footerTopRadius,
          borderTopRightRadius: footerTopRadius,
          overflow: footerTopRadius > 0 ? 'hidden' : 'visible',
        },
        footerStyle,
        safeAreaBottom ? { paddingBottom: insets.bottom } : null,
      ]}
    >
      {renderFooter()}
    </View>
  ) : null;

  const frame = (
    <View style={[styles.fill, { backgroundColor }]} onLayout={onFrameLayout} testID="page-frame">
      <StatusBar barStyle={statusBarStyle} backgroundColor="transparent" translucent />
      {!skipStatusBarPadding && !floatingHeader ? (
        <View style={{ height: insets.top, backgroundColor: statusBarBgColor }} testID="page-status-strip" />
      ) : null}
      {floatingHeader ? null : header}
      {body}
      {footer}
      {floatingHeader && header ? (
        <View style={styles.floating} testID="page-floating-header">
          {fromConfig ? (
            <View style={{ height: insets.top, backgroundColor: statusBarBgColor }} testID="page-status-strip" />
          ) : null}
          {header}
        </View>
      ) : null}
    </View>
  );

  if (!keyboardAvoiding) return frame;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="height" keyboardVerticalOffset={0}>
      {frame}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 100 },
});

export default PageContainer;
