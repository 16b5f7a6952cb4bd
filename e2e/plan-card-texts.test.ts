/*
 * Checks translated texts on the cards of the plans tab: counts with their unit words, and the
 * label of the install button within its space. Tables of languages and expected texts are turned
 * into one test per language. The language is chosen before sign-in, and for the counts the plans
 * reply is rewritten on its way to the page, which must be arranged before /card is opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { fits, pickLanguage } from './languageRoads';
import { API_BASE, signInFresh, skipGuide, watch } from './support';

/**
 * A card is picked by the exact name inside it, since the test id is known only by its beginning.
 */
const cardNamed = (page: Page, name: string) =>
  page.locator('[data-testid^="plan-card-face-"]').filter({ has: page.getByTestId('plan-card-name').getByText(name, { exact: true }) });

type Json = Record<string, unknown>;

/**
 * The plans reply as the server sends it, with the unlimited trial 1 day into 15 and the cards
 * holding 1 and 15 plans: each count then meets its unit word in both numbers.
 */
async function showCounts(page: Page) {
  await page.route(`${API_BASE}/esim/user/plan**`, async (route) => {
    // The real reply is fetched first and then altered, so everything but the counts and days
    // stays as the server sent it.
    const reply = await route.fetch();
    const body = (await reply.json()) as Json;
    const data = body.data as Json | undefined;
    // The plans may come under either of two keys. If neither holds an array, the reply passes on
    // unchanged.
    const plans = data?.items ?? data?.list;
    if (Array.isArray(plans)) {
      for (const plan of plans as Json[]) {
        const trial = (plan.card as Json | undefined)?.tag === 'Weekend trial';
        // The trial card gets the singular count and the others the plural one, so a single page
        // shows both forms.
        plan.plan_count = trial ? 1 : 15;
        if (!trial) continue;
        // The three numbers have to agree: 1 day used and 14 left make the 15 valid ones.
        Object.assign(plan, { valid_days: 15, used_days: 1, left_days: 14 });
        // The plan's own record carries its validity too.
        if (plan.plan && typeof plan.plan === 'object') Object.assign(plan.plan, { valid_days: 15 });
      }
    }
    // Status and headers are taken from the real reply, and the changed body replaces the
    // original.
    await route.fulfill({ response: reply, json: body });
  });
}

test.beforeEach(async ({ page }) => {
  await skipGuide(page);
});

// One language of each script family: the unit word after 1 and after 15 in its own number.
test.describe('counts with their unit words on the plans tab', () => {
  // Languages differ in how the word follows the number: Russian has 1 день but 15 дней, while
  // Japanese keeps 日 for both. A wrong plural rule therefore shows up as a text mismatch.
  for (const { language, used, total, onePlan, manyPlans } of [
    { language: 'de-DE', used: 'Verbraucht 1 Tag', total: 'Gesamt 15 Tage', onePlan: '1 Tarif', manyPlans: '15 Tarife' },
    { language: 'ja-JP', used: '使用済み 1 日', total: '合計 15 日', onePlan: '1 プラン', manyPlans: '15 プラン' },
    { language: 'ru-RU', used: 'Использовано 1 день', total: 'Всего 15 дней', onePlan: '1 тариф', manyPlans: '15 тарифов' },
    { language: 'ar-SA', used: 'المستخدم 1 يوم', total: 'الإجمالي 15 يومًا', onePlan: '1 باقة', manyPlans: '15 باقة' },
  ]) {
    test(language, async ({ page }) => {
      const { errors } = watch(page);
      await pickLanguage(page, language, true);
      await signInFresh(page, { label: `counts-${language}` });
      await showCounts(page);
      await page.goto('/card');

      const trial = cardNamed(page, 'Weekend trial');
      await expect(trial).toContainText(used);
      await expect(trial).toContainText(total);
      await expect(trial.getByTestId('more-plans-footer').getByText(onePlan, { exact: true })).toBeVisible();
      // Several cards may hold 15 plans, and a visibility check on more than one match fails in
      // Playwright, so the first is taken.
      await expect(page.getByTestId('more-plans-footer').getByText(manyPlans, { exact: true }).first()).toBeVisible();
      await trial.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`counts-${language}.png`) });
      expect(errors).toEqual([]);
    });
  }
});

// The longest labels of the card's install button: whole, on up to two lines.
test.describe('the install button of a plans-tab card fits', () => {
  for (const { language, label } of [
    { language: 'ja-JP', label: 'インストールまたは共有' },
    { language: 'ru-RU', label: 'Установить или поделиться' },
    { language: 'pt-BR', label: 'Instalar ou compartilhar' },
  ]) {
    test(language, async ({ page }) => {
      const { errors } = watch(page);
      await pickLanguage(page, language, true);
      await signInFresh(page, { label: `install-fit-${language}` });
      await page.goto('/card');

      const button = page.getByTestId('plan-card-action').filter({ hasText: label });
      // Exactly one button may carry the label; the measurements below need a single element.
      await expect(button).toHaveCount(1);
      const text = button.getByText(label, { exact: true });
      await expect(text).toBeVisible();
      expect(await fits(text), `${label} fits its button`).toBe(true);
      // The button stays inside its card.
      const card = page.locator('[data-testid^="plan-card-face-"]').filter({ has: button });
      const [buttonBox, cardBox] = [await button.boundingBox(), await card.boundingBox()];
      // A missing box is null and turns the whole expression into something other than true, so
      // the check fails instead of passing unmeasured. Only the right edges are compared: a button
      // at x 200 with width 100 ends at 300 and fits a card ending at 316.
      expect(buttonBox && cardBox && buttonBox.x + buttonBox.width <= cardBox.x + cardBox.width).toBe(true);
      await button.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`install-button-${language}.png`) });
      expect(errors).toEqual([]);
    });
  }
});
