/*
 * Opens the privacy and terms pages in a browser, language by language, and checks their title,
 * first chapter, clause numbering and text direction. Most of the tests are generated from two
 * tables while the module loads, so adding a language there is mainly a matter of data. Where a
 * test chooses a language or collects errors, it does so before the first navigation, because both
 * have to be in place when the page's scripts start. The remaining tests cover the privacy text
 * shown in a sheet over the sign-in screen, and the way home from a page opened directly.
 */
import { expect, test, type Page } from '@playwright/test';

import { skipGuide, watch } from './support';

/**
 * Each entry mixes the route data with one key per language; the loop below separates the two. The
 * clause patterns are anchored at the start and open at the end, so later wording may change, but
 * a number or a bold mark in front of the first word fails. A pattern is matched against the raw
 * text, while string expectations have their whitespace normalised first.
 */
const PAGES = [
  {
    path: '/privacy',
    name: 'privacy',
    'en-US': { title: 'Privacy Policy', chapter: 'Chapter 1. Scope', clause: /^This policy applies to all personal data/ },
    'zh-CN': { title: '隐私政策', chapter: '第 1 章　范围', clause: /^本政策适用于我们通过 Zelko eSIM 平台/ },
    'zh-TW': { title: '私隱政策', chapter: '第 1 章　適用範圍', clause: /^本政策適用於我們透過 Zelko eSIM 平台/ },
    'fr-FR': {
      title: 'Politique de confidentialité',
      chapter: '1. Champ d’application',
      clause: /^La présente politique s’applique à toutes les données personnelles/,
    },
    'de-DE': { title: 'Datenschutzerklärung', chapter: '1. Geltungsbereich', clause: /^Diese Erklärung gilt für alle personenbezogenen/ },
    'es-ES': { title: 'Política de privacidad', chapter: '1. Ámbito de aplicación', clause: /^Esta política se aplica a todos/ },
    'it-IT': { title: 'Informativa sulla privacy', chapter: '1. Ambito di applicazione', clause: /^La presente informativa si applica/ },
    'ko-KR': { title: '개인정보 처리방침', chapter: '1. 적용 범위', clause: /^본 방침은 Zelko eSIM 플랫폼/ },
    'ms-MY': { title: 'Dasar Privasi', chapter: '1. Skop', clause: /^Dasar ini terpakai kepada semua data peribadi/ },
    'ru-RU': { title: 'Политика конфиденциальности', chapter: '1. Сфера действия', clause: /^Настоящая политика распространяется на все персональные данные/ },
    'tr-TR': { title: 'Gizlilik Politikası', chapter: '1. Kapsam', clause: /^Bu politika, Zelko eSIM platformu aracılığıyla/ },
    'vi-VN': { title: 'Chính sách quyền riêng tư', chapter: '1. Phạm vi áp dụng', clause: /^Chính sách này áp dụng cho mọi dữ liệu cá nhân/ },
    'hi-IN': { title: 'गोपनीयता नीति', chapter: '1. दायरा', clause: /^यह नीति उस सभी निजी डेटा पर लागू होती है/ },
    'id-ID': { title: 'Kebijakan Privasi', chapter: '1. Ruang lingkup', clause: /^Kebijakan ini berlaku untuk semua data pribadi/ },
  },
  {
    path: '/terms-of-service',
    name: 'terms',
    'en-US': { title: 'Terms of Service', chapter: 'Chapter 1. Definitions', clause: /^Service: the sale, delivery/ },
    'zh-CN': { title: '服务条款', chapter: '第 1 章　定义', clause: /^服务：/ },
    'zh-TW': { title: '服務條款', chapter: '第 1 章　定義', clause: /^服務：/ },
    // The bold lead-in keeps the French narrow blank before its colon.
    'fr-FR': { title: "Conditions d'utilisation", chapter: '1. Définitions', clause: /^Service\u202f: la vente, la fourniture/ },
    'de-DE': { title: 'Nutzungsbedingungen', chapter: '1. Begriffe', clause: /^Dienst: Verkauf, Bereitstellung/ },
    'es-ES': { title: 'Términos del servicio', chapter: '1. Definiciones', clause: /^Servicio: la venta, entrega/ },
    'it-IT': { title: 'Termini di servizio', chapter: '1. Definizioni', clause: /^Servizio: la vendita, la fornitura/ },
    'ko-KR': { title: '서비스 약관', chapter: '1. 정의', clause: /^서비스: Zelko eSIM 채널을 통한/ },
    'ms-MY': { title: 'Terma Perkhidmatan', chapter: '1. Definisi', clause: /^Perkhidmatan: penjualan, penyampaian/ },
    'ru-RU': { title: 'Условия обслуживания', chapter: '1. Определения', clause: /^Сервис: продажа, предоставление и поддержка/ },
    'tr-TR': { title: 'Hizmet Şartları', chapter: '1. Tanımlar', clause: /^Hizmet: Zelko eSIM kanalları aracılığıyla/ },
    'vi-VN': { title: 'Điều khoản dịch vụ', chapter: '1. Định nghĩa', clause: /^Dịch vụ: việc bán, cung cấp và hỗ trợ eSIM/ },
    'hi-IN': { title: 'सेवा की शर्तें', chapter: '1. परिभाषाएँ', clause: /^सेवा: Zelko eSIM चैनलों के ज़रिए/ },
    'id-ID': { title: 'Ketentuan Layanan', chapter: '1. Definisi', clause: /^Layanan: penjualan, pengiriman, dan dukungan eSIM/ },
  },
] as const;

