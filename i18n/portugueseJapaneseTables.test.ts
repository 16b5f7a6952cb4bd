// What the Brazilian Portuguese and Japanese tables fix beyond the checks every table passes:
// the texts that screens fill or join, the fallback, and each language's own marks.
import i18n from '@/i18n';

import { itPassesTheCommonLanguageChecks, readIn } from './commonLanguageTests';
import { textsOf, textsWithoutOperatorData } from './tableChecks';
import { TRANSLATION_TABLES } from './tables';

/** Han characters and kana: none may show in a Portuguese screen. */
const CJK = /[\u3040-\u30ff\u3400-\u9fff\uff00-\uffef]/u;

// The language is state of the shared i18n instance, so it is set to English at the end, whatever
// the last case left behind.
afterAll(() => i18n.changeLanguage('en-US'));

describe.each(['pt-BR', 'ja-JP'])('in %s', (language) => {
  itPassesTheCommonLanguageChecks(language, { planAlertTitle: language === 'pt-BR' ? 'Preferências de notificação' : '通知設定' });
});

describe('the Brazilian Portuguese table', () => {
  it.each([
    [
      'home.partnerPopup.unredeemedDescription',
      { promoCode: 'ZK2026' },
      'Você tem o código promocional exclusivo ainda não resgatado <highlight>“ZK2026”</highlight> para um eSIM de roaming grátis.',
    ],
    // Without a code the quotes stand empty, still inside the highlight.
    ['home.partnerPopup.unredeemedDescription', { promoCode: '' }, /<highlight>“”<\/highlight>/],
    ['home.couponModal.validDays', { days: 180 }, 'Válido 180 dias'],
    ['card.cardNameMaxLength', { maxLength: 32 }, 'O nome pode ter no máximo 32 caracteres.'],
    ['card.plansOnCard', { cardType: 'SIM' }, 'Planos neste SIM'],
    ['card.plansOnCard', { cardType: 'eSIM' }, 'Planos neste eSIM'],
    ['card.statusLabel', {}, 'Status: '],
    ['card.phoneNumber', {}, 'Tel: '],
    ['card.activationTime', {}, 'Hora de ativação: '],
    ['card.expiryDate', {}, 'Data de expiração: '],
    ['card.days', {}, 'dias'],
    ['card.loadingPlans', {}, 'A carregar planos...'],
    ['card.archivedPlanDesc', {}, 'Planos expirados há mais de 3 meses são arquivados aqui'],
    // The "$" before the field is the only unit.
    ['card.recharge.customMinPlaceholder', {}, 'Personalizado (mín. 10)'],
    ['home.banner.subtitle', {}, 'Cupão de 20$ para resgatar'],
    ['tabs.support', {}, 'IA Zelko'],
    ['tabs.plans', {}, 'Meus eSIMs'],
    ['operatorModal.title', {}, 'Rede'],
    ['common.esimNotSupported', {}, 'O seu dispositivo não suporta eSIM. Por favor, confirme se precisa comprar um plano eSIM.'],
    ['purchasePlan.balancePayButton', { amount: '12.50' }, 'Pagar 12.50$'],
  ] as const)('%s with %p', async (key, values, expected) => {
    const text = await readIn('pt-BR', key, values);
    // A row gives a whole string where the exact text counts and a pattern where only part of it
    // is fixed. The two need different matchers, as toBe would compare the text with the RegExp
    // object itself.
    if (expected instanceof RegExp) expect(text).toMatch(expected);
    else expect(text).toBe(expected);
  });

  // Pairs of key path and text. The checks below filter these pairs and expect an empty list, so a
  // failure prints the offending key along with its text.
  const texts = textsOf(TRANSLATION_TABLES['pt-BR']);

  it('shows no Chinese or Japanese character', () => {
    expect(texts.filter(([, text]) => CJK.test(text))).toEqual([]);
  });

  it('quotes with curly marks, ends work in progress with three full stops and puts the dollar sign after the amount', () => {
    // One pattern for three signs: a straight double quote, an ellipsis, and a dollar sign
    // directly before a digit or a placeholder. "20$" passes and "$20" fails; a "$" that stands
    // alone, as in "($)", passes too.
    expect(texts.filter(([, text]) => /"|…|\$(\d|\{\{)/.test(text))).toEqual([]);
  });
});

describe('the Japanese table', () => {
  it.each([
    ['home.partnerPopup.unredeemedDescription', { promoCode: 'ZK2026' }, '無料ローミングeSIMに使える未引き換えの限定プロモコード <highlight>「ZK2026」</highlight> があります。'],
    // Without a code the corner brackets stand empty between the two halves of the sentence.
    ['home.partnerPopup.unredeemedDescription', { promoCode: '' }, /プロモコード <highlight>「」<\/highlight> があります。$/],
    ['home.couponModal.validDays', { days: 30 }, '30日間有効'],
    ['home.couponModal.only', {}, 'のみ'],
    ['home.couponModal.validUntil', {}, '有効期限'],
    ['home.data', {}, 'データ'],
    ['home.searchPlaceholder', {}, 'どこへ旅行しますか？'],
    ['home.updateTitle', {}, '新しいバージョンが利用可能です！'],
    ['home.banner.title', {}, '新規ユーザー登録：'],
    ['home.banner.subtitle', {}, '20$クーポンをゲット'],
    ['home.priceRange', {}, '価格帯（$）'],
    ['home.dataRange', {}, 'データ量（GB）'],
    ['home.validityRange', {}, '有効期間（日）'],
    ['home.partnerPopup.claimTitle', {}, '無料eSIMを受け取る'],
    ['home.partnerPopup.activateTitle', {}, 'eSIMを有効化'],
    ['home.updateContent1', {}, /^1\. \S.*；$/],
    ['home.updateContent2', {}, /^2\. \S.*；$/],
    ['home.updateContent3', {}, /^3\. \S.*；$/],
    ['privacyPolicy.title', {}, 'プライバシーポリシー'],
    // An ideographic space where other languages put " · ", and full-width colons.
    ['privacyPolicy.version', {}, 'バージョン：v1.2\u3000施行日：2026年11月'],
    ['purchasePlan.balancePayButton', { amount: '12.50' }, '12.50$を支払う'],
  ] as const)('%s with %p', async (key, values, expected) => {
    const text = await readIn('ja-JP', key, values);
    if (expected instanceof RegExp) expect(text).toMatch(expected);
    else expect(text).toBe(expected);
  });

  // Operator data (addresses, the English slogan) stands as the operator writes it.
  const texts = textsWithoutOperatorData(TRANSLATION_TABLES['ja-JP'], '〓');
  // The dot after the group name keeps out any other group whose name merely begins with the same
  // word.
  const LEGAL = /^(privacyPolicy|termsOfService)\./;
  // Placeholders and tags are removed before punctuation and blanks are judged, since neither
  // shows on screen as written. A placeholder becomes a Latin X rather than nothing, so a blank
  // beside a value is still judged as a blank beside a Latin word: "{{days}}日" is read as "X日".
  const interfaceTexts = texts
    .filter(([path]) => !LEGAL.test(path))
    .map(([path, text]): [string, string] => [path, text.replace(/\{\{\w+\}\}/g, 'X').replace(/<\/?\w+>/g, '')]);

  it('separates with 。 and 、 only, quotes in corner brackets and writes half-width digits', () => {
    // Rejects both the half-width and the full-width comma, straight and curly double quotes, and
    // full-width digits. It covers the legal texts as well, unlike the next two checks.
    expect(texts.filter(([, text]) => /[,，"“”０-９]/.test(text))).toEqual([]);
  });

  it('writes ? ! : ; and parentheses full-width in the interface texts', () => {
    // Limited to interface texts because the privacy labels end in a half-width colon, as the last
    // test in this group fixes. "（GB）" passes, "(GB)" fails.
    expect(interfaceTexts.filter(([, text]) => /[?!:;()]/.test(text))).toEqual([]);
  });

  it('puts a blank only inside Latin names, after an item number and around the promo code', () => {
    // Tells whether a text holds a blank out of place. Lines are judged one by one, with a leading
    // item number such as "1. " cut off first so that its blank does not count.
    const stray = (path: string, text: string) =>
      text
        .split('\n')
        .map((line) => line.replace(/^\d+\. /, ''))
        .some((line) =>
          [...line.matchAll(/ /g)].some(({ index }) => {
            // At the start or end of a line the missing neighbour reads as empty and matches
            // neither pattern below, so a leading or trailing blank counts as stray.
            const [before, after] = [line[index - 1] ?? '', line[index + 1] ?? ''];
            // "Google Play" passes because a Latin letter or digit stands on both sides; "eSIM を"
            // does not. A plus sign is accepted before the blank only.
            if (/[A-Za-z0-9+]/.test(before) && /[A-Za-z0-9]/.test(after)) return false;
            // Other blanks are allowed on this one path. With its tags gone the sentence reads
            // "プロモコード 「X」 があります。", where the blanks touch kana and brackets.
            return path !== 'home.partnerPopup.unredeemedDescription';
          }),
        );
    expect(interfaceTexts.filter(([path, text]) => stray(path, text))).toEqual([]);
  });

  it('writes the privacy labels with a colon inside the bold, full-width only in chapter 5, paragraph 2', () => {
    const sections = (TRANSLATION_TABLES['ja-JP'].privacyPolicy as { sections: { paragraphs: string[] }[] }).sections;
    // Gives a pair for each labelled paragraph: its place counted from 1, and the label's last
    // character. The second paragraph of the first section is "1.2"; a paragraph without a label
    // gives an empty array, which flatMap drops.
    const labels = sections.flatMap((section, s) =>
      section.paragraphs.flatMap((paragraph, p) => {
        // Only a bold run at the very start of a paragraph is a label. "**氏名:** …" gives "氏名:",
        // whose last character is the colon being checked.
        const label = /^\*\*([^*]+)\*\*/.exec(paragraph)?.[1];
        return label ? [[`${s + 1}.${p + 1}`, label.slice(-1)]] : [];
      }),
    );
    // The one exception is pinned by its place, so both a second full-width colon and a change to
    // the one in 5.2 fail here.
    expect(labels.filter(([, colon]) => colon !== ':')).toEqual([['5.2', '：']]);
    // A label that lost its bold marks would drop out of the list unnoticed, and the check above
    // would still pass; the count catches that.
    expect(labels).toHaveLength(27);
  });
});
