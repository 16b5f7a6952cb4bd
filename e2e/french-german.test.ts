import { expect, test, type Locator, type Page } from '@playwright/test';

import { skipGuide, watch } from './support';

async function useLanguage(page: Page, language: string) {
  await page.addInitScript((tag) => window.localStorage.setItem('@selected_language', tag), language);
}

/** Whether a label's text fits its box, neither cut off nor running past it. */
async function fits(label: Locator) {
  return label.evaluate((element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1);
}

const LANGUAGES = [
  { language: 'fr-FR', search: 'Où allez-vous\u202f?', tabs: ['Accueil', 'Mes eSIM', 'Profil'] },
  { language: 'de-DE', search: 'Wohin geht die Reise?', tabs: ['Start', 'Meine eSIM', 'Profil'] },
] as const;

for (const { language, search, tabs } of LANGUAGES) {
  test(`home, a plan page, the My tab and the top-up page read in ${language}`, async ({ page }) => {
    await skipGuide(page);
    await useLanguage(page, language);
    const { errors } = watch(page);
    await page.goto('/');

    await expect(page.getByText(search)).toBeVisible();
    for (const label of tabs) {
      const tab = page.getByText(label, { exact: true }).last();
      await expect(tab).toBeVisible();
      expect(await fits(tab), `${label} fits its tab`).toBe(true);
    }
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath(`home-${language}.png`) });

    // A destination row opens its plan page.
    await page.getByTestId('region-card').first().click();
    await expect(page).toHaveURL(/\/select-region-plan\?/);
    await page.waitForTimeout(800);
    await page.screenshot({ path: test.info().outputPath(`plan-${language}.png`) });
    await page.goBack();

    await page.getByText(tabs[2], { exact: true }).last().click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: test.info().outputPath(`my-${language}.png`) });

    await page.goto('/esim-recharge');
    await page.waitForTimeout(800);
    await page.screenshot({ path: test.info().outputPath(`top-up-${language}.png`) });
    expect(errors).toEqual([]);
  });
}
