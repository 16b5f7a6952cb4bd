// Checks that keep every string table in step with the English reference tree. Used by the
// table tests only; each check gives readable problems ("path: what is wrong"), none when sound.
import { CONTENT_SETTINGS } from './contentSettings';
import type { SupportedLanguage } from './languages';
import { RICH_TEXT_TAGS, type RichTextTag } from './richText';

type Tree = Readonly<Record<string, unknown>>;

// ---------------------------------------------------------------------------------------------
// What the tables are known to differ in.

/** Card-naming keys that several tables leave out; screens read only "card.editCardName". */
export const CARD_NAME_KEYS = ['card.cardNameLabel', 'card.editCardName', 'card.enterCardName', 'card.simNameDuplicate'];

export interface TableCoverage {
  /** Key paths of the English tree that the table may leave out. */
  lacks: readonly string[];
  /** Key paths (or whole sub-trees) that the table may hold beyond the English tree. */
  holds: readonly string[];
}

const LIKE_FRENCH: TableCoverage = { lacks: CARD_NAME_KEYS, holds: ['payment.payssionAlipay'] };
const FULL: TableCoverage = { lacks: [], holds: [] };

export const KNOWN_DIFFERENCES: Readonly<Record<SupportedLanguage, TableCoverage>> = {
  'zh-CN': { lacks: [], holds: ['home.couponModal.success', 'card.loadingPlansShort'] },
  'zh-TW': { lacks: CARD_NAME_KEYS, holds: ['about', 'order.loadingOrders'] },
  'en-US': FULL,
  'fr-FR': LIKE_FRENCH,
  'de-DE': LIKE_FRENCH,
  'es-ES': LIKE_FRENCH,
  'it-IT': LIKE_FRENCH,
  'pt-BR': FULL,
  'ja-JP': FULL,
  'ko-KR': FULL,
  'ms-MY': FULL,
  'ru-RU': FULL,
  'tr-TR': FULL,
  'ar-SA': FULL,
  'th-TH': FULL,
  'hi-IN': FULL,
  'id-ID': FULL,
  'vi-VN': FULL,
};

const under = (group: string, keys: string[]) => keys.map((key) => `${group}.${key}`);

/**
 * Keys (or sub-trees) that no screen reads: every table may hold them or leave them out.
 * "esimInstall.smdpCopied" and "cardPurchase.retry" are not here: screens read them in place of
 * keys that no table holds.
 */
