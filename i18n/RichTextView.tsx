import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, type TextProps } from 'react-native';

import { lookUpRichText, type RichTextRun, type RichTextTag, type RichTextValues } from './richText';

/** How a screen draws each tagged run; a tag without a renderer shows as plain text. */
export type RichTextRenderers = Partial<Record<RichTextTag, (text: string, key: string) => ReactNode>>;

/** The runs of a rich text in the current language; follows changes of language. */
export function useRichText(key: string, values?: RichTextValues, defaultValue?: string): RichTextRun[] {
  const { t } = useTranslation();
  return lookUpRichText((path, options) => t(path, options), key, values, defaultValue);
}

export interface RichTextViewProps extends TextProps {
  runs: readonly RichTextRun[];
  renderers?: RichTextRenderers;
}

export function RichTextView({ runs, renderers, ...textProps }: RichTextViewProps) {
  return (
    <Text {...textProps}>
      {runs.map((run, index) => {
        const render = run.tag ? renderers?.[run.tag] : undefined;
        return <Fragment key={index}>{render ? render(run.text, String(index)) : run.text}</Fragment>;
      })}
    </Text>
  );
}
