/*
 * Pins down how untyped string-table data becomes a drawable document and how clauses get their
 * labels. Plain values go straight into the two functions, with no rendering or language setup.
 * The cases concentrate on the difference between an absent number list and an empty one, and on
 * positions surviving bad entries.
 */
import { clauseLabel, EMPTY_LEGAL_DOCUMENT, readLegalDocument } from './legalDocument';

/**
 * The count is separate from the list, so a list shorter than its clauses can be tested past its
 * end.
 */
const labelsOf = (clauseNumbers: Parameters<typeof clauseLabel>[0], count: number) =>
  Array.from({ length: count }, (_, index) => clauseLabel(clauseNumbers, index));

describe('clauseLabel', () => {
  it.each<[string, Parameters<typeof clauseLabel>[0], number, (string | null)[]]>([
    ['no list: counted from 1', undefined, 3, ['1.', '2.', '3.']],
    ['a null list counts as none', null, 2, ['1.', '2.']],
    ['a list: its entries by position', [1, 3, 4, 5, 6], 5, ['1.', '3.', '4.', '5.', '6.']],
    ['an empty list: no labels at all', [], 1, [null]],
    ['a null entry: that clause alone has none', [1, null, 3], 3, ['1.', null, '3.']],
    ['a list shorter than the clauses: the rest have none', [7, 8], 4, ['7.', '8.', null, null]],
    ['zero is a number like any other', [0], 1, ['0.']],
  ])('%s', (_case, clauseNumbers, count, labels) => {
    expect(labelsOf(clauseNumbers, count)).toEqual(labels);
  });
});

describe('readLegalDocument', () => {
  // The array among these values is passed whole, as the table also holds non-arrays. It is an
  // object to typeof, so only the explicit array check rejects it.
  it.each([undefined, null, 'privacyPolicy', 42, ['a']])('takes %p as the empty document', (value) => {
    expect(readLegalDocument(value)).toEqual(EMPTY_LEGAL_DOCUMENT);
  });

  it('keeps a sound document as it is', () => {
    const document = {
      title: 'Terms',
      scope: '**Scope:** all',
      introduction: 'Intro',
      version: 'v1',
      sections: [
        { title: 'Chapter 1. A', paragraphs: ['a', 'b'] },
        { title: 'Chapter 2. B', paragraphs: ['c'], clauseNumbers: [] },
        { title: 'Chapter 3. C', paragraphs: ['d', 'e'], clauseNumbers: [1, 3] },
      ],
    };
    // The empty number list must survive: dropping it would make that chapter count its clauses
    // from 1.
    expect(readLegalDocument(document)).toEqual(document);
  });

  it('turns malformed fields into empty ones and keeps clause positions', () => {
    const read = readLegalDocument({
      introduction: 7,
      scope: null,
      sections: [
        'not a section',
        { paragraphs: ['a', 5, 'c'], clauseNumbers: [1, '2', 2.5, null, 4] },
        { title: 'No clauses' },
        { title: 'Numbers not a list', paragraphs: ['x'], clauseNumbers: 'none' },
      ],
    });
    // The string among the sections is dropped, while the bad clause 5 becomes an empty text in
    // place. That keeps number 4 at its own index, and a number list that is not an array is left
    // out.
    expect(read).toEqual({
      title: '',
      introduction: '',
      version: '',
      sections: [
        { title: '', paragraphs: ['a', '', 'c'], clauseNumbers: [1, null, null, null, 4] },
        { title: 'No clauses', paragraphs: [] },
        { title: 'Numbers not a list', paragraphs: ['x'] },
      ],
    });
    // toEqual treats an undefined property as absent, so the missing key needs its own check.
    expect(read).not.toHaveProperty('scope');
  });

  it('takes an absent sections list as no sections', () => {
    expect(readLegalDocument({ introduction: 'Only this' }).sections).toEqual([]);
  });
});
