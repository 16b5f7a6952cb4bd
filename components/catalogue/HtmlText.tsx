/*
 * Turns an HTML string into a tree and walks it recursively into native views. Block tags become
 * views of their own, while neighbouring inline nodes are gathered into one Text so that they wrap
 * together as a paragraph. The block, list and inline renderers pass along one context, which
 * carries the component's props and a shared key counter. The parsed tree is kept until the HTML
 * changes, but the walk runs on every render.
 */
import { Image } from 'expo-image';
import { parseDocument } from 'htmlparser2';
import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { px } from '@/utils/px';

// A small HTML renderer for the server's plan descriptions: it draws the tags those texts use as
// native views and runs nothing. Scripts, styles and embedded frames are dropped with their content;
// any other unknown tag shows its content.

interface HtmlNode {
  /**
   * The parser gives script and style elements types of their own instead of 'tag', so the drop
   * test looks at types as well as names.
   */
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: HtmlNode[];
}

export interface HtmlTextStyles {
  base: TextStyle;
  link: TextStyle;
  marker: TextStyle;
  /** Left indent of bullet and numbered lists. */
  bulletIndent: number;
  numberIndent: number;
  /** Space between two list items, and between a list marker and its text. */
  itemGap: number;
  markerGap: number;
  /** Space above and below a picture. */
  imageMargin: number;
}

export interface HtmlTextProps {
  html: string;
  contentWidth: number;
  styles: HtmlTextStyles;
  /**
   * Receives the href as the text has it, whatever its scheme, or an empty string when the link
   * has none; the caller decides what to do with it.
   */
  onLinkPress: (href: string) => void;
}

const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'head', 'title', 'svg', 'form', 'input', 'button', 'select', 'textarea']);
/**
 * A tag listed here ends the current run of inline text. Pictures are included so that they are
 * drawn beside the Text elements, not inside one.
 */
const BLOCKS = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'img', 'section', 'article', 'header', 'footer', 'table', 'tr', 'hr', 'pre']);
const HEADING_SIZES: Record<string, number> = { h1: 20, h2: 18, h3: 16, h4: 15, h5: 14, h6: 14 };

const isBlock = (node: HtmlNode) => node.type === 'tag' && node.name !== undefined && BLOCKS.has(node.name);
const isDropped = (node: HtmlNode) =>
  node.type === 'script' || node.type === 'style' || node.type === 'comment' || node.type === 'directive' ||
  (node.name !== undefined && DROPPED.has(node.name));

function inlineStyle(name: string | undefined): TextStyle | null {
  switch (name) {
    case 'b':
    case 'strong':
      return { fontWeight: '700' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'del':
    case 'strike':
      return { textDecorationLine: 'line-through' };
    default:
      return null;
  }
}

interface Context {
  props: HtmlTextProps;
  /**
   * Held in an object so that all nested calls advance the same counter.
   */
  keys: { next: number };
}

const nextKey = (ctx: Context) => String(ctx.keys.next++);

function renderInline(node: HtmlNode, ctx: Context): ReactNode {
  if (isDropped(node)) return null;
  // Line breaks and indentation in the source collapse to one space, as in a browser; only br
  // makes a new line.
  if (node.type === 'text') return (node.data ?? '').replace(/\s+/g, ' ');
  if (node.type !== 'tag') return null;
  if (node.name === 'br') return '\n';
  const children = (node.children ?? []).map((child) => <Fragment key={nextKey(ctx)}>{renderInline(child, ctx)}</Fragment>);
  if (node.name === 'a') {
    const href = node.attribs?.href;
    return (
      <Text key={nextKey(ctx)} style={ctx.props.styles.link} accessibilityRole="link" onPress={() => ctx.props.onLinkPress(href ?? '')}>
        {children}
      </Text>
    );
  }
  const style = inlineStyle(node.name);
  // A tag without a style of its own still shows its children. Nested Text inherits, so bold
  // inside italic gets both.
  return style ? <Text style={style}>{children}</Text> : <>{children}</>;
}

/** Whether a run of inline nodes shows anything but blanks. */
function hasContent(nodes: HtmlNode[]): boolean {
  // Keeps the blanks between two paragraphs from becoming an empty line. A tag counts even without
  // text, so a lone br still takes up space.
  return nodes.some((node) =>
    node.type === 'text' ? (node.data ?? '').trim() !== '' : node.type === 'tag' && !isDropped(node),
  );
}

/**
 * Splits siblings into inline runs and blocks, in document order: 'Hi <b>you</b><p>Bye</p>' gives
 * one Text for "Hi you", then a view for the paragraph. The extra style reaches only the runs
 * directly at this level, not nested blocks.
 */
function renderBlocks(nodes: HtmlNode[], ctx: Context, extra?: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (hasContent(run)) {
      out.push(
        <Text key={nextKey(ctx)} style={[ctx.props.styles.base, extra]}>
          {run.map((node) => (
            <Fragment key={nextKey(ctx)}>{renderInline(node, ctx)}</Fragment>
          ))}
        </Text>,
      );
    }
    run = [];
  };
  for (const node of nodes) {
    // Skipped without a flush, so the text on both sides of a dropped node stays in one run.
    if (isDropped(node)) continue;
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    // The text gathered so far must go out before the block, or it would appear after it.
    flush();
    out.push(renderBlock(node, ctx));
  }
  // Text after the last block has nothing else to push it out.
  flush();
  return out;
}

