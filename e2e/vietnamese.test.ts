import { expect, test } from '@playwright/test';

import { COUPON_LIST, walkLanguageRoad } from './languageRoads';

// Signed in, so the sample account's new coupon greets the walk; no Han character may show in Vietnamese.
test('home, a plan page, the My tab and the coupon list read in vi-VN', ({ page }) =>
  walkLanguageRoad(page, {
    language: 'vi-VN',
    search: 'Đi đâu?',
    tabs: ['Trang chủ', 'eSIM của tôi', 'Hồ sơ'],
    signedIn: true,
    noChinese: 'han',
    claim: {
      claimed: /^Bạn có 1 Phiếu giảm giá$/,
      // The card kind comes first, then the limit word.
      chip: 'eSIM Chỉ',
      buy: 'Mua gói',
      // One line keeps the title clear of the ticket below it.
      checkTitle: async (title) => {
        expect((await title.boundingBox())?.height, 'the claim title stands on one line').toBeLessThanOrEqual(30);
      },
      screenshot: true,
    },
    checkMy: async (page) => {
      await expect(page.getByText('Tùy chọn thông báo', { exact: true })).toBeVisible();
    },
    last: COUPON_LIST,
  }));
