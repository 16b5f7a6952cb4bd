import { expect, test, type Locator, type Page } from '@playwright/test';

import { skipGuide, watch } from './support';

const LANGUAGES = [
  { language: 'es-ES', whereTo: '¿Adónde vas?', tabs: ['Inicio', 'Mis eSIM', 'Perfil'], my: 'Perfil' },
  { language: 'it-IT', whereTo: 'Dove vai?', tabs: ['Home', 'Le mie eSIM', 'Profilo'], my: 'Profilo' },
] as const;

async function useLanguage(page: Page, language: string) {
  await page.addInitScript((tag) => window.localStorage.setItem('@selected_language', tag), language);
}

/** Whether a label's text fits its box, neither cut off nor running past it. */
async function fits(label: Locator) {
  return label.evaluate(
    (element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
  );
}

/** Chinese characters on the page: a key that fell back to the zh-CN table shows them. */
async function chineseText(page: Page) {
  const text = await page.locator('body').innerText();
  return text.match(/[\u3400-\u9fff]+/g) ?? [];
}

for (const { language, whereTo, tabs, my } of LANGUAGES) {
  test(`home, a plan page and the profile tab read in ${language}`, async ({ page }) => {
    await skipGuide(page);
    await useLanguage(page, language);
    const { errors } = watch(page);
    await page.goto('/');

    await expect(page.getByText(whereTo)).toBeVisible();
    for (const label of tabs) {
      const tab = page.getByText(label, { exact: true }).last();
      await expect(tab).toBeVisible();
      expect(await fits(tab), `${label} fits its tab`).toBe(true);
    }
    await page.waitForTimeout(500);
    expect(await chineseText(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`home-${language}.png`) });

    // A destination row opens its plan page.
    await page.getByTestId('region-card').first().click();
    await expect(page).toHaveURL(/\/select-region-plan\?/);
    await page.waitForTimeout(800);
    expect(await chineseText(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`plan-${language}.png`) });
    await page.goBack();

    await page.getByText(my, { exact: true }).last().click();
    await page.waitForTimeout(800);
    expect(await chineseText(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`my-${language}.png`) });
    expect(errors).toEqual([]);
  });
}
