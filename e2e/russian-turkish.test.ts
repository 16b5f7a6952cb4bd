import { expect, test, type Locator } from '@playwright/test';

import { COUPON_LIST, fits, walkLanguageRoad, type LanguageRoad } from './languageRoads';

async function titleFits(title: Locator) {
  expect(await fits(title), 'the claim title fits its two lines').toBe(true);
}

// Russian runs long: the tab labels, the coupon chip and the claim title are the tight spots.
// Signed in, so the sample account's new coupon greets the walk; no Han character may show.
const ROADS: readonly LanguageRoad[] = [
  {
    language: 'ru-RU',
    search: 'Куда едем?',
    tabs: ['Главная', 'Мои eSIM', 'Профиль'],
    claim: { claimed: /^Ваши купоны: 1 шт\.$/, chip: 'eSIM только', buy: 'Купить тариф', checkTitle: titleFits, screenshot: true },
  },
  {
    language: 'tr-TR',
    search: 'Nereye?',
    tabs: ['Ana Sayfa', 'eSIM’lerim', 'Profil'],
    claim: { claimed: /^Kazandınız: 1 Kupon$/, chip: 'eSIM Sadece', buy: 'Paket Satın Al', checkTitle: titleFits, screenshot: true },
  },
];

for (const road of ROADS) {
  test(`home, a plan page, the My tab and the coupon list read in ${road.language}`, ({ page }) =>
    walkLanguageRoad(page, { ...road, signedIn: true, noChinese: 'han', last: COUPON_LIST }));
}