/**
 * Must be called before goto: an init script runs ahead of the page's own scripts on every load,
 * so the app already finds the tag on its first read. It also runs again on a reload and would
 * then overwrite a language chosen in between.
 */
async function useLanguage(page: Page, language: string) {
  // The tag is passed as an argument because the callback is serialised and run in the browser,
  // where it cannot see the variables of this function.
  await page.addInitScript((tag) => window.localStorage.setItem('@selected_language', tag), language);
}

// The rest pattern leaves only the language entries in `languages`, so indexing by tag gives the
// expected texts. Two pages times fourteen tags make 28 tests.
for (const { path, name, ...languages } of PAGES) {
  // The tags are listed by hand and kept as literals, so the type checker rejects one that a page
  // has no entry for. The reverse is not caught: a language added to the table alone gets no test
  // until its tag is here too.
  for (const language of ['en-US', 'zh-CN', 'zh-TW', 'fr-FR', 'de-DE', 'es-ES', 'it-IT', 'ko-KR', 'ms-MY', 'ru-RU', 'tr-TR', 'vi-VN', 'hi-IN', 'id-ID'] as const) {
    const expected = languages[language];

    // Path and language together keep the titles unique, which Playwright requires within a file.
    test(`${path} in ${language} shows its title and first chapter`, async ({ page }) => {
      await skipGuide(page);
      await useLanguage(page, language);
      // Started before goto so that errors raised during the first load are collected as well; the
      // list is read at the very end.
      const { errors } = watch(page);
      await page.goto(path);

      // With `exact` the whole text has to match, and a locator that finds two elements fails
      // here, so the title may appear only once as a text of its own.
      await expect(page.getByText(expected.title, { exact: true })).toBeVisible();
      // The first element with the heading role has to be the chapter. Giving the page title that
      // role ahead of it would break this check.
      const firstChapter = page.getByRole('heading').first();
      await expect(firstChapter).toHaveText(expected.chapter);
      // The first clause follows the heading, numbered and without its marks.
      const firstClause = page.getByTestId('legal-clause').first();
      // Number and paragraph are separate elements, which is why the label is compared with "1."
      // and the clause pattern can start at the first word.
      await expect(firstClause.getByTestId('legal-clause-label')).toHaveText('1.');
      await expect(firstClause.getByTestId('legal-paragraph')).toHaveText(expected.clause);
      await expect(page.getByTestId('legal-document')).not.toContainText('**');

      // Taken before the error check, so the picture exists even when that check fails. The output
      // path belongs to the running test, so parallel tests do not overwrite each other.
      await page.screenshot({ path: test.info().outputPath(`${name}-${language}.png`) });
      expect(errors).toEqual([]);
    });
  }
}

test('the terms number the refund chapter 1, 3, 4, 5, 6 and show the dial code as code', async ({ page }) => {
  await skipGuide(page);
  await page.goto('/terms-of-service');
  const refunds = page.getByTestId('legal-section-8');
  // An array expectation fixes both the count and the order: five labels with no 2 among them.
  // Numbering the clauses by position would give 1 to 5 and fail.
  await expect(refunds.getByTestId('legal-clause-label')).toHaveText(['1.', '3.', '4.', '5.', '6.']);
  await expect(page.getByTestId('legal-section-11').getByTestId('legal-clause-label')).toHaveCount(0);
  const dialCode = page.getByTestId('legal-section-2').getByTestId('legal-code');
  await expect(dialCode).toHaveText('*#06#');
  // The computed value is the declared list of families, not the font finally drawn, so the
  // pattern below accepts any one of three common names in that list.
  const font = await dialCode.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(font).toMatch(/mono|Menlo|Courier/i);
  // A screenshot covers only the viewport by default, so the code has to be scrolled into it
  // first.
  await dialCode.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('terms-chapter3.png') });
});

