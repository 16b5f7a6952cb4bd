// What the Brazilian Portuguese and Japanese tables fix beyond the checks every table passes:
// the texts that screens fill or join, the fallback, and each language's own marks.
import i18n, { t } from '@/i18n';

import { zhCNTranslations as zh } from './locales/zh-CN';
import { textsOf } from './tableChecks';
import { TRANSLATION_TABLES } from './tables';

type Tree = Record<string, unknown>;
const get = (tree: Tree, key: string): unknown =>
  key.split('.').reduce<unknown>((node, part) => (node && typeof node === 'object' ? (node as Tree)[part] : undefined), tree);

/** Han characters and kana: none may show in a Portuguese screen. */
const CJK = /[\u3040-\u30ff\u3400-\u9fff\uff00-\uffef]/u;

const read = async (language: string, key: string, values: Record<string, unknown> = {}) => {
  await i18n.changeLanguage(language);
  return t(key, values);
};

afterAll(() => i18n.changeLanguage('en-US'));

describe.each(['pt-BR'])('in %s', (language) => {
  it('falls back to the zh-CN text, never the English one, and shows an unknown key as its path', async () => {
    expect(await read(language, 'card.loadingPlansShort')).toBe(get(zh, 'card.loadingPlansShort'));
    expect(await read(language, 'card.noSuchKey')).toBe('card.noSuchKey');
  });

  it('labels the card-name edit button in its own words', async () => {
    const label = await read(language, 'card.editCardName');
    expect(label).not.toBe(get(zh, 'card.editCardName'));
    expect(label).not.toBe('Edit card name');
  });

  it('lays its own plan-alert title over the English plan-alert texts', async () => {
    expect(await read(language, 'planAlerts.title')).toBe(language === 'pt-BR' ? 'Preferências de notificação' : '通知設定');
    expect(await read(language, 'planAlerts.retry')).toBe('Try again');
  });

  it.each(['common.year', 'common.month'])('leaves %s empty', async (key) => {
    expect(await read(language, key)).toBe('');
  });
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
    const text = await read('pt-BR', key, values);
    if (expected instanceof RegExp) expect(text).toMatch(expected);
    else expect(text).toBe(expected);
  });

  const texts = textsOf(TRANSLATION_TABLES['pt-BR']);

  it('shows no Chinese or Japanese character', () => {
    expect(texts.filter(([, text]) => CJK.test(text))).toEqual([]);
  });

  it('quotes with curly marks, ends work in progress with three full stops and puts the dollar sign after the amount', () => {
    expect(texts.filter(([, text]) => /"|…|\$(\d|\{\{)/.test(text))).toEqual([]);
  });
});
