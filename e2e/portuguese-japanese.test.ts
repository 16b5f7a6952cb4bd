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
  {
    language: 'pt-BR',
    search: 'Para onde?',
    tabs: ['Início', 'Meus eSIMs', 'Perfil'],
    privacy: { title: 'Política de Privacidade', chapter: '1. Abrangência', clause: /^Esta política se aplica a todos os dados pessoais/ },
    terms: { title: 'Termos de Serviço', chapter: '1. Definições', clause: /^Serviço: a venda, a entrega e o suporte/ },
  },
  {
    language: 'ja-JP',
    search: 'どこへ行きますか？',
    tabs: ['ホーム', 'マイeSIM', 'マイページ'],
    privacy: { title: 'プライバシーポリシー', chapter: '1. 適用範囲', clause: /^本ポリシーは、当社が Zelko eSIM プラットフォーム/ },
    terms: { title: '利用規約', chapter: '1. 定義', clause: /^サービス: Zelko eSIM のチャネルを通じた/ },
  },
] as const;

for (const { language, search, tabs, privacy, terms } of LANGUAGES) {
  for (const [path, expected] of [
    ['/privacy', privacy],
    ['/terms-of-service', terms],
  ] as const) {
    test(`${path} in ${language} shows its title and its chapters numbered from 1`, async ({ page }) => {
      await skipGuide(page);
      await useLanguage(page, language);
      const { errors } = watch(page);
      await page.goto(path);

      await expect(page.getByText(expected.title, { exact: true })).toBeVisible();
      await expect(page.getByRole('heading').first()).toHaveText(expected.chapter);
      const firstClause = page.getByTestId('legal-clause').first();
      await expect(firstClause.getByTestId('legal-clause-label')).toHaveText('1.');
      await expect(firstClause.getByTestId('legal-paragraph')).toHaveText(expected.clause);
      await expect(page.getByTestId('legal-document')).not.toContainText('**');
      if (path === '/terms-of-service') {
        // The one clause of chapter 12 is numbered like any other; the refund chapter skips 2.
        await expect(page.getByTestId('legal-section-11').getByTestId('legal-clause-label')).toHaveText(['1.']);
        await expect(page.getByTestId('legal-section-8').getByTestId('legal-clause-label')).toHaveText(['1.', '3.', '4.', '5.', '6.']);
      }
      const direction = await page.getByTestId('legal-document').evaluate((element) => getComputedStyle(element).direction);
      expect(direction).toBe('ltr');

      await page.screenshot({ path: test.info().outputPath(`${path.slice(1)}-${language}.png`) });
      expect(errors).toEqual([]);
    });
  }

  test(`home, a plan page, the My tab and the coupon list read in ${language}`, async ({ page }) => {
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

    await page.getByTestId('region-card').first().click();
    await expect(page).toHaveURL(/\/select-region-plan\?/);
    await page.waitForTimeout(800);
    await page.screenshot({ path: test.info().outputPath(`plan-${language}.png`) });
    await page.goBack();

    await page.getByText(tabs[2], { exact: true }).last().click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: test.info().outputPath(`my-${language}.png`) });

    await page.goto('/coupon');
    await page.waitForTimeout(800);
    await page.screenshot({ path: test.info().outputPath(`coupons-${language}.png`) });
    expect(errors).toEqual([]);
  });
}
