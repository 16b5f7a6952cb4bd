/*
 * Checks that the section table gives the same coin-rule texts in two forms: a flat list of styled
 * pieces and five grouped items. It also checks that the balance rules are read from the string
 * table as a list. The English table is loaded first, and a stub lookup stands in where only the
 * layout matters.
 */
import i18n from '@/i18n';

import { balanceRuleItems, COIN_RULE_PIECES, coinRuleItems } from './coinRules';

const P = 'my.balance.zelkoCoinRules.';
/**
 * The two keys of one sub-item, title before content, as the pieces list them.
 */
const pair = (name: string) => [`${P}${name}.title`, `${P}${name}.content`];

// The key checks and the English titles below depend on this language being active first.
beforeAll(async () => {
  await i18n.changeLanguage('en-US');
});

describe('the coin rules', () => {
  it('reads the 38 texts in order, each one present in the English table', () => {
    expect(COIN_RULE_PIECES.map((piece) => piece.key)).toEqual([
      `${P}title`,
      ...pair('definition'),
      ...pair('exchangeRate'),
      `${P}acquisition.title`,
      `${P}acquisition.intro`,
      ...pair('acquisition.recharge'),
      ...pair('acquisition.referral'),
      `${P}usageRules.title`,
      `${P}usageRules.intro`,
      ...['purchase', 'deductionRule', 'validity', 'distribution'].flatMap((name) => pair(`usageRules.${name}`)),
      `${P}restrictions.title`,
      ...['noWithdraw', 'noCashExchange', 'refundRule', 'accountRestriction', 'ruleChanges'].flatMap((name) => pair(`restrictions.${name}`)),
      `${P}inquiry.title`,
      ...pair('inquiry.query'),
      ...pair('inquiry.support'),
      `${P}disclaimer`,
    ]);
    // By section the count is 5 + 6 + 10 + 11 + 6, the disclaimer counted with the last.
    expect(COIN_RULE_PIECES).toHaveLength(38);
    for (const piece of COIN_RULE_PIECES) expect(i18n.exists(piece.key)).toBe(true);
    const styled = (style: string) => COIN_RULE_PIECES.filter((piece) => piece.style === style).map((piece) => piece.key);
    // Five section titles plus the two sub-item titles of the first section, which are drawn bold.
    expect(styled('heading')).toHaveLength(7);
    expect(styled('heading')).toContain(`${P}exchangeRate.title`);
    expect(styled('subTitle')).not.toContain(`${P}definition.title`);
    expect(styled('disclaimer')).toEqual([`${P}disclaimer`]);
  });

  it('groups the same texts into five items with a blank line between parts and the disclaimer last', () => {
    // Returns the key without its prefix, in angle brackets, so the joined text shows which key
    // landed where.
    const t = (key: string) => `<${key.slice(P.length)}>`;
    const items = coinRuleItems(t);
    expect(items.map((item) => item.title)).toEqual(['<title>', '<acquisition.title>', '<usageRules.title>', '<restrictions.title>', '<inquiry.title>']);
    expect(items[0].description).toBe('<definition.title>\n<definition.content>\n\n<exchangeRate.title>\n<exchangeRate.content>');
    expect(items[1].description.startsWith('<acquisition.intro>\n\n<acquisition.recharge.title>\n')).toBe(true);
    expect(items[4].description.endsWith('<inquiry.support.content>\n\n<disclaimer>')).toBe(true);
  });
});

describe('the balance rules', () => {
  it('are the five items of the table, and no items when the value is no list', () => {
    const items = balanceRuleItems((key, options) => i18n.t(key, options));
    expect(items.map((item) => item.title)).toEqual([
      'Definition & Value of Account Balance',
      'Ways to Add Account Balance',
      'Account Balance Usage Rules',
      'Restrictions & Important Notes',
      'Enquiry & Support',
    ]);
    expect(items[4].description).toMatch(/final interpretation/);
    // A lookup that hands back the key as a string, and below it a lone record, are both no list
    // and give no items.
    expect(balanceRuleItems(() => 'my.balance.accountBalanceRules.items')).toEqual([]);
    expect(balanceRuleItems(() => ({ title: 'one' }))).toEqual([]);
  });
});
