import { expect, test, type Locator, type Page } from '@playwright/test';

import { signInFresh, skipGuide, watch } from './support';

/** Whether a label's text fits its box, neither cut off nor running past it. */
export async function fits(label: Locator) {
  return label.evaluate((element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1);
}

/**
 * Picks the app's language before it starts. A signed-in account takes the language of its
 * server profile; a choice still waiting to reach the server goes before it, as when the user
 * has just picked one.
 */
export async function pickLanguage(page: Page, language: string, signedIn: boolean) {
  if (!signedIn) {
    await page.addInitScript((tag) => window.localStorage.setItem('@selected_language', tag), language);
    return;
  }
  await page.addInitScript((tag) => {
    window.localStorage.setItem('@selected_language', tag);
    window.localStorage.setItem('@pending_language_sync', tag);
  }, language);
}

/** Han characters: none may show in a language written without them. */
const HAN = /\p{Script=Han}/u;

/** The page's text, every word of it: the coupon claim dialog's counter word is Chinese only. */
const pageText = async (page: Page) => page.locator('body').innerText();

/** Chinese characters on the page: a key that fell back to the zh-CN table shows them. */
async function chineseText(page: Page) {
  const text = await page.locator('body').innerText();
  return text.match(/[\u3400-\u9fff]+/g) ?? [];
}

/**
 * How a road checks that no text fell back to Chinese: `han` looks for any Han character, `cjk`
 * lists the CJK runs on the page.
 */
type ChineseCheck = 'han' | 'cjk';

async function expectNoChinese(page: Page, check: ChineseCheck | undefined) {
  if (check === 'han') expect(await pageText(page)).not.toMatch(HAN);
  else if (check === 'cjk') expect(await chineseText(page)).toEqual([]);
}

/** The sample account's new coupon, greeted by the claim dialog on the home tab. */
export interface CouponClaim {
  /** The dialog's title. */
  claimed: RegExp;
  /** The coupon's scope on its ticket. */
  chip: string;
  /** The button that leads to the coupon's plan page. */
  buy: string;
  /** The language's own checks of the title, once it shows. */
  checkTitle?: (title: Locator) => Promise<void>;
  /** Whether to keep a picture of the dialog. */
  screenshot?: boolean;
}

export interface LanguageRoad {
  language: string;
  /** The home page's search placeholder. */
  search: string;
  /** The tab bar's labels; the last one is the My tab. */
  tabs: readonly [string, string, string];
  /** A fresh account signs in first; otherwise the walk goes as a guest. */
  signedIn?: boolean;
  /** With a claim dialog the plan page is the coupon's; without, the first destination row's. */
  claim?: CouponClaim;
  noChinese?: ChineseCheck;
  /** The language's own checks of the home page, once its tabs show. */
  checkHome?: (page: Page) => Promise<void>;
  /** The language's own checks of the My tab. */
  checkMy?: (page: Page) => Promise<void>;
  /** A last page opened by its address, and the name of its picture. */
  last?: { path: string; shot: string; wait: number; fullPage?: boolean };
}

/**
 * Walks home (its search field and tab labels), a plan page, the My tab and, when given, one more
 * page in the road's language, checking no text falls back to Chinese and no page throws.
 */
export async function walkLanguageRoad(page: Page, road: LanguageRoad) {
  const { language, search, tabs, signedIn = false, claim, noChinese, last } = road;
  await skipGuide(page);
  await pickLanguage(page, language, signedIn);
  if (signedIn) await signInFresh(page, { label: `texts-${language}` });
  const { errors } = watch(page);
  await page.goto('/');

  await expect(page.getByText(search)).toBeVisible();
  for (const label of tabs) {
    const tab = page.getByText(label, { exact: true }).last();
    await expect(tab).toBeVisible();
    expect(await fits(tab), `${label} fits its tab`).toBe(true);
  }
  await road.checkHome?.(page);
  await page.waitForTimeout(500);
  await expectNoChinese(page, noChinese);
  await page.screenshot({ path: test.info().outputPath(`home-${language}.png`) });

  if (claim) {
    // The sample account has a new coupon: the claim dialog greets it and leads to its plan page.
    const title = page.getByTestId('coupon-claim-title');
    await expect(title).toHaveText(claim.claimed);
    await claim.checkTitle?.(title);
    const chipLabel = page.getByTestId('coupon-claim-ticket').getByText(claim.chip, { exact: true });
    await expect(chipLabel).toBeVisible();
    expect(await fits(chipLabel), `${claim.chip} fits its chip`).toBe(true);
    if (claim.screenshot) await page.screenshot({ path: test.info().outputPath(`coupon-claim-${language}.png`) });
    await page.getByRole('button', { name: claim.buy }).click();
  } else {
    // A destination row opens its plan page.
    await page.getByTestId('region-card').first().click();
  }
  await expect(page).toHaveURL(/\/select-region-plan\?/);
  await page.waitForTimeout(800);
  await expectNoChinese(page, noChinese);
  await page.screenshot({ path: test.info().outputPath(`plan-${language}.png`) });
  await page.goBack();
  if (claim) await expect(page.getByTestId('coupon-claim-card')).toHaveCount(0);

  await page.getByText(tabs[2], { exact: true }).last().click();
  await page.waitForTimeout(800);
  await expectNoChinese(page, noChinese);
  await road.checkMy?.(page);
  await page.screenshot({ path: test.info().outputPath(`my-${language}.png`) });

  if (last) {
    await page.goto(last.path);
    await page.waitForTimeout(last.wait);
    await expectNoChinese(page, noChinese);
    await page.screenshot({ path: test.info().outputPath(`${last.shot}-${language}.png`), fullPage: last.fullPage });
  }
  expect(errors).toEqual([]);
}

/** The signed-in walk's last stop: the coupon list, pictured whole. */
export const COUPON_LIST = { path: '/coupon', shot: 'coupons', wait: 1000, fullPage: true } as const;
