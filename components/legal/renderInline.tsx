import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import type { WritingDirection } from '@/i18n';

export type InlineRunKind = 'plain' | 'bold' | 'code';

export interface InlineRun {
  kind: InlineRunKind;
  text: string;
}

// Bold: a pair of double asterisks around text without asterisks; code: a pair of back-quotes
// around text without back-quotes. Whichever starts first wins, so "`*#06#`" is code, not bold.
const MARKS = /(\*\*[^*]+\*\*|`[^`]+`)/;

/** The runs of one text: matched marks lose their markers, everything else stays as written. */
export function parseInline(text: string | null | undefined): InlineRun[] {
  if (typeof text !== 'string' || text === '') return [];
  const runs: InlineRun[] = [];
  // With the capturing group, split puts every match at an odd position.
  text.split(MARKS).forEach((piece, position) => {
    if (piece === '') return;
    if (position % 2 === 0) runs.push({ kind: 'plain', text: piece });
    else if (piece.startsWith('**')) runs.push({ kind: 'bold', text: piece.slice(2, -2) });
    else runs.push({ kind: 'code', text: piece.slice(1, -1) });
  });
  return runs;
}

// Unicode isolates keep a code run left to right inside right-to-left text on every platform;
// the style alone only reaches iOS.
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

export interface RenderInlineOptions {
  /** The direction of the text element the runs are drawn in. */
  direction?: WritingDirection;
}

/** The runs of one text, to be placed inside one text element. */
export function renderInline(
  text: string | null | undefined,
  { direction = 'ltr' }: RenderInlineOptions = {},
): ReactNode[] {
  return parseInline(text).map((run, index) => {
    switch (run.kind) {
      case 'bold':
        return (
          <Text key={index} style={styles.bold}>
            {run.text}
          </Text>
        );
      case 'code':
        return (
          <Text key={index} style={styles.code} testID="legal-code">
            {direction === 'rtl' ? `${LEFT_TO_RIGHT_ISOLATE}${run.text}${POP_DIRECTIONAL_ISOLATE}` : run.text}
          </Text>
        );
      default:
        return run.text;
    }
  });
}

const styles = StyleSheet.create({
  // Bold keeps the colour of its line, so the grey version line stays grey.
  bold: { fontWeight: '700' },
  code: {
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    writingDirection: 'ltr',
    color: '#C2410C',
    backgroundColor: '#FFF3EC',
  },
});
