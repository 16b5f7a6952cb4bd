/*
 * Renders a page whose list switches between few and many rows while the footer shows how often
 * the body was mounted. The probe sits beside the rows inside the container, so it mounts again if
 * the container rebuilds its body, and each mount adds one to a counter kept outside that body. A
 * number that climbs when rows are toggled therefore reveals a rebuild.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PageContainer } from '../PageContainer';

export interface PageFramePreviewProps {
  /** Rows shown first; the footer button switches between a short and a tall list. */
  rows?: number;
}

const SHORT_ROWS = 3;
const TALL_ROWS = 60;
const BRAND = '#EC652B';

/** Counts its own mounts, so a rebuilt body shows on screen. */
function MountProbe({ onMount }: { onMount: () => void }) {
  // The effect runs again whenever onMount changes identity, so the count is only right with a
  // stable callback.
  useEffect(onMount, [onMount]);
  return null;
}

/** A page whose body the frame sizes by measure ("auto"), with content that can grow past it and shrink back. */
export function PageFramePreview({ rows = TALL_ROWS }: PageFramePreviewProps) {
  // The prop only sets the starting count; changing it later does not alter the list.
  const [count, setCount] = useState(rows);
  const [mounts, setMounts] = useState(0);
  // The empty dependency list keeps one function for the component's lifetime. A new one per
  // render would rerun the probe's effect, whose state update would render again, without end.
  const onMount = useCallback(() => setMounts((n) => n + 1), []);
  // With a start of 10 rows the list counts as tall, so the button offers 3 first and 60 after
  // that.
  const tall = count > SHORT_ROWS;

  return (
    <PageContainer
      skipStatusBarPadding
      backgroundColor="#F5F5F7"
      headerConfig={{ title: 'Page frame', titleColor: '#111', onBackPress: () => undefined }}
      scrollable="auto"
      contentStyle={styles.body}
      safeAreaBottomBgColor="#fff"
      renderFooter={() => (
        <View style={styles.footer}>
          <Text style={styles.meta} testID="preview-mounts">
            {`Body mounted ${mounts}×`}
          </Text>
          <TouchableOpacity
            style={styles.button}
            onPress={() => setCount(tall ? SHORT_ROWS : TALL_ROWS)}
            testID="preview-toggle-rows"
          >
            <Text style={styles.buttonText}>{tall ? `Show ${SHORT_ROWS} rows` : `Show ${TALL_ROWS} rows`}</Text>
          </TouchableOpacity>
        </View>
      )}
    >
      <MountProbe onMount={onMount} />
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.row} testID={`preview-row-${index + 1}`}>
          <Text style={styles.rowText}>{`Row ${index + 1}`}</Text>
        </View>
      ))}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  row: { height: 52, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 12, backgroundColor: '#fff' },
  rowText: { fontSize: 16, color: '#111' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  meta: { fontSize: 13, color: '#666' },
  button: { borderRadius: 8, backgroundColor: BRAND, paddingHorizontal: 16 },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '500', lineHeight: 40 },
});

export default PageFramePreview;