export const UNREAD_KEYS: readonly string[] = [
  ...['countries', 'dataPlan', 'card-list', 'orderData', 'emailmodal', 'captchamodal', 'mymodal', 'invitationmodal'],
  ...['my.helpDetail', 'my.helpCenterContent', 'home.banner', 'coupon.tabs'],
  ...under('common', ['reset', 'selectRange', 'details', 'expired', 'usd']),
  ...under('pageTitle', ['dataPlans', 'order', 'payment', 'basePlanOrder']),
  ...under('language', ['title', 'back']),
  ...under('avatar', [
    'title',
    'takePhoto',
    'selectFromAlbum',
    'saveImage',
    'cancel',
    'uploading',
    'uploadFailed',
    'uploadFailedMessage',
    'saveSuccess',
    'success',
    'saveFailed',
    'saveImageSuccess',
    'saveImageToAlbum',
    'saveImageToAlbumSuccess',
    'saveImageToAlbumFailed',
    'saveImageToAlbumFailedMessage',
    'permissionDenied',
    'cameraPermissionDenied',
    'albumPermissionDenied',
    'albumPermissionDeniedSettings',
    'noImageSelected',
    'noImageSelectedMessage',
    'downloadFailed',
    'downloadFailedMessage',
    'cropError',
    'cropErrorMessage',
  ]),
  ...under('editUserInfo', ['editName', 'emailPlaceholder', 'cancel', 'updateSuccess']),
  ...under('deleteAccount', [
    'codePlaceholder',
    'getCode',
    'resendCode',
    'cannotGetCode',
    'enterAccount',
    'codeSent',
    'enterCode',
    'confirmTitle',
    'confirmMessage',
    'helpEmailSubject',
    'helpEmailBody',
    'helpEmailFallback',
  ]),
  'aboutUs.companyInfo',
  ...under('loginmodal', ['loginWithEmail', 'loginWithApple', 'loginWithGoogle', 'termsAndPrivacy', 'signInApple']),
  ...under('support', ['developing', 'developingMessage']),
  ...under('my', [
    'inviteCode',
    'notice',
    'featureInDevelopment',
    'myAccount',
    'dataPlans',
    'termsOfUse',
    'contactUs',
    'logout',
    'deleteAccount',
    'logoutTitle',
    'logoutMessage',
    'cancel',
    'confirm',
    'error',
    'logoutFailed',
    'supremeMember',
    'scanQrCode',
    'referralDesc',
    'shareReferralCode',
  ]),
  ...under('my.balance', [
    'title',
    'back',
    'description',
    'recharge',
    'bonusTitle',
    'bonusPart1',
    'bonusPart2',
    'bonusPart3',
    'income',
    'expense',
    'noRecordsDesc',
    'zelkoCoinTab',
  ]),
  ...under('home', [
    'searchPlaceholder',
    'hotCountries',
    'destination',
    'price',
    'selectDestination',
    'priceRange',
    'dataRange',
    'validityRange',
    'hotRecommend',
    'esimDeveloping',
    'esimMessage',
    'noMorePlans',
    'updateTitle',
    'updateContent1',
    'updateContent2',
    'updateContent3',
    'updateButton',
    'forceUpdateTitle',
    'forceUpdateMessage',
    'reset',
    'cancel',
    'fetchPlanError',
    'createOrderError',
    'updateAlert',
    'goToBindCard',
    'bindCardTitle',
    'bindCardMessage',
  ]),
  ...under('home.couponModal', ['availableOver', 'success']),
  'country.loading',
  ...under('regionPlans', [
    'limitedOffer',
    'hotRecommend',
    'esimDeveloping',
    'esimMessage',
    'fetchPlanError',
    'networkError',
    'createOrderError',
    'selectPlan',
    'planPackage',
  ]),
  ...under('plan', ['selectData', 'selectDuration', 'rate', 'choose', 'sold', 'highSpeedDataDailyLimit']),
  ...under('card', [
    'bind',
    'inputRequired',
    'inputCompleteIccid',
    'esimDeveloping',
    'esimMessage',
    'statusActive',
    'trafficPlan',
    'noPlans',
    'fetchCardError',
    'bindSuccessMsg',
    'bindFailed',
    'bindFailedIccid',
    'bindFailedOrder',
    'removeEsimCardCancel',
    'removeEsimCardConfirm',
    'bindFailedNetwork',
    'scanBindNow',
    'noBarcodeHint',
    'manualBindLink',
    'statusAll',
    'statusValid',
    'statusExhausted',
    'statusExpired',
    'statusInUse',
    'loadingMore',
    'noMorePackages',
    'loading',
    'simNameDuplicate',
    'enterCardName',
    'cardNameLabel',
    'usageDetails',
    'simJourney',
    'notAssigned',
    'carouselMoreHint',
    'goToCards',
    'packageNotActivated',
    'packageNotActivatedTitle',
    'packageNotActivatedMessage',
    'goToInstall',
    'validityPeriod',
    'destination',
    'traffic',
    'getEsimDataError',
    'loadingPlansShort',
  ]),
  ...under('card.recharge', [
    'promoText',
    'minAmountError',
    'orderDetail',
    'rechargeDetail',
    'rechargeAmount',
    'giftAmount',
    'usageInstructions',
    'priceDetail',
    'paymentAmount',
    'orderInfo',
    'orderNumber',
    'createTime',
    'paymentTime',
  ]),
  ...under('esimInstall', [
    'planNotActivated',
    'saveToAlbumSuccess',
    'permissionError',
    'permissionMessage',
    'iosInstallTitle',
    'iosInstallStep1',
    'iosInstallStep2',
    'iosStep1',
    'iosStep2',
    'iosStep3',
    'qrInstallSteps',
    'qrStep1',
    'qrStep2',
    'qrStep3',
    'qrAndroidStep1',
    'qrAndroidStep2',
    'qrAndroidStep3',
    'iosManualInstall',
    'referralCode',
    'activationCode',
    'activationCodeCopied',
    'smdpAddress',
    'noData',
    'moreInstructions',
    'howToUse',
    'helpCenter',
    'aboutEsim',
  ]),
  ...under('packageDetail', [
    'inUse',
    'points',
    'unitGB',
    'date',
    'time',
    'dataKB',
    'validityPeriod',
    'destination',
    'traffic',
    'missingParams',
    'fetchDataFailed',
    'createOrderFailed',
    'orderCreateFailedRetry',
  ]),
  ...under('order', [
    'tabAll',
    'tabPending',
    'tabProcessing',
    'tabShipped',
    'tabCompleted',
    'statusProcessing',
    'orderNumber',
    'createdTime',
    'paymentTime',
    'viewDetail',
    'modifyAddress',
    'trackShipping',
    'confirmReceipt',
    'bindSimCard',
    'basicPlan',
    'balanceDeduction',
    'orderInfo',
    'packageValidity',
    'copy',
    'copySuccess',
    'payTip',
    'iccidLabel',
    'phoneLabel',
    'desc',
    'validityLabel',
    'receiptConfirmed',
    'confirmReceiptFailed',
    'trackingInfo',
    'trackingNumber',
    'notice',
    'noTrackingInfo',
    'loadingOrders',
  ]),
  ...under('orderDetail', [
    'planDetails',
    'description',
    'unitPrice',
    'discount',
    'totalAmount',
    'payNow',
    'selectPaymentMethod',
    'paymentSuccess',
    'cancel',
    'pay',
    'packageDescription',
    'purchaseNotes',
    'copy',
    'separator',
    'voiceLabel',
    'smsLabel',
    'minutes',
    'messages',
    'supportsRecharge',
    'notSupportsRecharge',
    'supportsVoiceSms',
    'notSupportsVoiceSms',
    'supportsHotspot',
    'notSupportsHotspot',
    'roamingEnabled',
    'roamingDisabled',
    'purchaseNote1',
    'purchaseNote2',
    'purchaseNote3',
  ]),
  ...under('payment', [
    'shippingInfo',
    'email',
    'emailPlaceholder',
    'address',
    'addressPlaceholder',
    'additionalAddress',
    'additionalAddressPlaceholder',
    'country',
    'countryPlaceholder',
    'addressSubmitted',
    'submitAddressFailed',
    'paymentSuccessTitle',
    'paymentSuccessDesc',
    'submit',
    'checkout',
    'payFailed',
    'stripePay',
    'payssionPay',
    'failed',
    'timeout',
    'checkOrder',
    'payssionAlipay',
  ]),
  'purchasePlan.placeholder',
  ...under('cardPurchase', [
    'title',
    'back',
    'description',
    'discount',
    'totalAmount',
    'confirmPurchase',
    'bindFailed',
    'bindFailedMessage',
    'createOrderFailed',
    'purchasing',
    'error',
  ]),
  ...under('recharge', [
    'rechargeDetail',
    'rechargeAmount',
    'giftAmount',
    'orderInfo',
    'orderNumber',
    'copy',
    'createTime',
    'paymentTime',
  ]),
  ...under('coupon', ['emptyPending', 'emptyUsed', 'emptyExpired']),
  ...under('referralPolicy', [
    'title',
    'mainTitle',
    'subtitle',
    'qrcodeTitle',
    'qrcodeTitleHighlight',
    'qrcodeTitleSuffix',
    'qrcodeSubtitle',
    'moreTerms',
    'filter',
    'shareTitle',
    'yourInviteCode',
    'rule1',
    'rule2',
    'rule3',
    'rule4',
    'rewardTitle',
    'level1',
    'level2',
    'level3',
    'noticeTitle',
    'notice',
    'bindReferralCode',
  ]),
  ...under('bindReferralCode', ['errorFormat', 'errorLength']),
  'wheel.myZelkoCoin',
];

