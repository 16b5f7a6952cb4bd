import { formatPrice, multiply, subtract } from './priceMath';

const operations = { subtract, multiply, formatPrice } as const;

describe('money arithmetic', () => {
  it.each<[keyof typeof operations, number[], number | string]>([
    ['subtract', [0.3, 0.1], 0.2],
    ['subtract', [10, 9.99], 0.01],
    // 499.5 cents is an exact half: it goes up.
    ['subtract', [5, 0.005], 5],
    ['subtract', [1, 1.5], -0.5],
    ['subtract', [0.1, 0.1], 0],
    ['multiply', [100, 0.15], 15],
    ['multiply', [19.99, 3], 59.97],
    // -2.5 cents goes up too, towards positive infinity.
    ['multiply', [-0.025, 1], -0.02],
    ['formatPrice', [5], '5.00'],
    ['formatPrice', [0.1], '0.10'],
    // Their doubles lie just above and just below the half.
    ['formatPrice', [12.345], '12.35'],
    ['formatPrice', [1.005], '1.00'],
    // An exact tie goes away from zero.
    ['formatPrice', [0.125], '0.13'],
    ['formatPrice', [-0.125], '-0.13'],
    ['formatPrice', [-3.5], '-3.50'],
    ['formatPrice', [-0.001], '0.00'],
    ['formatPrice', [1234567.891], '1234567.89'],
  ])('%s(%p) is %p', (name, args, expected) => {
    const result = (operations[name] as (...values: number[]) => number | string)(...args);
    expect(result).toBe(expected);
  });
});