// Arabic and Thai show their own documents; Arabic lays them out right to left.
const OWN_DOCUMENTS = [
  { language: 'ar-SA', path: '/privacy', title: 'سياسة الخصوصية', chapter: '\u200f1. النطاق', clause: /^تسري هذه السياسة على جميع البيانات الشخصية/ },
  { language: 'ar-SA', path: '/terms-of-service', title: 'شروط الخدمة', chapter: '1. التعريفات', clause: /^الخدمة: بيع eSIMs/ },
  { language: 'th-TH', path: '/privacy', title: 'นโยบายความเป็นส่วนตัว', chapter: '1. ขอบเขต', clause: /^นโยบายนี้ใช้กับข้อมูลส่วนบุคคลทั้งหมด/ },
  { language: 'th-TH', path: '/terms-of-service', title: 'ข้อกำหนดการให้บริการ', chapter: '1. คำนิยาม', clause: /^บริการ: การขาย การส่งมอบ/ },
] as const;

// The Arabic privacy heading is expected with a right-to-left mark (U+200F) before its number, and
// the Arabic terms heading without one. The mark is invisible but counts in the comparison.
for (const { language, path, title, chapter, clause } of OWN_DOCUMENTS) {
  const rtl = language === 'ar-SA';

  test(`${path} in ${language} shows its own text, laid out ${rtl ? 'right to left' : 'left to right'}`, async ({ page }) => {
    await skipGuide(page);
    await useLanguage(page, language);
    const { errors } = watch(page);
    await page.goto(path);

    const document = page.getByTestId('legal-document');
    await expect(page.getByRole('heading').first()).toHaveText(chapter);
    // This reads the style once and does not retry, so it relies on the heading check above having
    // waited for the document to render.
    expect(await document.evaluate((element) => getComputedStyle(element).direction)).toBe(rtl ? 'rtl' : 'ltr');

    const clauseRow = page.getByTestId('legal-clause').first();
    const labelText = clauseRow.getByTestId('legal-clause-label');
    const paragraphText = clauseRow.getByTestId('legal-paragraph');
    await expect(labelText).toHaveText('1.');
    await expect(paragraphText).toHaveText(clause);
    await expect(document).not.toContainText('**');
    // A box is null for an element that is not visible; the text checks above have already waited
    // for both. The comparisons allow one pixel of overlap: with a paragraph at x 20 and 300 wide,
    // an Arabic label has to start beyond 319.
    const [label, paragraph] = [(await labelText.boundingBox())!, (await paragraphText.boundingBox())!];
    // The clause number stands at the start of its row: the right in Arabic, the left in Thai.
    if (rtl) expect(label.x).toBeGreaterThan(paragraph.x + paragraph.width - 1);
    else expect(label.x + label.width).toBeLessThan(paragraph.x + 1);
    // The computed value keeps the keyword `start` if that is what was set, so this passes only
    // when the alignment is given as an explicit side.
    const align = await paragraphText.evaluate((element) => getComputedStyle(element).textAlign);
    expect(align).toBe(rtl ? 'right' : 'left');

    // The header bar keeps its left-to-right order: back control at the left, the title beside it.
    const back = (await page.getByTestId('header-back').boundingBox())!;
    const header = (await page.getByText(title, { exact: true }).first().boundingBox())!;
    expect(back.x + back.width).toBeLessThanOrEqual(header.x + 1);
    // A title wrapped onto a second line makes its box taller, so the limit guards against the row
    // squeezing it.
    expect(header.height).toBeLessThan(40);

    if (rtl) {
      // Latin runs keep their own order inside the right-to-left lines.
      await expect(page.getByTestId('legal-version')).toContainText('v1.2');
      if (path === '/privacy') await expect(document).toContainText('privacy@zelkoesim.com');
      else {
        // The isolate characters U+2066 and U+2069 are part of the element's text here, whereas
        // the terms test without a chosen language expects the bare code.
        const dialCode = page.getByTestId('legal-section-2').getByTestId('legal-code');
        // The renderer isolates the code run so that it reads left to right.
        await expect(dialCode).toHaveText('\u2066*#06#\u2069');
      }
    } else {
      await expect(page.getByTestId('legal-version')).toContainText(path === '/privacy' ? 'พฤศจิกายน 2026' : 'v1.2');
    }
    // Dropping the leading slash turns "/privacy" into "privacy-ar-SA.png", a plain file name.
    await page.screenshot({ path: test.info().outputPath(`${path.slice(1)}-${language}.png`) });
    expect(errors).toEqual([]);
  });
}