/** Read keys that stand inside an unread sub-tree. */
const READ_INSIDE_UNREAD = new Set(['my.helpCenterContent.searchPlaceholder']);

/** The texts that carry rich-text tags, with the tag names each carries. */
export const RICH_TEXT_KEYS: Readonly<Record<string, readonly RichTextTag[]>> = {
  'aboutUs.privacyAndTerms': ['privacy', 'sep', 'terms'],
  'loginmodal.footerTerms': ['privacy', 'terms'],
  'loginmodal.termsAndPrivacy': ['privacy', 'terms'],
  'emailmodal.termsAndPrivacy': ['privacy', 'terms'],
  'captchamodal.termsAndPrivacy': ['privacy', 'terms'],
  'aboutUs.companyIntro': ['bold'],
  'aboutUs.contactUs': ['bold'],
  'my.helpDetail.contactSupport.contactMethodsDesc': ['bold'],
  'home.partnerPopup.unredeemedDescription': ['highlight'],
  'referralPolicy.bannerDesc': ['highlight'],
  'plan.highSpeedDataDailyLimit': ['highlight'],
};

/** The placeholder names that screens fill. */
export const KNOWN_PLACEHOLDERS: ReadonlySet<string> = new Set([
  'amount',
  'cardType',
  'coins',
  'code',
  'days',
  'email',
  'link',
  'maxLength',
  'message',
  'name',
  'platform',
  'promoCode',
  'rate',
  'reason',
  'unit',
  'version',
]);

