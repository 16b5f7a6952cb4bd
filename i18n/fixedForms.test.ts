import i18n, { SUPPORTED_LANGUAGES, t } from '@/i18n';

import { enUSTranslations as en } from './locales/en-US';
import { zhCNTranslations as zh } from './locales/zh-CN';
import { zhTWTranslations as tw } from './locales/zh-TW';

type Tree = Record<string, unknown>;
const get = (tree: Tree, key: string): unknown =>
  key.split('.').reduce<unknown>((node, part) => (node && typeof node === 'object' ? (node as Tree)[part] : undefined), tree);

// Forms a generic rule (trim, a colon plus blank everywhere) would get wrong.
describe('fixed text forms', () => {
  it.each([
    ['card.statusLabel', 'Status: ', /：$/],
    ['packageDetail.packageDataGB', /:$/, /：$/],
    ['packageDetail.activationTime', /:$/, /：$/],
    ['packageDetail.expiryTime', /:$/, /：$/],
    ['packageDetail.voiceLabel', /:$/, /：$/],
    ['packageDetail.smsLabel', /:$/, /：$/],
    ['planSelectModal.day', /^ \S/, /^天$/],
    ['packageDetail.purchaseNote1', / $/, /[^ ]$/],
    ['packageDetail.purchaseNote2', /^ /, /^[^ ]/],
    ['referralPolicy.policyTitle', 'Introduction', 'Introduction'],
    ['bindReferralCode.title', 'Link Code', 'Link Code'],
    ['cardPurchase.iccid', 'ICCID: ', 'ICCID: '],
    ['cardPurchase.validity', 'Validity: ', /^有效期: $/],
    ['referralPolicy.copied', /^ \S/, /^[^ ]/],
    ['payment.balancePayAvailable', / \)$/, / ）$/],
    ['purchasePlan.balancePayButton', 'Pay ${{amount}}', /\$\{\{amount\}\}/],
    ['my.balance.topUpBonusSuffix', /^ /, ''],
    // The wheel's no-spins sentence: English runs its two sentences on with four blanks and
    // carries the blanks around the emphasised reward; the Chinese pieces join without any.
    ['wheel.noChancesDesc1', /\S {4}\S.* $/, /[^ ]$/],
    ['wheel.noChancesHighlight', /^\S.* $/, /^\S.*[^ ]$/],
  ])('%s', (key, english, chinese) => {
    // Both Chinese tables share these forms.
    for (const [tree, expected] of [
      [en, english],
      [zh, chinese],
      [tw, chinese],
    ] as const) {
      const text = get(tree, key);
      expect(typeof text).toBe('string');
      if (expected instanceof RegExp) expect(text).toMatch(expected);
      else expect(text).toBe(expected);
    }
  });

  it.each([
    ['planDetailModal.items', 7],
    ['selectRegionPlan.esimFaq.items', 9],
  ])('%s holds %i items in every table', (key, count) => {
    expect(get(en, key)).toHaveLength(count);
    expect(get(zh, key)).toHaveLength(count);
    expect(get(tw, key)).toHaveLength(count);
  });

  it('keeps the line breaks of the nine FAQ answers', () => {
    const breaks = (tree: Tree) =>
      (get(tree, 'selectRegionPlan.esimFaq.items') as { answer: string }[]).map((item) => item.answer.split('\n').length - 1);
    expect(breaks(en)).toEqual([3, 5, 5, 3, 0, 3, 3, 0, 0]);
    expect(breaks(zh)).toEqual([3, 5, 5, 3, 0, 3, 3, 0, 0]);
    expect(breaks(tw)).toEqual([3, 5, 5, 3, 0, 3, 3, 0, 0]);
  });

  it('joins the wheel sentence from its three pieces with readable joins', () => {
    const sentence = (tree: Tree) =>
      ['wheel.noChancesDesc1', 'wheel.noChancesHighlight', 'wheel.noChancesDesc2'].map((key) => get(tree, key)).join('');
    expect(sentence(en)).toMatch(/get 20 Zelko Coins for 1 extra spin\.$/);
    expect(sentence(zh)).toContain('20 Zelko币');
    expect(sentence(tw)).toContain('20 Zelko幣');
  });
});

describe.each([
  ['referralPolicy.policyTitle', 'Introduction'],
  ['bindReferralCode.title', 'Link Code'],
])('%s', (key, text) => {
  it(`reads "${text}" in every language`, async () => {
    const read: Record<string, string> = {};
    for (const language of SUPPORTED_LANGUAGES) {
      await i18n.changeLanguage(language);
      read[language] = t(key);
    }
    expect(read).toEqual(Object.fromEntries(SUPPORTED_LANGUAGES.map((language) => [language, text])));
  });
});

describe('keys the screens read in place of keys no table holds', () => {
  it.each([
    'wheel.close',
    'cardPurchase.retry',
    'esimInstall.smdpCopied',
    'common.confirm',
    'common.error',
    'order.cancelOrder',
    'order.confirmCancelOrder',
    'payment.userCancelled',
    'payment.timeoutMessage',
    'order.cancel',
    'order.confirm',
    'order.cancelOrderSuccess',
    'card.checkFailed',
  ])('%s resolves in English and Chinese', async (key) => {
    for (const language of ['en-US', 'zh-CN']) {
      await i18n.changeLanguage(language);
      const text = t(key);
      expect(text).not.toBe(key);
      expect(text.trim()).not.toBe('');
    }
  });
});
