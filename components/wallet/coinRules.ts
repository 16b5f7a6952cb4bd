import { asFields, asText } from '@/utils/records';

/** One numbered rule of a rules sheet. */
export interface RuleItem {
  title: string;
  /** May hold line breaks; shown as it stands. */
  description: string;
}

export type TextLookup = (key: string, options?: Record<string, unknown>) => unknown;

/** How a piece of the coin rules is drawn in the running text of the referral screen. */
export type CoinRulePieceStyle = 'heading' | 'subTitle' | 'text' | 'disclaimer';

export interface CoinRulePiece {
  key: string;
  style: CoinRulePieceStyle;
}

const PREFIX = 'my.balance.zelkoCoinRules.';

type Part = { text: string } | { item: string };

interface Section {
  title: string;
  parts: Part[];
  /** The first section's sub-item titles are drawn as headings too. */
  boldItems?: boolean;
}

const SECTIONS: readonly Section[] = [
  { title: 'title', parts: [{ item: 'definition' }, { item: 'exchangeRate' }], boldItems: true },
  {
    title: 'acquisition.title',
    parts: [{ text: 'acquisition.intro' }, { item: 'acquisition.recharge' }, { item: 'acquisition.referral' }],
  },
  {
    title: 'usageRules.title',
    parts: [
      { text: 'usageRules.intro' },
      { item: 'usageRules.purchase' },
      { item: 'usageRules.deductionRule' },
      { item: 'usageRules.validity' },
      { item: 'usageRules.distribution' },
    ],
  },
  {
    title: 'restrictions.title',
    parts: [
      { item: 'restrictions.noWithdraw' },
      { item: 'restrictions.noCashExchange' },
      { item: 'restrictions.refundRule' },
      { item: 'restrictions.accountRestriction' },
      { item: 'restrictions.ruleChanges' },
    ],
  },
  { title: 'inquiry.title', parts: [{ item: 'inquiry.query' }, { item: 'inquiry.support' }, { text: 'disclaimer' }] },
];

/** The 38 coin-rule texts in reading order, with how each is drawn in the running text. */
export const COIN_RULE_PIECES: readonly CoinRulePiece[] = SECTIONS.flatMap((section) => [
  { key: PREFIX + section.title, style: 'heading' as const },
  ...section.parts.flatMap((part): CoinRulePiece[] => {
    if ('text' in part) return [{ key: PREFIX + part.text, style: part.text === 'disclaimer' ? 'disclaimer' : 'text' }];
    return [
      { key: `${PREFIX}${part.item}.title`, style: section.boldItems ? 'heading' : 'subTitle' },
      { key: `${PREFIX}${part.item}.content`, style: 'text' },
    ];
  }),
]);

const text = (t: TextLookup, key: string) => asText(t(PREFIX + key));

/**
 * The coin rules as five numbered items, one per section: the section title, and its parts with a
 * blank line between them (a sub-item as its title, a line break and its content).
 */
export function coinRuleItems(t: TextLookup): RuleItem[] {
  return SECTIONS.map((section) => ({
    title: text(t, section.title),
    description: section.parts
      .map((part) => ('text' in part ? text(t, part.text) : `${text(t, `${part.item}.title`)}\n${text(t, `${part.item}.content`)}`))
      .join('\n\n'),
  }));
}

/** The balance rules of the string table; no items when the table holds no list there. */
export function balanceRuleItems(t: TextLookup): RuleItem[] {
  const value = t('my.balance.accountBalanceRules.items', { returnObjects: true });
  if (!Array.isArray(value)) return [];
  return value.map((entry) => {
    const fields = asFields(entry);
    return { title: asText(fields?.title), description: asText(fields?.description) };
  });
}
