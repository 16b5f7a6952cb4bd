import { expect, test, type Page } from '@playwright/test';

import { COUPON_LIST, walkLanguageRoad, type LanguageRoad } from './languageRoads';

// Outside the legal documents the layout stays left to right, Arabic included.
async function leftToRight(page: Page) {
  expect(await page.locator('body').evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
}

// Signed in, so the sample account's new coupon greets the walk; no Han character may show in Arabic or Thai.
const ROADS: readonly LanguageRoad[] = [
  {
    language: 'ar-SA',
    search: 'إلى أين؟',
    tabs: ['الرئيسية', 'شرائح eSIM', 'حسابي'],
    claim: { claimed: /^حصلت على 1 قسيمة$/, chip: 'eSIM فقط', buy: 'شراء الباقة' },
  },
  {
    language: 'th-TH',
    search: 'ไปที่ไหนดี',
    tabs: ['หน้าแรก', 'eSIM ของฉัน', 'โปรไฟล์'],
    claim: { claimed: /^คุณได้รับ 1 คูปอง$/, chip: 'eSIM เท่านั้น', buy: 'ซื้อแพ็กเกจ' },
  },
];

for (const road of ROADS) {
  test(`home, a plan page, the My tab and the coupon list read in ${road.language}`, ({ page }) =>
    walkLanguageRoad(page, { ...road, signedIn: true, noChinese: 'han', checkHome: leftToRight, last: COUPON_LIST }));
}