/** Empty in every table. */
const EMPTY_EVERYWHERE = new Set(['deleteAccount.inviteCodePlaceholder']);
/** Empty outside Chinese; the Chinese tables hold the unit words of the date picker. */
const EMPTY_OUTSIDE_CHINESE = new Set(['common.year', 'common.month']);
/** Last pieces of split sentences, which a language may leave empty when its word order needs it. */
const EMPTY_LAST_PIECES = new Set(['my.balance.topUpBonusSuffix', 'packageDetail.purchaseNote2', 'wheel.noChancesDesc2']);
/** English runs its two sentences on with four blanks here; other languages may break the line instead. */
const FREE_LINE_BREAKS = new Set(['wheel.noChancesDesc1']);

// ---------------------------------------------------------------------------------------------
// Walking a tree.

type Kind = 'text' | 'number' | 'list' | 'group' | 'other';

function kindOf(node: unknown): Kind {
  if (typeof node === 'string') return 'text';
  if (typeof node === 'number') return Number.isInteger(node) ? 'number' : 'other';
  if (Array.isArray(node)) return 'list';
  if (node !== null && typeof node === 'object') return 'group';
  return 'other';
}

/** Key paths as screens address them: groups are opened, a list is one path. */
export function keyPaths(tree: Tree, prefix = ''): Map<string, unknown> {
  const paths = new Map<string, unknown>();
  for (const [key, node] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (kindOf(node) === 'group' && Object.keys(node as Tree).length > 0) {
      for (const [inner, value] of keyPaths(node as Tree, path)) paths.set(inner, value);
    } else {
      paths.set(path, node);
    }
  }
  return paths;
}

/** Every text of a tree with its path, list items included ("a.items[2].title"). */
export function textsOf(node: unknown, path = ''): [string, string][] {
  switch (kindOf(node)) {
    case 'text':
      return [[path, node as string]];
    case 'list':
      return (node as unknown[]).flatMap((item, index) => textsOf(item, `${path}[${index}]`));
    case 'group':
      return Object.entries(node as Tree).flatMap(([key, child]) => textsOf(child, path ? `${path}.${key}` : key));
    default:
      return [];
  }
}

