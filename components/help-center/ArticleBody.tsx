import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView, type WebViewNavigation } from '@/platform/web-view';

import { createDocument, readHeightMessage } from './articleDocument';

export const INITIAL_ARTICLE_HEIGHT = 80;

// The page is given as text and may never go anywhere: a tapped link stays where it is.
const OWN_PAGE_ONLY = ['about:blank'];
const refuseOtherPages = (request: WebViewNavigation) => request.url === 'about:blank';

export interface ArticleBodyProps {
  content: string;
}

/** An article's answer as its own small page, as high as its content. */
export function ArticleBody({ content }: ArticleBodyProps) {
  const html = useMemo(() => createDocument(content), [content]);
  const source = useMemo(() => ({ html }), [html]);
  const [height, setHeight] = useState(INITIAL_ARTICLE_HEIGHT);

  const onMessage = (data: string) => {
    const next = readHeightMessage(data);
    if (next !== null) setHeight(next);
  };

  return (
    <View style={[styles.frame, { height }]} testID="article-body">
      <WebView
        source={source}
        style={styles.page}
        originWhitelist={OWN_PAGE_ONLY}
        onShouldStartLoadWithRequest={refuseOtherPages}
        onMessage={onMessage}
        javaScriptEnabled
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        sandbox="allow-scripts"
        testID="article-web-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#fff', overflow: 'hidden' },
  page: { flex: 1, backgroundColor: '#fff' },
});
