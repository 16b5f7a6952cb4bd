import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';

import { getTextLanguage, getTextTree, getWritingDirection, type WritingDirection } from '@/i18n';
import { px } from '@/utils/px';

import { clauseLabel, readLegalDocument, type LegalDocumentSection } from './legalDocument';
import { renderInline } from './renderInline';

const BRAND_COLOR = '#EC652B';

export interface LegalDocumentContentProps {
  /** The top-level key of the document in the string tables. */
  documentKey: string;
}

function directionStyles(direction: WritingDirection): { box: ViewStyle; text: TextStyle } {
  return direction === 'rtl'
    ? { box: { direction: 'rtl' }, text: { writingDirection: 'rtl', textAlign: 'right' } }
    : { box: { direction: 'ltr' }, text: { writingDirection: 'ltr', textAlign: 'left' } };
}

function makeStyles() {
  const bodySize = px(14);
  const bodyLine = px(22);
  return StyleSheet.create({
    lead: { fontSize: bodySize, lineHeight: bodyLine, color: '#333333', marginBottom: px(10) },
    version: { fontSize: px(12.5), lineHeight: px(18), color: '#999999', marginBottom: px(22) },
    section: { marginBottom: px(18) },
    heading: {
      fontSize: px(16),
      lineHeight: px(23),
      fontWeight: '700',
      color: '#111111',
      marginBottom: px(10),
    },
    clause: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: px(8) },
    label: {
      minWidth: px(18),
      marginEnd: px(6),
      fontSize: bodySize,
      lineHeight: bodyLine,
      fontWeight: '600',
      color: BRAND_COLOR,
      fontVariant: ['tabular-nums'],
    },
    paragraph: { flex: 1, fontSize: bodySize, lineHeight: bodyLine, color: '#444444' },
  });
}

type Styles = ReturnType<typeof makeStyles>;

interface SectionViewProps {
  section: LegalDocumentSection;
  index: number;
  direction: WritingDirection;
  styles: Styles;
}

function SectionView({ section, index, direction, styles }: SectionViewProps) {
  const { text } = directionStyles(direction);
  return (
    <View style={styles.section} testID={`legal-section-${index}`}>
      <Text accessibilityRole="header" style={[styles.heading, text]}>
        {section.title}
      </Text>
      {section.paragraphs.map((paragraph, position) => {
        const label = clauseLabel(section.clauseNumbers, position);
        return (
          <View key={position} style={styles.clause} testID="legal-clause">
            {label === null ? null : (
              <Text style={[styles.label, text]} testID="legal-clause-label">
                {label}
              </Text>
            )}
            <Text style={[styles.paragraph, text]} testID="legal-paragraph">
              {renderInline(paragraph, { direction })}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** One legal document of the string tables, in the current language. Its title is the caller's header. */
export function LegalDocumentContent({ documentKey }: LegalDocumentContentProps) {
  // Subscribing re-renders the document when the language changes.
  const { i18n } = useTranslation();
  // Sizes follow the window width: a resize draws again with new ones.
  useWindowDimensions();
  const styles = makeStyles();
  // Read on every draw, so it is always the language current at that moment.
  const document = readLegalDocument(getTextTree(documentKey));
  // The direction of the text actually shown: a language whose table lacks the document shows the
  // fallback's, and Chinese must not be laid out right to left under an Arabic interface.
  const direction = getWritingDirection(getTextLanguage(documentKey) ?? i18n.resolvedLanguage);
  const { box, text } = directionStyles(direction);

  return (
    <View style={box} testID="legal-document">
      {document.scope ? (
        <Text style={[styles.lead, text]} testID="legal-scope">
          {renderInline(document.scope, { direction })}
        </Text>
      ) : null}
      <Text style={[styles.lead, text]} testID="legal-introduction">
        {renderInline(document.introduction, { direction })}
      </Text>
      <Text style={[styles.version, text]} testID="legal-version">
        {renderInline(document.version, { direction })}
      </Text>
      {document.sections.map((section, index) => (
        <SectionView key={index} section={section} index={index} direction={direction} styles={styles} />
      ))}
    </View>
  );
}

export function TermsOfServiceContent() {
  return <LegalDocumentContent documentKey="termsOfService" />;
}

export function PrivacyPolicyContent() {
  return <LegalDocumentContent documentKey="privacyPolicy" />;
}
