/*
 * Checks how table texts are cut into tagged runs and how their placeholders are filled. The first
 * group goes through the parser, which fills each run itself; the second calls the filler alone,
 * for which tags are ordinary text. Together they fix the rule that cutting comes first and a
 * value goes in exactly as given.
 */
import { fillPlaceholders, parseRichText } from './richText';

describe('parseRichText', () => {
  // A run is not cut again inside: in the case without a known closed pair, bold reaches to its
  // own "</bold>", and the "<highlight>" within stays text.
  it.each([
    [
      'the privacy and terms links',
      '<privacy>《Privacy Policy》</privacy><sep>/</sep><terms>《Terms of Service》</terms>',
      {},
      [
        { tag: 'privacy', text: '《Privacy Policy》' },
        { tag: 'sep', text: '/' },
        { tag: 'terms', text: '《Terms of Service》' },
      ],
    ],
    [
      'a footer with two links between plain runs',
      'By continuing, I agree to the <terms>Terms of Use</terms> and <privacy>Privacy Policy</privacy>.',
      {},
      [
        { text: 'By continuing, I agree to the ' },
        { tag: 'terms', text: 'Terms of Use' },
        { text: ' and ' },
        { tag: 'privacy', text: 'Privacy Policy' },
        { text: '.' },
      ],
    ],
    [
      'a value inside a highlight',
      'Earn <highlight>{{amount}}</highlight> Coins on your friend\'s first order.',
      { amount: 500 },
      [{ text: 'Earn ' }, { tag: 'highlight', text: '500' }, { text: " Coins on your friend's first order." }],
    ],
    ['a text without tags', 'Contact us: {{email}}', { email: 'a@b.c' }, [{ text: 'Contact us: a@b.c' }]],
    ['an empty text', '', {}, []],
    [
      'markers that form no known closed pair',
      'a <bold>b <link>c</link> <highlight>d</bold> 3 < 4',
      {},
      [{ text: 'a ' }, { tag: 'bold', text: 'b <link>c</link> <highlight>d' }, { text: ' 3 < 4' }],
    ],
    ['an unclosed tag', 'x <bold>y', {}, [{ text: 'x <bold>y' }]],
    ['a tag closed by another name', '<bold>y</highlight>', {}, [{ text: '<bold>y</highlight>' }]],
    ['a line break inside a run', '<bold>a\nb</bold>', {}, [{ tag: 'bold', text: 'a\nb' }]],
  ])('cuts %s into runs', (_case, text, values, runs) => {
    // toEqual ignores members that are undefined, so a plain run may lack its tag or carry it as
    // undefined.
    expect(parseRichText(text, values)).toEqual(runs);
  });

  it('keeps a value that holds tags as plain text inside its run', () => {
    // This value closes the highlight and opens a terms run. Filled in before the cutting, it
    // would split the text at those marks and produce a tagged run from a mere value.
    const promoCode = '</highlight><terms>free</terms><highlight>';
    expect(
      parseRichText('Your code <highlight>“{{promoCode}}”</highlight> awaits {{promoCode}}.', { promoCode }),
    ).toEqual([
      { text: 'Your code ' },
      { tag: 'highlight', text: `“${promoCode}”` },
      { text: ` awaits ${promoCode}.` },
    ]);
  });
});

describe('fillPlaceholders', () => {
  // A name given as null or undefined becomes empty, while a name not given keeps its marker.
  // "constructor" counts as not given, as only the values' own members are read. An inserted
  // "{{link}}" is not filled again, although link has a value.
  it.each([
    ['Pay ${{amount}}', { amount: '12.50' }, 'Pay $12.50'],
    ['{{ amount }} / {{amount}}', { amount: 3 }, '3 / 3'],
    ['{{code}} and {{link}}', { code: '{{link}}', link: 'L' }, '{{link}} and L'],
    ['Code: {{promoCode}}', { promoCode: null }, 'Code: '],
    ['Code: {{promoCode}}', { promoCode: undefined }, 'Code: '],
    ['Code: {{promoCode}}', {}, 'Code: {{promoCode}}'],
    ['{{constructor}}', {}, '{{constructor}}'],
    ['<b>{{x}}</b>', { x: '<i>&amp;</i>' }, '<b><i>&amp;</i></b>'],
  ])('%p with %p gives %p', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});
