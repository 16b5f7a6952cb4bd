// Texts of money and coupons, each read where its key is used: the use button of a held coupon is
// an action (beside the "Used" and "Expired" stamps it must not read as one more), the amount on a
// paid top-up's page is what was paid, the balance sheet's middle row is what the balance pays (not
// a discount), and a refund under way is not a refund done.
import { entryAt } from './tableChecks';
import { TRANSLATION_TABLES } from './tables';

describe('texts of money and coupons', () => {
  it.each([
    ['es-ES', 'home.couponModal.toUse', 'Usar'],
    ['pt-BR', 'home.couponModal.toUse', 'Usar'],
    ['ru-RU', 'home.couponModal.toUse', 'Использовать'],
    ['ko-KR', 'home.couponModal.toUse', '사용하기'],
    ['ja-JP', 'home.couponModal.toUse', '使う'],
    ['it-IT', 'home.couponModal.toUse', 'Usa'],
    ['tr-TR', 'home.couponModal.toUse', 'Kullan'],
    ['id-ID', 'home.couponModal.toUse', 'Gunakan'],
    ['ms-MY', 'home.couponModal.toUse', 'Guna'],
    ['th-TH', 'home.couponModal.toUse', 'ใช้เลย'],
    ['ar-SA', 'home.couponModal.toUse', 'استخدم'],
    ['ru-RU', 'recharge.paymentAmount', 'Сумма оплаты'],
    ['es-ES', 'purchasePlan.balanceDeduction', 'Pago con saldo'],
    ['pt-BR', 'purchasePlan.balanceDeduction', 'Pago com saldo'],
    ['ru-RU', 'order.refundStatus.refunding', 'Идёт возврат'],
    ['id-ID', 'order.refundStatus.refunding', 'Dana Sedang Dikembalikan'],
  ] as const)('in %s, %s reads %p', (language, key, text) => {
    expect(entryAt(TRANSLATION_TABLES[language], key)).toBe(text);
  });
});