test('in Arabic the privacy sheet keeps its header row left to right over a right-to-left document', async ({ page }) => {
  await skipGuide(page);
  await useLanguage(page, 'ar-SA');
  await page.goto('/?showSignIn=1');
  await page.getByText('سياسة الخصوصية', { exact: true }).first().click();
  const sheet = page.getByTestId('privacy-policy-sheet');
  await expect(sheet).toBeVisible();
  // An element that is still fading in already counts as visible, so a fixed pause lets the sheet
  // settle before its boxes are read.
  await page.waitForTimeout(450);
  // Searched inside the sheet, because the same words also stand on the sign-in screen from which
  // it was opened.
  const title = (await sheet.getByText('سياسة الخصوصية', { exact: true }).boundingBox())!;
  const close = (await sheet.getByTestId('legal-sheet-close').boundingBox())!;
  const sheetBox = (await sheet.boundingBox())!;
  // Title at the left of the row, the close control at its right.
  expect(title.x).toBeLessThan(sheetBox.x + sheetBox.width / 2);
  // The control has to begin beyond the title's right edge, so a mirrored row fails even if both
  // parts stay inside the sheet.
  expect(close.x).toBeGreaterThan(title.x + title.width);
  expect(await sheet.getByTestId('legal-document').evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  await page.screenshot({ path: test.info().outputPath('privacy-sheet-ar-SA.png') });
});

for (const { path, name } of PAGES) {
  test(`${path} opened directly leads home from its back button`, async ({ page }) => {
    await skipGuide(page);
    const { errors, logs } = watch(page);
    await page.goto(path);
    await expect(page.getByTestId('legal-document')).toBeVisible();
    await page.getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('home-banner-header')).toBeVisible();
    // Arriving at the home page is not enough: no collected log line may name GO_BACK, the action
    // that has nothing to return to when the page was opened directly.
    expect(logs.filter((line) => line.includes('GO_BACK'))).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`${name}-back-home.png`) });
    expect(errors).toEqual([]);
  });
}

test('the privacy sheet of the sign-in sheet ends in its whole white strip, inside the screen', async ({ page }) => {
  await skipGuide(page);
  await page.goto('/?showSignIn=1');
  await page.getByText('Privacy Policy', { exact: true }).first().click();
  const sheet = page.getByTestId('privacy-policy-sheet');
  await expect(sheet).toBeVisible();
  // Other sheets may use the same panel id, so the panel is picked by the privacy sheet it
  // contains, and the strip is then looked up inside that panel.
  const panel = page.getByTestId('comm-modal-panel').filter({ has: sheet });
  const strip = panel.getByTestId('comm-modal-spacer');
  // The sheet fades in; measure once it rests.
  await page.waitForTimeout(450);
  const [panelBox, sheetBox, stripBox] = await Promise.all([panel.boundingBox(), sheet.boundingBox(), strip.boundingBox()]);
  const viewport = page.viewportSize()!;
  // No bottom inset in the browser: the strip is 20 + 10 high.
  expect(stripBox!.height).toBe(30);
  // Half a pixel of slack here and below absorbs fractional layout positions without hiding a real
  // overlap.
  expect(stripBox!.y + stripBox!.height).toBeLessThanOrEqual(panelBox!.y + panelBox!.height + 0.5);
  expect(panelBox!.y + panelBox!.height).toBeLessThanOrEqual(viewport.height + 0.5);
  // The document's body sits above the strip, not under it.
  expect(sheetBox!.y + sheetBox!.height).toBeLessThanOrEqual(stripBox!.y + 0.5);
  // The panel may take at most 80 percent of the screen height: 640 pixels, plus the slack, on a
  // viewport 800 high.
  expect(panelBox!.height).toBeLessThanOrEqual(viewport.height * 0.8 + 0.5);
  await page.screenshot({ path: test.info().outputPath('privacy-sheet.png') });
});
