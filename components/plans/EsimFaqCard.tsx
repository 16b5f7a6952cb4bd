/*
 * Draws a card of frequently asked questions from a list in the translation tables. The raw list
 * is first reduced to usable entries, and with none left the card draws nothing. One piece of
 * state holds the position of the open question, and pressing a question moves or clears it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FaqArrowIcon } from '@/components/ui/icons';
import { getTextTree } from '@/i18n';
import { asFields, asText } from '@/utils/records';
import { px } from '@/utils/px';

export interface FaqEntry {
  question: string;
  answer: string;
}

/** The questions of a text list; entries without a question are left out. */
export function readFaqEntries(tree: unknown): FaqEntry[] {
  // Anything but an array counts as an empty list, which hides the card.
  if (!Array.isArray(tree)) return [];
  return tree.flatMap((entry) => {
    const fields = asFields(entry);
    const question = asText(fields?.question);
    // An empty array drops the entry and a one-element array keeps it. Only the question decides:
    // an entry without an answer stays.
    return question !== '' ? [{ question, answer: asText(fields?.answer) }] : [];
  });
}

/** "About eSIM": questions that open their answer one at a time. */
export function EsimFaqCard() {
  const { t, i18n } = useTranslation();
  // One index instead of a flag per entry, so opening question 2 closes question 0 by itself; null
  // means all are closed.
  const [open, setOpen] = useState<number | null>(null);
  // Looked up on each draw, so a change of language shows the new table at once.
  void i18n.language;
  const entries = readFaqEntries(getTextTree('selectRegionPlan.esimFaq.items'));
  // Must stay below the hooks, which have to run in the same order on every render.
  if (entries.length === 0) return null;

  return (
    <View style={styles.card} testID="esim-faq">
      <Text style={styles.title}>{t('packageDetail.aboutEsim')}</Text>
      {entries.map((entry, index) => {
        // Pressing the open question sets null, and pressing another sets its index. The divider
        // is left off the last entry: of three, indexes 0 and 1 get one.
        const expanded = open === index;
        return (
          <View key={index} style={index < entries.length - 1 ? styles.divided : null}>
            <Pressable
              style={styles.question}
              onPress={() => setOpen(expanded ? null : index)}
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              testID={`faq-question-${index}`}
            >
              <Text style={styles.questionText}>{entry.question}</Text>
              <FaqArrowIcon style={expanded ? styles.turned : null} />
            </Pressable>
            {expanded ? <Text style={styles.answer}>{entry.answer}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: px(12), marginTop: px(16), paddingHorizontal: px(12), paddingVertical: px(4) },
  title: { fontSize: px(14), fontWeight: 'bold', color: '#333333', paddingTop: px(10), paddingBottom: px(4) },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  question: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: px(12), gap: px(8) },
  questionText: { flex: 1, fontSize: px(13), color: '#333333' },
  turned: { transform: [{ rotate: '90deg' }] },
  answer: { fontSize: px(12), lineHeight: px(19), color: '#666666', paddingBottom: px(12) },
});
