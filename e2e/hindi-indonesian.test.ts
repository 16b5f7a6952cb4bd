import { test } from '@playwright/test';

import { COUPON_LIST, walkLanguageRoad, type LanguageRoad } from './languageRoads';

// Signed in, so the sample account's new coupon greets the walk; no Han character may show in Hindi or Indonesian.
const ROADS: readonly LanguageRoad[] = [
  {
    language: 'hi-IN',
    search: 'कहाँ जाना है?',
    tabs: ['होम', 'मेरा eSIM', 'प्रोफ़ाइल'],
    claim: { claimed: /^आपको मिले 1 कूपन$/, chip: 'eSIM केवल', buy: 'पैकेज खरीदें' },
  },
  {
    language: 'id-ID',
    search: 'Mau ke mana?',
    tabs: ['Rumah', 'eSIM saya', 'Profil'],
    claim: { claimed: /^Anda Dapat 1 Kupon$/, chip: 'eSIM Hanya saja', buy: 'Beli Paket' },
  },
];

for (const road of ROADS) {
  test(`home, a plan page, the My tab and the coupon list read in ${road.language}`, ({ page }) =>
    walkLanguageRoad(page, { ...road, signedIn: true, noChinese: 'han', last: COUPON_LIST }));
}
