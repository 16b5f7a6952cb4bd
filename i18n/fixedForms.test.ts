/*
 * Pins the wording and spacing of chosen keys in two ways. Some tests read the imported table
 * objects with entryAt or textsOf, which give the raw text with its placeholders unfilled. Others
 * switch the process-wide language and read with t, so they see what the running lookup returns,
 * values filled in. That language is shared state: a test has to switch before it reads, and the
 * French and German block puts en-US back when it ends.
 */
import i18n, { SUPPORTED_LANGUAGES, t } from '@/i18n';

import { enUSTranslations as en } from './locales/en-US';
import { frFRTranslations as fr } from './locales/fr-FR';
import { zhCNTranslations as zh } from './locales/zh-CN';
import { zhTWTranslations as tw } from './locales/zh-TW';
import { isCommonFormLanguage } from './commonFormTables';
import { entryAt, textsOf } from './tableChecks';

type Tree = Record<string, unknown>;

// Forms a generic rule (trim, a colon plus blank everywhere) would get wrong.
describe('fixed text forms', () => {
  // A row gives the path, the form in English and the form for both Chinese tables. A string must
  // match whole, blanks included, while a pattern may match a part: 'card.statusLabel' has to be
  // exactly 'Status: ' in English but just end in a full-width colon in Chinese.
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
      const text = entryAt(tree, key);
      expect(typeof text).toBe('string');
      // toMatch with a string would accept it as a mere part of the text, so plain strings go to
      // toBe.
      if (expected instanceof RegExp) expect(text).toMatch(expected);
      else expect(text).toBe(expected);
    }
  });

  it.each([
    ['planDetailModal.items', 7],
    ['selectRegionPlan.esimFaq.items', 9],
  ])('%s holds %i items in every table', (key, count) => {
    expect(entryAt(en, key)).toHaveLength(count);
    expect(entryAt(zh, key)).toHaveLength(count);
    expect(entryAt(tw, key)).toHaveLength(count);
  });

  it('keeps the line breaks of the nine FAQ answers', () => {
    // Splitting gives one piece more than there are breaks, so an answer without a break counts 0.
    // The result keeps the item order, which the lists below rely on.
    const breaks = (tree: Tree) =>
      (entryAt(tree, 'selectRegionPlan.esimFaq.items') as { answer: string }[]).map((item) => item.answer.split('\n').length - 1);
    expect(breaks(en)).toEqual([3, 5, 5, 3, 0, 3, 3, 0, 0]);
    expect(breaks(zh)).toEqual([3, 5, 5, 3, 0, 3, 3, 0, 0]);
    expect(breaks(tw)).toEqual([3, 5, 5, 3, 0, 3, 3, 0, 0]);
  });

  it('joins the wheel sentence from its three pieces with readable joins', () => {
    // The pieces are joined with nothing between them, so the English blanks must come from the
    // pieces themselves; a lost one would run two words together and fail the first pattern.
    const sentence = (tree: Tree) =>
      ['wheel.noChancesDesc1', 'wheel.noChancesHighlight', 'wheel.noChancesDesc2'].map((key) => entryAt(tree, key)).join('');
    expect(sentence(en)).toMatch(/get 20 Zelko Coins for 1 extra spin\.$/);
    expect(sentence(zh)).toContain('20 Zelko币');
    expect(sentence(tw)).toContain('20 Zelko幣');
  });
});

/**
 * Derived, not listed: a language added to SUPPORTED_LANGUAGES but not to COMMON_FORM_LANGUAGES
 * falls in here and is then expected to keep "Link Code" in English.
 */
const OLDER_TABLES: readonly string[] = SUPPORTED_LANGUAGES.filter((language) => !isCommonFormLanguage(language));

describe.each([
  // The Chinese, English, French and German tables keep these English words; the others translate them.
  ['referralPolicy.policyTitle', 'Introduction', OLDER_TABLES.filter((language) => !['es-ES', 'it-IT'].includes(language))],
  ['bindReferralCode.title', 'Link Code', OLDER_TABLES],
])('%s', (key, text, keptIn) => {
  it(`reads "${text}" in the tables that keep it in English, and the language's own word in all others`, async () => {
    const read: Record<string, string> = {};
    for (const language of SUPPORTED_LANGUAGES) {
      await i18n.changeLanguage(language);
      read[language] = t(key);
    }
    for (const language of SUPPORTED_LANGUAGES) {
      // The tag is the same on both sides, so the outcome hangs on the text alone; it is there to
      // name the language when a comparison fails.
      if (keptIn.includes(language)) expect([language, read[language]]).toEqual([language, text]);
      else expect([language, read[language]]).not.toEqual([language, text]);
    }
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
      // The lookup shows an unknown key as its own path, so a text equal to the key means that
      // nothing was found.
      expect(text).not.toBe(key);
      expect(text.trim()).not.toBe('');
    }
  });
});

