// What the Spanish and Italian tables promise beyond the checks every table passes: one shared
// key tree, the keys they leave to the fallback, and the texts they keep in English.
import i18n, { t } from '@/i18n';

import { itLaysItsOwnPlanAlertTitle } from './commonLanguageTests';
import { enUSTranslations as en } from './locales/en-US';
import { esESTranslations } from './locales/es-ES';
import { itITTranslations } from './locales/it-IT';
import { entryAt, keyPaths, textsOf } from './tableChecks';

/**
 * A loose view of a table, so that key paths given as plain strings can be looked up in its
 * precisely typed tree.
 */
type Tree = Record<string, unknown>;

/**
 * The alert title and the rename label are written out here, so the tests compare against fixed
 * words and not against the table itself. `as const` keeps each row a tuple with its own type per
 * column.
 */
const TABLES = [
  ['es-ES', esESTranslations, 'Preferencias de notificación', 'Editar nombre de la tarjeta'],
  ['it-IT', itITTranslations, 'Preferenze di notifica', 'Modifica nome della scheda'],
] as const;

describe('the Spanish and Italian tables', () => {
  it('hold the same key paths', () => {
    // Sorted on both sides, so the order of keys within a table is free, but a key added to one
    // table must be added to the other.
    expect([...keyPaths(itITTranslations).keys()].sort()).toEqual([...keyPaths(esESTranslations).keys()].sort());
  });

  describe.each(TABLES)('in %s', (language, table, alertTitle, editCardName) => {
    // This is the app's shared instance, so the language must be set before the lookups below and
    // put back afterwards.
    beforeAll(async () => {
      await i18n.changeLanguage(language);
    });
    afterAll(async () => {
      await i18n.changeLanguage('en-US');
    });

    it.each([
      // The rename button's accessibility label, in the table's own words.
      ['card.editCardName', editCardName],
      // Empty texts are values, not gaps that the Chinese date units fill.
      ['common.year', ''],
      ['common.month', ''],
      ['deleteAccount.inviteCodePlaceholder', ''],
      ['payment.payssionAlipay', 'Alipay'],
    ])('reads "%s" as %p', (key, text) => {
      expect(t(key)).toBe(text);
    });

    itLaysItsOwnPlanAlertTitle(language, alertTitle);

    // The expected text is read from the English table, so rewording one of these there means
    // rewording it in both tables.
    it.each([
      'my.balance.zelkoCoin',
      'my.balance.topUpBonusTitle',
      'my.balance.topUpBonusPrefix',
      'my.balance.topUpBonusSuffix',
      'my.balance.earnMoreCoins',
      'order.giftToBalance',
      'orderDetail.refundZelkoCoins',
      'payment.wechatPay',
      'payment.applePay',
      'payment.googlePay',
      'payment.paypal',
      'referralPolicy.bannerDesc',
      'referralPolicy.zkcEarned',
      'referralPolicy.shareQrCodeTitle',
      'esimInstall.qrDialogTitle',
      'bindReferralCode.title',
      'aboutUs.appName',
      'aboutUs.copyright',
      'aboutUs.copyrightEn',
    ])('keeps %s in English', (key) => {
      expect(entryAt(table as Tree, key)).toBe(entryAt(en as Tree, key));
    });

    it('ends the card and order labels that a value follows with a colon and a blank', () => {
      // The dot after the group name keeps out groups such as `orderDetail`.
      const labels = textsOf(en).filter(([path, text]) => /^(card|order)\./.test(path) && text.endsWith(': '));
      // Guards against an empty selection, with which the check below would pass without testing
      // anything.
      expect(labels.length).toBeGreaterThan(10);
      const faults = labels.filter(([path]) => {
        const text = entryAt(table as Tree, path);
        // Paths without a text in this table are skipped. A label ending in ":" with no blank is a
        // fault, since the value would touch the colon.
        return typeof text === 'string' && !text.endsWith(': ');
      });
      expect(faults.map(([path]) => path)).toEqual([]);
    });

    it.each([
      'planSelectModal.day',
      'packageDetail.purchaseNote1',
      'packageDetail.purchaseNote2',
      'referralPolicy.copied',
      'referralPolicy.qrcodeTitle',
      'referralPolicy.qrcodeTitleSuffix',
      'wheel.noChancesDesc1',
      'wheel.noChancesHighlight',
      'my.balance.topUpBonusPrefix',
      'my.balance.topUpBonusSuffix',
    ])('keeps the blanks at the joins of %s', (key) => {
      // Gives whether a text starts and ends with a blank: " days" gives true and false. The words
      // may differ from English, but these two answers may not.
      const edges = (text: unknown) => [String(text).startsWith(' '), String(text).endsWith(' ')];
      expect(edges(entryAt(table as Tree, key))).toEqual(edges(entryAt(en as Tree, key)));
    });

    it('shows no Chinese text of its own', () => {
      // The ranges cover CJK punctuation, ideographs and full-width forms, so a Spanish title
      // inside "《》" fails too.
      const chinese = textsOf(table).filter(([, text]) => /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/.test(text));
      expect(chinese).toEqual([]);
    });
  });
});
