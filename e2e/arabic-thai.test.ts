import { expect, test, type Locator, type Page } from '@playwright/test';

import { signInFresh, skipGuide, watch } from './support';

// A signed-in account takes the language of its server profile; a choice still waiting to reach
// the server goes before it, as when the user has just picked one.
async function useLanguage(page: Page, language: string) {
  await page.addInitScript((tag) => {
    window.localStorage.setItem('@selected_language', tag);
    window.localStorage.setItem('@pending_language_sync', tag);
  }, language);
}

/** Whether a label's text fits its box, neither cut off nor running past it. */
async function fits(label: Locator) {
  return label.evaluate((element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1);
}

/** Han characters: none may show when the language is Arabic or Thai. */
const HAN = /\p{Script=Han}/u;

/** The page's text, less the unit word that the coupon claim dialog puts after its count in every language but English. */
const pageText = async (page: Page) => (await page.locator('body').innerText()).replace(/(\d)张/gu, '$1');

const LANGUAGES = [
  { language: 'ar-SA', search: 'إلى أين؟', tabs: ['الرئيسية', 'شرائح eSIM', 'حسابي'], claimed: /^حصلت على 1\S* قسائم$/, chip: 'eSIM فقط', buy: 'شراء الباقة' },
  { language: 'th-TH', search: 'ไปที่ไหนดี', tabs: ['หน้าแรก', 'eSIM ของฉัน', 'โปรไฟล์'], claimed: /^คุณได้รับ 1\S* คูปอง$/, chip: 'eSIM เท่านั้น', buy: 'ซื้อแพ็กเกจ' },
] as const;

for (const { language, search, tabs, claimed, chip, buy } of LANGUAGES) {
  test(`home, a plan page, the My tab and the coupon list read in ${language}`, async ({ page }) => {
    await skipGuide(page);
    await useLanguage(page, language);
    await signInFresh(page, { label: `texts-${language}` });
    const { errors } = watch(page);
    await page.goto('/');

    await expect(page.getByText(search)).toBeVisible();
    for (const label of tabs) {
      const tab = page.getByText(label, { exact: true }).last();
      await expect(tab).toBeVisible();
      expect(await fits(tab), `${label} fits its tab`).toBe(true);
    }
    // Outside the legal documents the layout stays left to right, Arabic included.
    expect(await page.locator('body').evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
    await page.waitForTimeout(500);
    expect(await pageText(page)).not.toMatch(HAN);
    await page.screenshot({ path: test.info().outputPath(`home-${language}.png`) });

    // The sample account has a new coupon: the claim dialog greets it and leads to its plan page.
    await expect(page.getByTestId('coupon-claim-title')).toHaveText(claimed);
    const chipLabel = page.getByTestId('coupon-claim-ticket').getByText(chip, { exact: true });
    await expect(chipLabel).toBeVisible();
    expect(await fits(chipLabel), `${chip} fits its chip`).toBe(true);
    await page.getByRole('button', { name: buy }).click();
    await expect(page).toHaveURL(/\/select-region-plan\?/);
    await page.waitForTimeout(800);
    expect(await pageText(page)).not.toMatch(HAN);
    await page.screenshot({ path: test.info().outputPath(`plan-${language}.png`) });
    await page.goBack();
    await expect(page.getByTestId('coupon-claim-card')).toHaveCount(0);

    await page.getByText(tabs[2], { exact: true }).last().click();
    await page.waitForTimeout(800);
    expect(await pageText(page)).not.toMatch(HAN);
    await page.screenshot({ path: test.info().outputPath(`my-${language}.png`) });

    await page.goto('/coupon');
    await page.waitForTimeout(1000);
    expect(await pageText(page)).not.toMatch(HAN);
    await page.screenshot({ path: test.info().outputPath(`coupons-${language}.png`), fullPage: true });
    expect(errors).toEqual([]);
  });
}