/** The entry at a dotted key path of a tree, or undefined. */
export const entryAt = (tree: Tree, key: string): unknown =>
  key.split('.').reduce<unknown>((node, part) => (node && typeof node === 'object' ? (node as Tree)[part] : undefined), tree);

// Longest first, so that a value holding another one is cut out whole.
const OPERATOR_VALUES: readonly string[] = Object.values(CONTENT_SETTINGS).sort((a, b) => b.length - a.length);

/**
 * Every text of a tree with the operator data cut out, each value replaced by `standIn`: operator
 * data stands as the operator writes it, so a language's own marks and spacing are checked without it.
 */
export function textsWithoutOperatorData(node: unknown, standIn = ' '): [string, string][] {
  return textsOf(node).map(([path, text]) => [path, OPERATOR_VALUES.reduce((rest, value) => rest.split(value).join(standIn), text)]);
}

/** The key path of a text, without list positions: "a.items[2].title" belongs to "a.items". */
const keyPathOf = (textPath: string) => textPath.replace(/\[.*$/, '');

function covers(prefixes: Iterable<string>, path: string): boolean {
  for (const prefix of prefixes) if (path === prefix || path.startsWith(`${prefix}.`)) return true;
  return false;
}

export function isUnread(path: string): boolean {
  return !READ_INSIDE_UNREAD.has(path) && covers(UNREAD_KEYS, path);
}

const isChinese = (language: string) => language.startsWith('zh');

// ---------------------------------------------------------------------------------------------
// Text conventions.

const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

export function placeholderNames(text: string): string[] {
  return [...new Set(placeholderUses(text))];
}

/** Every placeholder of a text, as often as it occurs, sorted. */
function placeholderUses(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1] as string).sort();
}

const lineBreaks = (text: string) => text.split('\n').length - 1;

const TAG_TOKEN = /<(\/?)([A-Za-z][\w-]*)\s*(\/?)>/g;
const TAG_NAMES = new Set<string>(RICH_TEXT_TAGS);

/** The opened tag names of a text, each as often as it occurs, and what is wrong with its markup. */
export function readTags(text: string): { tags: string[]; faults: string[] } {
  const tags: string[] = [];
  const faults: string[] = [];
  let open: string | null = null;
  for (const [token, closing, name, selfClosing] of text.matchAll(TAG_TOKEN)) {
    const tagName = name as string;
    if (!TAG_NAMES.has(tagName)) faults.push(`unknown tag ${token}`);
    else if (selfClosing) faults.push(`self-closing tag ${token}`);
    else if (!closing) {
      if (open) faults.push(`<${tagName}> nested in <${open}>`);
      open = tagName;
      tags.push(tagName);
    } else if (open !== tagName) faults.push(`${token} closes ${open ? `<${open}>` : 'nothing'}`);
    else open = null;
  }
  if (open) faults.push(`<${open}> is never closed`);
  return { tags: tags.sort(), faults };
}

// ---------------------------------------------------------------------------------------------
// The checks. Each gives a list of problems.

/** English key paths the table lacks, beyond its known differences and the unread keys. */
export function missingKeys(reference: Tree, table: Tree, coverage: TableCoverage): string[] {
  const held = keyPaths(table);
  // Which plural forms a table needs depends on its language (`pluralFormFaults`).
  return [...keyPaths(reference).keys()].filter(
    (path) => !held.has(path) && !covers(coverage.lacks, path) && !isUnread(path) && pluralBaseOf(path) === undefined,
  );
}

/** Key paths the table holds beyond the English tree, its known differences and the unread keys. */
export function extraKeys(reference: Tree, table: Tree, coverage: TableCoverage): string[] {
  const known = keyPaths(reference);
  const isFormOfKnownKey = (path: string) => {
    const base = pluralBaseOf(path);
    return base !== undefined && known.has(base);
  };
  return [...keyPaths(table).keys()].filter(
    (path) => !known.has(path) && !covers(coverage.holds, path) && !isUnread(path) && !isFormOfKnownKey(path),
  );
}

