/*
 * Composes a full-screen page from props: status bar, top strip, header, body and footer,
 * optionally inside a keyboard-avoiding box. Header, body and footer are built as separate
 * elements first and the frame then puts them in order, which is how a floating header can move to
 * the end and lie over the body. The bottom inset goes to either the footer or the body. For
 * 'auto' scrolling, two measured heights are held in state and compared on every render.
 */
import { useState, type ReactNode } from 'react';
import {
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

/**
 * showSafeAreaPlaceholder is not among these, so a bar built from a config draws its own top
 * spacer; a page that wants a single strip sets skipStatusBarPadding.
 */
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
  /** `'auto'` scrolls only while the content is taller than the body. */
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

/**
 * Whether the body scrolls, given the `scrollable` setting, the height of the body's content and
 * the height of the body itself. Half a point of slack keeps fractional layouts from counting as taller.
 */
export function shouldScroll(scrollable: PageContainerProps['scrollable'], contentHeight: number, bodyHeight: number) {
  // The excess must be strictly more than half a point: 700.5 in a body of 700 stays fixed, 701
  // scrolls.
  if (scrollable === 'auto') return contentHeight - bodyHeight > 0.5;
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
  // Both start at 0, so an 'auto' page does not scroll until a content height arrives.
  const [contentHeight, setContentHeight] = useState(0);
  const [bodyHeight, setBodyHeight] = useState(0);

  const hasFooter = Boolean(renderFooter);
  // A footer lies below the body and takes the bottom inset itself, so padding the body too would
  // leave a second gap.
  const bodyBottomPadding = safeAreaBottom && !hasFooter ? { paddingBottom: insets.bottom } : null;
  // "auto" keeps one scroll view and only turns its scrolling on or off, so the page's content is
  // never rebuilt when it grows past the body or shrinks back.
  const inScrollView = scrollable === 'auto' || Boolean(scrollable);
  const scrolls = shouldScroll(scrollable, contentHeight, bodyHeight);

  // Records where the header came from: when floating, one built from headerConfig gets a status
  // strip above it, while one from renderHeader must allow for the inset itself.
  const fromConfig = !renderHeader && Boolean(headerConfig);
  let header: ReactNode = null;
  if (showHeader && renderHeader) {
    header = renderHeader();
  } else if (showHeader && headerConfig) {
    header = <HeaderBar {...headerConfig} backgroundColor={headerConfig.backgroundColor ?? statusBarBgColor} />;
  }

  const onBodyLayout = (e: LayoutChangeEvent) => setBodyHeight(e.nativeEvent.layout.height);
  const onContentSize = (_width: number, height: number) => setContentHeight(height);

  // The caller's scrollViewProps come last and win over everything set before them, test id and
  // measuring handlers included.
  const body = inScrollView ? (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentStyle, bodyBottomPadding]}
      scrollEnabled={scrolls}
      showsVerticalScrollIndicator={showScrollIndicator}
      showsHorizontalScrollIndicator={showScrollIndicator}
      keyboardShouldPersistTaps="handled"
      onLayout={onBodyLayout}
      onContentSizeChange={onContentSize}
      testID="page-body"
      {...scrollViewProps}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle, bodyBottomPadding]} testID="page-body">
      {children}
    </View>
  );

  // The inset comes after footerStyle, so a paddingBottom given there is overridden while
  // safeAreaBottom is on.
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

  // A floating header takes no room in the column: the body starts at the top of the page and runs
  // beneath it. It is the last child and has a zIndex, so it stays above the body and footer.
  const frame = (
    <View style={[styles.fill, { backgroundColor }]} testID="page-frame">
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

/**
 * The grow style lets short content fill the scroll view's height, while taller content can still
 * extend past it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 100 },
});

export default PageContainer;
