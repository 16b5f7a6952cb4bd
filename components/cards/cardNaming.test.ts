/*
 * Pins down how a card's category and stored name turn into what is shown and what can be edited.
 * The category picks the type word, which then serves as the fallback name, the fixed prefix and
 * the word stripped before editing. The tables pass odd types and stray white space on purpose,
 * since the functions accept unknown values.
 */
import {
  CARD_NAME_MAX_LENGTH,
  ESIM_NAME_MAX_LENGTH,
  ESIM_NAME_PREFIX,
  getCardDisplayName,
  getCardNamePrefix,
  getCardTypeName,
  getEditableCardName,
  isSimCategory,
  SIM_NAME_CUSTOM_MAX_LENGTH,
  SIM_NAME_PREFIX,
} from './cardNaming';

describe('card kinds', () => {
  it.each([
    ['SIM', true],
    ['Data', true],
    ['  data \n', true],
    ['sim\u3000', true],
    ['esim', false],
    ['sims', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, false],
  ])('%p is a physical SIM: %p', (category, sim) => {
    expect(isSimCategory(category)).toBe(sim);
    expect(getCardTypeName(category)).toBe(sim ? 'SIM' : 'eSIM');
    expect(getCardNamePrefix(category)).toBe(sim ? 'SIM ' : 'eSIM ');
  });

  it('has fixed prefixes and a limit of 32 everywhere', () => {
    expect([SIM_NAME_PREFIX, ESIM_NAME_PREFIX]).toEqual(['SIM ', 'eSIM ']);
    expect([CARD_NAME_MAX_LENGTH, SIM_NAME_CUSTOM_MAX_LENGTH, ESIM_NAME_MAX_LENGTH]).toEqual([32, 32, 32]);
  });
});

describe('getCardDisplayName', () => {
  it.each([
    ['   ', 'sim', 'SIM'],
    ['  Travel  ', 'sim', 'Travel'],
    [7, 'esim', '7'],
    [undefined, undefined, 'eSIM'],
    [null, 'data', 'SIM'],
    ['Work', undefined, 'Work'],
  ])('tag %p on %p shows %p', (tag, category, shown) => {
    expect(getCardDisplayName(tag, category)).toBe(shown);
  });
});

describe('getEditableCardName', () => {
  // The pattern is anchored and replaces once, so "SIM SIM x" keeps its second word. "SIMcard"
  // stays whole because white space or the end must follow the word, and a leading blank prevents
  // any match.
  it.each([
    ['SIM', 'sim', ''],
    ['sim   Travel', 'sim', 'Travel'],
    ['SIM\tWork ', 'data', 'Work '],
    ['SIMcard', 'sim', 'SIMcard'],
    ['eSIM Travel', 'sim', 'eSIM Travel'],
    [' SIM Travel', 'sim', ' SIM Travel'],
    ['SIM SIM x', 'sim', 'SIM x'],
    ['ESIM Travel', 'esim', 'Travel'],
    ['eSIM', undefined, ''],
    ['SIM Travel', 'esim', 'SIM Travel'],
    ['Travel eSIM', 'esim', 'Travel eSIM'],
    [undefined, 'esim', ''],
    [12, 'sim', '12'],
  ])('%p of a %p card leaves %p', (name, category, editable) => {
    expect(getEditableCardName(name, category)).toBe(editable);
  });
});
