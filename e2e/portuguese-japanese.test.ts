/*
 * Checks the app in Brazilian Portuguese and Japanese. One table holds the expected wording, and
 * the loops over it register six tests: for each language the two legal pages, plus a walk through
 * the main screens handed to walkLanguageRoad. The language is put into local storage before the
 * first page opens.
 */
import { expect, test, type Page } from '@playwright/test';

import { walkLanguageRoad } from './languageRoads';
import { skipGuide, watch } from './support';

async function useLanguage(page: Page, language: string) {
  // The init script runs before the page's own scripts on each navigation, so the app finds the
  // language already stored when it starts. Called after goto, it would not affect the page
  // already loaded.
  await page.addInitScript((tag) => window.localStorage.setItem('@selected_language', tag), language);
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
      // Bold markers left in the text would mean that the source markup is shown raw.
      await expect(page.getByTestId('legal-document')).not.toContainText('**');
      if (path === '/terms-of-service') {
        // The one clause of chapter 12 is numbered like any other; the refund chapter skips 2.
        await expect(page.getByTestId('legal-section-11').getByTestId('legal-clause-label')).toHaveText(['1.']);
        await expect(page.getByTestId('legal-section-8').getByTestId('legal-clause-label')).toHaveText(['1.', '3.', '4.', '5.', '6.']);
      }
      // Reads the computed style, so a direction inherited from a parent counts as well.
      const direction = await page.getByTestId('legal-document').evaluate((element) => getComputedStyle(element).direction);
      expect(direction).toBe('ltr');

      // Path and language both go into the name: /privacy in pt-BR gives privacy-pt-BR.png.
      await page.screenshot({ path: test.info().outputPath(`${path.slice(1)}-${language}.png`) });
      expect(errors).toEqual([]);
    });
  }

  // The arrow function returns the walk's promise; if it were dropped, the test would end before
  // the walk did.
  test(`home, a plan page, the My tab and the coupon list read in ${language}`, ({ page }) =>
    walkLanguageRoad(page, { language, search, tabs, last: { path: '/coupon', shot: 'coupons', wait: 800 } }));
}