// ---------------------------------------------------------------------------------------------
// Plural forms: "card.days_one" beside "card.days", one key per plural category of the language.

const PLURAL_FORM = /^(.+)_(zero|one|two|few|many|other)$/;

/** The base key path of a plural form ("card.days" of "card.days_few"); undefined for any other path. */
export function pluralBaseOf(path: string): string | undefined {
  return PLURAL_FORM.exec(path)?.[1];
}

/** The plural categories a language has at all, and those its whole-number counts from 0 to 1000 fall in. */
export function pluralCategories(language: string): { all: string[]; wholeNumbers: string[] } {
  const rules = new Intl.PluralRules(language);
  const wholeNumbers = new Set<string>();
  for (let count = 0; count <= 1000; count++) wholeNumbers.add(rules.select(count));
  return { all: rules.resolvedOptions().pluralCategories, wholeNumbers: [...wholeNumbers] };
}

/**
 * Plural forms that do not fit the language: a form without its base text (which serves every
 * count a table gives no form for), a category the language does not have, and a key that has
 * some forms but not one for every whole-number category.
 */
export function pluralFormFaults(table: Tree, language: string): string[] {
  const paths = keyPaths(table);
  const { all, wholeNumbers } = pluralCategories(language);
  const forms = new Map<string, string[]>();
  for (const path of paths.keys()) {
    const base = pluralBaseOf(path);
    if (base === undefined) continue;
    forms.set(base, [...(forms.get(base) ?? []), path.slice(base.length + 1)]);
  }
  const problems: string[] = [];
  for (const [base, categories] of forms) {
    if (typeof paths.get(base) !== 'string') problems.push(`${base}: plural forms without the base text`);
    const foreign = categories.filter((category) => !all.includes(category));
    if (foreign.length > 0) problems.push(`${base}: forms ${foreign.join(', ')} that ${language} does not have`);
    const lacking = wholeNumbers.filter((category) => !categories.includes(category));
    if (lacking.length > 0) problems.push(`${base}: no form for ${lacking.join(', ')}`);
  }
  return problems;
}

/** Shared paths whose node differs in kind; lists must match in length and item fields too. */
export function shapeMismatches(reference: unknown, table: unknown, path = '', inList = false): string[] {
  const expected = kindOf(reference);
  const found = kindOf(table);
  if (expected !== found) return [`${path}: ${found} where English has ${expected}`];
  if (expected === 'list') {
    const [a, b] = [reference as unknown[], table as unknown[]];
    if (a.length !== b.length) return [`${path}: ${b.length} items where English has ${a.length}`];
    return a.flatMap((item, index) => shapeMismatches(item, b[index], `${path}[${index}]`, true));
  }
  if (expected !== 'group') return [];
  const [a, b] = [reference as Tree, table as Tree];
  const problems: string[] = [];
  if (inList) {
    // Which legal chapters carry clause lists differs between tables; the legal document tests check them.
    const fields = (tree: Tree) =>
      Object.keys(tree)
        .filter((field) => field !== 'clauseNumbers')
        .sort()
        .join(', ');
    if (fields(a) !== fields(b)) problems.push(`${path}: fields ${fields(b)} where English has ${fields(a)}`);
  }
  for (const key of Object.keys(a)) {
    if (key in b) problems.push(...shapeMismatches(a[key], b[key], path ? `${path}.${key}` : key, inList));
  }
  return problems;
}

/** Shared texts whose placeholders, rich-text tags or line breaks differ from the English text. */
export function conventionMismatches(reference: Tree, table: Tree): string[] {
  const english = new Map(textsOf(reference));
  const problems: string[] = [];
  for (const [path, text] of textsOf(table)) {
    const englishText = english.get(path);
    if (englishText === undefined) continue;
    // Each placeholder as often as in English: a screen fills every one of them.
    const [names, englishNames] = [placeholderUses(text), placeholderUses(englishText)];
    if (names.join() !== englishNames.join()) {
      problems.push(`${path}: placeholders {${names.join(', ')}} where English has {${englishNames.join(', ')}}`);
    }
    const [tags, englishTags] = [readTags(text).tags, readTags(englishText).tags];
    if (tags.join() !== englishTags.join()) {
      problems.push(`${path}: tags <${tags.join('> <')}> where English has <${englishTags.join('> <')}>`);
    }
    const [breaks, englishBreaks] = [lineBreaks(text), lineBreaks(englishText)];
    if (breaks !== englishBreaks && !FREE_LINE_BREAKS.has(keyPathOf(path))) {
      problems.push(`${path}: ${breaks} line breaks where English has ${englishBreaks}`);
    }
  }
  return problems;
}