function renderList(node: HtmlNode, ctx: Context): ReactNode {
  const { styles: s } = ctx.props;
  const ordered = node.name === 'ol';
  // Direct li children alone are kept, so blanks between items do not affect the numbering.
  const items = (node.children ?? []).filter((child) => child.type === 'tag' && child.name === 'li');
  return (
    <View key={nextKey(ctx)} style={{ paddingLeft: ordered ? s.numberIndent : s.bulletIndent, gap: s.itemGap }}>
      {items.map((item, index) => (
        <View key={nextKey(ctx)} style={local.item}>
          <Text style={[s.marker, { marginRight: s.markerGap }]}>{ordered ? `${index + 1}.` : '•'}</Text>
          <View style={local.itemBody}>{renderBlocks(item.children ?? [], ctx)}</View>
        </View>
      ))}
    </View>
  );
}

function renderBlock(node: HtmlNode, ctx: Context): ReactNode {
  const { styles: s, contentWidth } = ctx.props;
  switch (node.name) {
    case 'ul':
    case 'ol':
      return renderList(node, ctx);
    case 'img': {
      const src = node.attribs?.src;
      // Needs an absolute http or https address; relative paths and data URIs draw nothing.
      if (!src || !/^https?:\/\//i.test(src)) return null;
      return (
        <Image
          key={nextKey(ctx)}
          source={{ uri: src }}
          accessibilityLabel={node.attribs?.alt}
          contentFit="contain"
          style={{ width: contentWidth, height: contentWidth * 0.5, marginVertical: s.imageMargin }}
        />
      );
    }
    case 'hr':
      return <View key={nextKey(ctx)} style={local.rule} />;
    default: {
      const heading = node.name ? HEADING_SIZES[node.name] : undefined;
      // Comes after the base style in the style array, so its size, weight and colour win.
      const extra: TextStyle | undefined = heading ? { fontSize: px(heading), fontWeight: '700', color: '#333333' } : undefined;
      return (
        <View key={nextKey(ctx)} testID={`html-${node.name}`}>
          {renderBlocks(node.children ?? [], ctx, extra)}
        </View>
      );
    }
  }
}

/** Draws an HTML text as native views. */
export function HtmlText(props: HtmlTextProps) {
  const { html } = props;
  const document = useMemo(() => parseDocument(html, { decodeEntities: true }) as unknown as HtmlNode, [html]);
  // A fresh counter per render gives the same HTML the same keys each time; one that kept counting
  // would remount every keyed view.
  const ctx: Context = { props, keys: { next: 0 } };
  return <View style={{ width: props.contentWidth }}>{renderBlocks(document.children ?? [], ctx)}</View>;
}

/**
 * The item body takes the width left beside the marker, so long text wraps there instead of under
 * the marker.
 */
const local = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 8 },
});
