import { Text, type StyleProp, type TextStyle } from 'react-native';

import { highlightPieces } from './faqText';

export const HIGHLIGHT_COLOR = '#F65B20';

export interface HighlightProps {
  text: string;
  keyword: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/** One run of text with every occurrence of the keyword, in any case, drawn in the highlight colour. */
export function Highlight({ text, keyword, style, numberOfLines, testID }: HighlightProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {highlightPieces(text, keyword).map((piece, index) =>
        piece.marked ? (
          <Text key={index} style={{ color: HIGHLIGHT_COLOR }} testID="highlight-mark">
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}
