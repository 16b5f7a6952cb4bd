/*
 * Checks how article text becomes a web page: hostile markup is removed, wanted markup survives,
 * markdown is converted line by line, and height messages are read within limits. Most cases call
 * one function directly, while the hostile bodies go through createDocument, so they also exercise
 * the choice between HTML and markdown. The hash test ties the script text, its stored digest and
 * the policy together, and fails if one is changed without the others.
 */
import { createHash } from 'node:crypto';

import {
  ARTICLE_POLICY,
  createDocument,
  escapeHtml,
  HEIGHT_SCRIPT,
  HEIGHT_SCRIPT_HASH,
  looksLikeHtml,
  markdownToHtml,
  MAX_ARTICLE_HEIGHT,
  readHeightMessage,
  sanitizeHtml,
} from './articleDocument';

/** The article part of a page: what stands between <body> and the height script. */
function bodyOf(content: string): string {
  // The 6 is the length of "<body>". Searching for the last "<script>" finds the page's own height
  // script, so a script element left in the article would stay inside the slice and be seen by the
  // tests.
  const page = createDocument(content);
  return page.slice(page.indexOf('<body>') + 6, page.lastIndexOf('<script>'));
}

describe('the article page neutralises hostile bodies', () => {
  // Each row holds a hostile body and a pattern for what must not survive in the output. Where the
  // pattern names the content too, as with alert, dropping the tag alone is not enough: the
  // element has to go together with its text.
  it.each([
    ['an unquoted handler', '<img src=x onerror=alert(1)>', /onerror|alert/i],
    ['a quoted handler with blanks', '<p onclick = "steal()">hi</p>', /onclick|steal/],
    ['svg onload', '<svg onload="alert(2)"><circle r="4"/></svg>', /svg|onload|alert/i],
    ['a tag rebuilt by nested removal', '<scr<script>ipt>alert(3)</scr</script>ipt>', /<script/i],
    ['a script element', '<p>x</p><SCRIPT>alert(4)</SCRIPT>', /<script|alert/i],
    ['an entity-encoded javascript: address', '<a href="jav&#x61;script:alert(5)">x</a>', /href|javascript/i],
    ['an upper-case javascript: address', '<a href="JAVASCRIPT:alert(6)">x</a>', /href|javascript/i],
    ['a javascript: address split by a tab', '<a href="java\tscript:alert(7)">x</a>', /href/],
    ['quotes in a link address', '<a href="https://x.test/&quot; onclick=&quot;alert(8)">x</a>', /"\s*onclick/],
    ['an iframe', '<iframe src="https://evil.test/"></iframe><p>after</p>', /iframe|evil/],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test/"><p>x</p>', /meta|refresh|evil/],
    ['a base element', '<base href="https://evil.test/"><p>x</p>', /base|evil/],
    ['a form', '<form action="https://evil.test/"><input name="p"></form><p>x</p>', /form|input|evil/],
    ['a data: page link', '<a href="data:text/html,<script>alert(9)</script>">x</a>', /href|script/i],
    ['an image with a javascript: source', '<img src="javascript:alert(10)">', /javascript/i],
    // Forms that re-open markup when a browser parses the sanitised text again.
    ['a textarea closed by a solidus', '<textarea></textarea/><img src=x onerror=alert(11)>', /onerror|<textarea/i],
    ['markup inside a textarea', '<textarea><img src=x onerror=alert(12)></textarea>', /<img|onerror/i],
    ['markup inside xmp', '<xmp><img src=x onerror=alert(13)></xmp>', /<img|onerror/i],
    ['a textarea inside svg', '<svg><textarea><img src=x onerror=alert(14)></textarea></svg>', /<img|onerror|<svg/i],
    ['an svg animation that sets a link', '<svg><a><animate attributeName="href" values="javascript:alert(15)"/><text>x</text></a></svg>', /animate|javascript/i],
  ])('%s', (_name, hostile, forbidden) => {
    expect(bodyOf(hostile)).not.toMatch(forbidden);
  });

  it('turns a hostile markdown link into plain text or a safe, quoted address', () => {
    // Link conversion accepts http and https addresses only, so this text matches no pattern and
    // stays as typed.
    expect(markdownToHtml('[x](javascript:alert(1))')).toBe('<p>[x](javascript:alert(1))</p>');
    // Escaping runs before the link pattern, so the quotes are already &quot; and cannot end the
    // href. The address stops at the first ")", the one after "alert(1", which leaves the last ")"
    // as text behind the link.
    expect(markdownToHtml('[x](https://a.test/" onclick="alert(1))')).toBe(
      '<p><a href="https://a.test/&quot; onclick=&quot;alert(1">x</a>)</p>',
    );
    expect(markdownToHtml('<img src=x onerror=alert(1)> < b')).not.toMatch(/<img/);
  });
});

describe('the article page keeps what the article means', () => {
  // The sanitiser writes its own markup, so an image comes back closed with " />" even when the
  // input had no slash. A data: address passes here because images allow that scheme, while links
  // do not.
  it.each([
    ['images', '<img src="https://cdn.test/a.png" alt="Step" width="320">', '<img src="https://cdn.test/a.png" alt="Step" width="320" />'],
    ['inline styles', '<p style="color:#292929;padding:8px">Tip</p>', '<p style="color:#292929;padding:8px">Tip</p>'],
    ['bold and italics', '<p><b>Settings</b> and <i>Add eSIM</i></p>', '<p><b>Settings</b> and <i>Add eSIM</i></p>'],
    ['lists', '<ol><li>One</li><li>Two</li></ol>', '<ol><li>One</li><li>Two</li></ol>'],
    ['secure links', '<a href="https://zelko.test/help">help</a>', '<a href="https://zelko.test/help">help</a>'],
    ['tables', '<table><tr><td colspan="2">x</td></tr></table>', '<table><tr><td colspan="2">x</td></tr></table>'],
    ['inline pictures', '<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA" />'],
  ])('%s', (_name, html, kept) => {
    expect(sanitizeHtml(html)).toBe(kept);
  });
});

describe('markdownToHtml', () => {
  // A heading needs a blank after the "#", so "#Title" stays a paragraph. "**a*b**" stays as typed
  // because bold text may not contain a star. In the last row the split on "\n" leaves "one\r",
  // "\r" and "two"; once the "\r" is cut off, the middle line is empty and becomes a spacer.
  it.each([
    ['# Title', '<h3>Title</h3>'],
    ['###### Title', '<h3>Title</h3>'],
    ['#Title', '<p>#Title</p>'],
    ['- one', '<p class="list">• one</p>'],
    ['  + two', '<p class="list">• two</p>'],
    ['* three', '<p class="list">• three</p>'],
    ['2) Install it', '<p class="list">2) Install it</p>'],
    ['  10. Ten ', '<p class="list">10. Ten</p>'],
    ['**bold** and __strong__', '<p><strong>bold</strong> and <strong>strong</strong></p>'],
    ['**a*b**', '<p>**a*b**</p>'],
    ['*single* and _single_', '<p>*single* and _single_</p>'],
    ['use `EID`', '<p>use <code>EID</code></p>'],
    ['[guide](https://a.test/x?a=1&b=2)', '<p><a href="https://a.test/x?a=1&amp;b=2">guide</a></p>'],
    ['[mail](mailto:a@b.test)', '<p>[mail](mailto:a@b.test)</p>'],
    ['![pic](https://a.test/p.png)', '<p>!<a href="https://a.test/p.png">pic</a></p>'],
    ['a < b', '<p>a &lt; b</p>'],
    ['   ', '<div class="spacer"></div>'],
    ['one\r\n\r\ntwo', '<p>one</p><div class="spacer"></div><p>two</p>'],
  ])('%j', (markdown, html) => {
    expect(markdownToHtml(markdown)).toBe(html);
  });
});

it('escapes both quotes as well as the markup characters', () => {
  // The "&" has to be replaced before the other characters. Done later, it would turn a fresh
  // "&lt;" into "&amp;lt;".
  expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;');
});

// A "<" counts when a letter, or a slash and a letter, follows directly. The blank in "a < b" and
// the digit in "<3" rule those out, while a lone closing tag is enough.
it.each([
  ['<b>bold</b> text', true],
  ['text </p>', true],
  ['a < b and c > d', false],
  ['<3 you>', false],
  ['plain', false],
])('%j counts as HTML: %p', (content, html) => {
  expect(looksLikeHtml(content)).toBe(html);
});

describe('createDocument', () => {
  it('shows a markdown body converted and an HTML body only sanitised', () => {
    expect(bodyOf('# Hi\n**x**')).toBe('<h3>Hi</h3><p><strong>x</strong></p>');
    expect(bodyOf('<p>Hi</p>')).toBe('<p>Hi</p>');
  });

  it('lets only its own height script run: the policy carries that script’s hash', () => {
    // A browser compares the policy's hash with the exact script text. One changed character would
    // block the script, and the page would then report no height.
    const digest = `sha256-${createHash('sha256').update(HEIGHT_SCRIPT).digest('base64')}`;
    expect(HEIGHT_SCRIPT_HASH).toBe(digest);
    expect(ARTICLE_POLICY).toContain(`script-src '${digest}'`);
    // The check above would still pass if another source followed the hash. Comparing the whole
    // rule proves that the hash stands alone and that there is a single script-src rule.
    const scriptRule = ARTICLE_POLICY.split(';').map((rule) => rule.trim()).filter((rule) => rule.startsWith('script-src'));
    expect(scriptRule).toEqual([`script-src '${digest}'`]);
    const page = createDocument('x');
    expect(page).toContain(`content="${ARTICLE_POLICY}"`);
    // No blank or line break may stand between the tags and the script, since it would count as
    // script text and change the hash.
    expect(page).toContain(`<script>${HEIGHT_SCRIPT}</script></body></html>`);
    expect(page.startsWith('<!doctype html><html><head>')).toBe(true);
    expect(page).toContain('width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no');
  });
});

// Number("") is 0 and Number(" 300 ") is 300, so blanks around a figure do no harm. 1e9 is a valid
// number but is cut to the maximum, and the number 42 is refused because messages must be text.
it.each([
  ['123.2', 124],
  ['80', 80],
  [' 300 ', 300],
  ['0', null],
  ['-5', null],
  ['abc', null],
  ['', null],
  ['Infinity', null],
  ['NaN', null],
  ['1e9', MAX_ARTICLE_HEIGHT],
  [42, null],
])('the page message %j sets the height to %p', (message, height) => {
  expect(readHeightMessage(message)).toBe(height);
});
