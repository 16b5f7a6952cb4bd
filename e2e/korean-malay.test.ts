import { test } from '@playwright/test';

import { COUPON_LIST, walkLanguageRoad, type LanguageRoad } from './languageRoads';

// Signed in, so the sample account's new coupon greets the walk; no Han character may show in Korean or Malay.
const ROADS: readonly LanguageRoad[] = [
  {
    language: 'ko-KR',
    search: '어디로 떠나시나요?',
    tabs: ['홈', '내 eSIM', '프로필'],
    claim: { claimed: /^받았습니다 1 쿠폰$/, chip: 'eSIM 만', buy: '요금제 구매' },
  },
  {
    language: 'ms-MY',
    search: 'Ke mana?',
    tabs: ['Laman utama', 'eSIM Saya', 'Profil'],
    claim: { claimed: /^Anda mendapat 1 kupon$/, chip: 'eSIM Hanya', buy: 'Beli pakej' },
  },
];

for (const road of ROADS) {
  test(`home, a plan page, the My tab and the coupon list read in ${road.language}`, ({ page }) =>
    walkLanguageRoad(page, { ...road, signedIn: true, noChinese: 'han', last: COUPON_LIST }));
}