// The French and German forms held by decision: short labels, the French blank, amounts in the
// language, and the lines both tables keep in English.
describe('French and German forms', () => {
  afterAll(() => i18n.changeLanguage('en-US'));

  // Values reach the text as given: the amount '12.50' is a string because the number 12.5 would
  // lose its last zero, and the amount 0 must still print as "0 USD" and not vanish.
  it.each([
    ['fr-FR', 'orderDetail.refundServiceFee', { rate: 6 }, 'Frais de service (6 %)'],
    ['fr-FR', 'orderDetail.refundRejectedDescription', { reason: 'doublon' }, /\. Motif : doublon$/],
    ['fr-FR', 'orderDetail.activationTime', {}, 'Heure activa: '],
    ['fr-FR', 'orderDetail.default', {}, 'Déf'],
    ['de-DE', 'orderDetail.default', {}, 'Std'],
    ['fr-FR', 'payment.smallAmountTip', {}, /inférieurs à 0,50 \$ US,/],
    ['de-DE', 'payment.smallAmountTip', {}, /unter 0,50 USD /],
    ['fr-FR', 'purchasePlan.balancePayButton', { amount: '12.50' }, 'Payer $12.50'],
    ['de-DE', 'purchasePlan.balancePayButton', { amount: '12.50' }, '$12.50 bezahlen'],
    ['fr-FR', 'payment.balancePayAvailable', { amount: 0 }, / 0 USD \)$/],
    ['de-DE', 'payment.balancePayAvailable', { amount: 0 }, / 0 USD \)$/],
    // Labels a value follows: the French blank before the colon must not break the line.
    ['fr-FR', 'card.statusLabel', {}, 'Statut\u202f: '],
    ['de-DE', 'card.statusLabel', {}, 'Status: '],
    ['fr-FR', 'referralPolicy.copied', {}, /^ \S/],
    ['de-DE', 'referralPolicy.copied', {}, /^ \S/],
    ['fr-FR', 'planSelectModal.day', {}, ' jours'],
    ['de-DE', 'planSelectModal.day', {}, ' Tage'],
    ['fr-FR', 'payment.payssionAlipay', {}, 'Alipay'],
    ['de-DE', 'payment.payssionAlipay', {}, 'Alipay'],
    // The rename button's accessibility label, in the table's own words.
    ['fr-FR', 'card.editCardName', {}, 'Modifier le nom de la carte'],
    ['de-DE', 'card.editCardName', {}, 'Kartennamen bearbeiten'],
  ] as const)('%s %s', async (language, key, values, expected) => {
    await i18n.changeLanguage(language);
    const text = t(key, values);
    if (expected instanceof RegExp) expect(text).toMatch(expected);
    else expect(text).toBe(expected);
  });

  it.each(['fr-FR', 'de-DE'])('%s breaks the line in the no-spins sentence and keeps the blanks around the reward', async (language) => {
    await i18n.changeLanguage(language);
    const [first, reward, last] = ['wheel.noChancesDesc1', 'wheel.noChancesHighlight', 'wheel.noChancesDesc2'].map((key) => t(key));
    // The dot does not match a line break, so the pattern wants a break with no blank on either
    // side and then one last line ending in a blank. The reward ends in its own blank, hence the
    // last piece starts without one.
    expect(first).toMatch(/\S\n\S.* $/);
    expect(reward).toBe('20 Zelko Coins ');
    expect(last).toMatch(/^\S/);
  });

  // Used twice: these keys must equal the English table, and they are exempt from the French
  // spacing rule below. Translating a line means taking its key out here, which puts its French
  // text under that rule.
  const KEPT_IN_ENGLISH = [
    'my.balance.topUpBonusTitle',
    'my.balance.topUpBonusPrefix',
    'my.balance.topUpBonusSuffix',
    'my.balance.earnMoreCoins',
    'my.balance.inviteFriends',
    'my.balance.inviteFriendsDesc',
    'my.balance.buyPlans',
    'my.balance.buyPlansDesc',
    'my.balance.proceed',
    'referralPolicy.bannerInviteFriends',
    'referralPolicy.bannerEarnRewards',
    'referralPolicy.bannerDesc',
    'referralPolicy.inviteUsers',
    'referralPolicy.zkcEarned',
    'referralPolicy.savedUsd',
    'referralPolicy.shareQrCodeTitle',
    'referralPolicy.qrcodeCopyTitle',
    'referralPolicy.noInviteCode',
    'order.giftToBalance',
    'zelkoCoinModal.title',
    'orderDetail.refundZelkoCoins',
    'esimInstall.qrDialogTitle',
    'aboutUs.appName',
    'aboutUs.version',
    'aboutUs.contactUs',
  ];

  it.each(['fr-FR', 'de-DE'])('%s keeps the English text of the reward, referral, about-us and share-sheet lines', async (language) => {
    await i18n.changeLanguage(language);
    expect(Object.fromEntries(KEPT_IN_ENGLISH.map((key) => [key, t(key)]))).toEqual(
      Object.fromEntries(KEPT_IN_ENGLISH.map((key) => [key, entryAt(en, key)])),
    );
    expect(t('order.giftToBalance', { amount: '10.00' })).toBe('+ $10.00 to Balance');
  });

  it('French writes a narrow no-break space before ; : ! ? and %, but in the fixed forms', () => {
    const fixed = new Set([
      ...KEPT_IN_ENGLISH,
      'orderDetail.activationTime',
      'orderDetail.refundServiceFee',
      'orderDetail.refundRejectedDescription',
      'privacyPolicy.version',
      'termsOfService.version',
    ]);
    // A colon counts as punctuation where a blank, a bold mark or the end follows it (not in addresses).
    const unspaced = /(^|[^\u202f])([;!?%]|:(?=\s|\*|$))/;
    // A mark is a fault at the start of a text or after any character but U+202F. So "Statut: "
    // would be reported, and in a run such as "?!" the second mark too, since the first stands
    // right before it.
    const faults = textsOf(fr).filter(([path, text]) => !fixed.has(path) && unspaced.test(text));
    expect(faults).toEqual([]);
    // Guillemets need the same narrow blank on their inner sides, and here the fixed forms are not
    // exempt.
    expect(textsOf(fr).filter(([, text]) => /« | »|«(?!\u202f)|(?<!\u202f)»/.test(text))).toEqual([]);
  });
});
