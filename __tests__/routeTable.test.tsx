/*
 * Compares the route files on disk with a fixed list, then opens URLs in the real route tree to
 * check how paths, the region segment and the tab bar behave. Each test starts with the guide key
 * stored and the language set to English, because start-up would otherwise lead to the guide and
 * the tabs are found by their labels.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { renderRouter } from 'expo-router/testing-library';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import i18n from '@/i18n';
import { storage } from '@/platform/storage';
import { guideKey } from '@/services/startup/firstRunGuide';
import { tracking } from '@/services/tracking';

const ROUTES_DIR = join(__dirname, '..', 'routes');

/**
 * Walks the folders recursively and returns paths relative to the routes folder without their
 * extension, such as "(tabs)/index".
 */
function routeFiles(dir = ROUTES_DIR): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full);
    return [relative(ROUTES_DIR, full).replace(/\.tsx?$/, '')];
  });
}

/**
 * Adding or removing a route file means changing this list and the count of 56 in the test below.
 */
const EXPECTED_ROUTE_FILES = [
  '_layout', '+native-intent', '(tabs)/_layout', '(tabs)/index', '(tabs)/card', '(tabs)/my', 'about-us/index',
  'add-sim/index', 'archived-plans/index', 'avatar/index', 'balance-detail/index', 'banner-detail/index',
  'bind-referral-code/index', 'card-list/index', 'card-package-list/index', 'country-select/index', 'country/_layout',
  'country/country', 'coupon/index', 'edit-user-info/index', 'esim-install/index', 'esim-recharge/index', 'guide/index',
  'help-center/detail', 'help-center/index', 'language/index', 'login/index', 'login_out/index', 'order-detail/index',
  'order-esim-detail/index', 'order-pay/index', 'order-recharge-detail/index', 'order/index', 'package-detail-esim/index',
  'package-detail/chart', 'package-detail/chart2', 'package-detail/index', 'past-coupons/index', 'payment-detail/index',
  'payment-result/index', 'paypal/index', 'plan-alert-settings/index', 'plan-alert/index', 'privacy/index',
  'purchase-plan/index', 'recharge/index', 'referral-policy/index', 'region-plans/[region]', 'safepay', 'scan-card/index',
  'select-region-plan/index', 'setting/index', 'support/index', 'support2/index', 'terms-of-service/index', 'wheel/index',
];

async function render(initialUrl: string) {
  const result = renderRouter(ROUTES_DIR, { initialUrl });
  // Gives the first screen up to 3 seconds. A failed wait is swallowed, which leaves the verdict
  // to the expectations of the test.
  await screen.findByTestId(/^tab-|^screen-placeholder$/, {}, { timeout: 3000 }).catch(() => undefined);
  return result;
}

beforeEach(async () => {
  await storage.setItem(guideKey(), 'true');
  await act(() => i18n.changeLanguage('en-US'));
});

describe('the route table', () => {
  it('holds exactly the 56 route files', () => {
    expect(EXPECTED_ROUTE_FILES).toHaveLength(56);
    // Both sides are sorted, as the order of reading folders does not matter; a missing file and
    // an extra one both fail.
    expect(routeFiles().sort()).toEqual([...EXPECTED_ROUTE_FILES].sort());
  });

  // A group name in parentheses is not part of the pathname, so "/(tabs)/my" and "/my" are the
  // same place.
  it.each([
    ['/my', '/my'],
    ['/(tabs)/my', '/my'],
    ['/', '/'],
    ['/(tabs)', '/'],
    ['/card', '/card'],
  ])('opens %s as the tab %s', async (url, pathname) => {
    await render(url);
    expect(screen).toHavePathname(pathname);
    expect(screen.getByRole('tab', { name: /Profile/ })).toBeTruthy();
  });

  it('hands one segment below /region-plans/ to the screen as region', async () => {
    // The query is left out of the pathname, while the segment "europe" becomes the title.
    await render('/region-plans/europe?id=20');
    expect(screen).toHavePathname('/region-plans/europe');
    // The region plans page, titled with the segment.
    expect(screen.getByTestId('sim-tab-sim')).toBeTruthy();
    expect(screen.getByText('europe')).toBeTruthy();
  });

  // The dynamic route takes exactly one segment: none and two both miss it.
  it.each(['/region-plans/', '/region-plans/a/b'])('matches nothing for %s', async (url) => {
    await render(url);
    expect(screen.queryByTestId('sim-tab-sim')).toBeNull();
  });
});

describe('the tab bar', () => {
  it('reports a press on the focused tab before the tab navigator handles it', async () => {
    const report = jest.spyOn(tracking, 'tabClick').mockImplementation(() => {});
    await render('/my');
    // This tab is already focused, so no navigation is needed, yet the press must still be
    // reported.
    fireEvent.press(screen.getByTestId('tab-my'));
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(report.mock.calls).toEqual([['my'], ['home']]);
    expect(screen).toHavePathname('/');
  });

  it('relabels the tabs on a change of language without leaving the screen', async () => {
    await render('/card');
    expect(screen.getByRole('tab', { name: /My eSIM/ })).toBeTruthy();
    // Wrapped in act so that the tab labels have rendered again before they are looked up.
    await act(() => i18n.changeLanguage('zh-CN'));
    expect(screen.getByRole('tab', { name: /我的 eSIM/ })).toBeTruthy();
    expect(screen).toHavePathname('/card');
  });
});
