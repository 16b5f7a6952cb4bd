/*
 * Splits a message into lines, then each line into styled segments, and renders them as Text
 * nested in one outer Text. Nesting keeps the whole message a single text block, so a selection
 * can run across lines.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { getInlineStyle, getLineStyle, MARKDOWN_BODY_STYLE, parseInlineText, parseLines } from './support2Markdown';

export interface Support2MarkdownTextProps {
  children: string;
  selectable?: boolean;
  style?: StyleProp<TextStyle>;
}

/** An agent's message as one flowing text of nested runs; what is copied is what is shown. */
export function Support2MarkdownText({ children, selectable = false, style }: Support2MarkdownTextProps) {
  // The runtime check goes beyond the declared string type: null or undefined becomes "" and a
  // number its digits.
  const lines = parseLines(typeof children === 'string' ? children : String(children ?? ''));
  return (
    <Text style={[MARKDOWN_BODY_STYLE, style]} selectable={selectable} testID="support2-markdown">
      {lines.map((line, lineIndex) => (
        <Text key={lineIndex} style={getLineStyle(line.kind)}>
          {parseInlineText(line.text).map((segment, index) => (
            <Text key={index} style={getInlineStyle(segment)}>
              {segment.text}
            </Text>
          ))}
          {lineIndex < lines.length - 1 ? '\n' : null}
        </Text>
      ))}
    </Text>
  );
}