/** Faults of one table on its own: markup, placeholder names, tags outside the rich texts. */
export function markupFaults(table: Tree): string[] {
  const problems: string[] = [];
  for (const [path, text] of textsOf(table)) {
    const { tags, faults } = readTags(text);
    problems.push(...faults.map((fault) => `${path}: ${fault}`));
    const expected = RICH_TEXT_KEYS[path];
    if (expected) {
      const names = [...new Set(tags)].sort();
      if (names.join() !== [...expected].sort().join()) {
        problems.push(`${path}: tag names <${names.join('> <')}> where the rich text takes <${expected.join('> <')}>`);
      }
    } else if (tags.length > 0) {
      problems.push(`${path}: tags in a text that is not read as rich text`);
    }
    const unknown = placeholderNames(text).filter((name) => !KNOWN_PLACEHOLDERS.has(name));
    if (unknown.length > 0) problems.push(`${path}: unknown placeholders ${unknown.join(', ')}`);
    const leftover = text.replace(PLACEHOLDER, '');
    if (leftover.includes('{{') || leftover.includes('}}')) problems.push(`${path}: a broken placeholder`);
  }
  return problems;
}

/** Empty texts where none belongs (the Chinese date units among them), and texts where only an empty one belongs. */
export function emptyTextFaults(table: Tree, language: SupportedLanguage): string[] {
  const problems: string[] = [];
  for (const [path, text] of textsOf(table)) {
    const keyPath = keyPathOf(path);
    const mayBeEmpty =
      EMPTY_EVERYWHERE.has(keyPath) ||
      (EMPTY_OUTSIDE_CHINESE.has(keyPath) && !isChinese(language)) ||
      (EMPTY_LAST_PIECES.has(keyPath) && language !== 'en-US');
    if (text === '' && !mayBeEmpty) problems.push(`${path}: empty`);
    const mustBeEmpty = EMPTY_EVERYWHERE.has(keyPath) || (EMPTY_OUTSIDE_CHINESE.has(keyPath) && !isChinese(language));
    if (text !== '' && mustBeEmpty) problems.push(`${path}: must be empty, holds ${JSON.stringify(text)}`);
  }
  return problems;
}

const OPERATOR_MARKERS = Object.keys(CONTENT_SETTINGS);

/** Operator data left as a marker instead of its value. */
export function operatorDataFaults(table: Tree): string[] {
  const problems: string[] = [];
  for (const [path, text] of textsOf(table)) {
    if (text.includes('CONTENT_SETTINGS')) problems.push(`${path}: holds "CONTENT_SETTINGS"`);
    const markers = placeholderNames(text).filter((name) => OPERATOR_MARKERS.includes(name));
    if (markers.length > 0) problems.push(`${path}: operator data left as {{${markers.join('}}, {{')}}}`);
  }
  const paths = keyPaths(table);
  const copyright = paths.get('aboutUs.copyright');
  if (copyright !== undefined && copyright !== CONTENT_SETTINGS.companyName) {
    problems.push(`aboutUs.copyright: ${JSON.stringify(copyright)} is not the company name`);
  }
  const notice = paths.get('aboutUs.copyrightEn');
  if (notice !== undefined && notice !== CONTENT_SETTINGS.copyrightNotice) {
    problems.push(`aboutUs.copyrightEn: ${JSON.stringify(notice)} is not the copyright notice`);
  }
  return problems;
}
