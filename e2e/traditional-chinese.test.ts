/*
 * Runs the shared walk through the app once in Traditional Chinese, with that language's expected
 * texts.
 */
import { test } from '@playwright/test';

import { walkLanguageRoad } from './languageRoads';

test('home, the tab bar and the other tabs read in Traditional Chinese', ({ page }) =>
  walkLanguageRoad(page, {
    language: 'zh-TW',
    search: '想去哪裡？',
    tabs: ['首頁', '我的 eSIM', '我的'],
    last: { path: '/order', shot: 'orders', wait: 800 },
  }));
