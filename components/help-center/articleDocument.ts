import sanitize from 'sanitize-html';

// An article's answer is stored as markdown or as HTML; either way it becomes a small page of its
// own, shown in a web view whose height follows the content. Article HTML comes from the server's
// editors and is treated as untrusted: it goes through an allow-list sanitiser, and the page's
// policy lets only the height script run.

/** Text for HTML: "&", "<", ">" and both quotes, so the result is safe in text and in quoted attributes. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// Runs on already escaped text, so none of the patterns can meet a real "<" or quote.
function inline(text: string): string {
  return text
    .replace(/\*\*([^*]+)\*\*/g, '<strong>$1</strong>')
    .replace(/__([^_]+)__/g, '<strong>$1</strong>')
    .replace(/`([^`]+)`/g, '<code>$1</code>')
    .replace(/\[([^\]]+)\]\((https?:\/\/[^)]*)\)/g, (_match, label: string, address: string) => {
      // The address was escaped with the rest of the line; "&amp;" stays a valid attribute form.
      return `<a href="${address}">${label}</a>`;
    });
}

/** The app's small markdown: one piece per line (headings, bullet and numbered items, paragraphs, spacers). */
export function markdownToHtml(markdown: string): string {
  return escapeHtml(markdown)
    .split('\n')
    .map((raw) => {
      const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
      const heading = /^#{1,6}\s+(.*)$/.exec(line);
      if (heading) return `<h3>${inline(heading[1] ?? '')}</h3>`;
      const bullet = /^\s*[-*+]\s+(.*)$/.exec(line);
      if (bullet) return `<p class="list">• ${inline(bullet[1] ?? '')}</p>`;
      if (/^\s*\d+[.)]\s+/.test(line)) return `<p class="list">${inline(line.trim())}</p>`;
      if (line.trim() !== '') return `<p>${inline(line)}</p>`;
      return '<div class="spacer"></div>';
    })
    .join('');
}

const ALLOWED_TAGS = [
  'a', 'abbr', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'caption', 'center',
  'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'details', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption',
  'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'kbd',
  'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'samp', 'section', 'small', 'span', 'strike', 'strong', 'sub',
  'summary', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'u', 'ul', 'var', 'wbr',
];
const GLOBAL_ATTRIBUTES = ['style', 'class', 'id', 'title', 'dir', 'lang', 'align', 'width', 'height', 'color', 'bgcolor'];

const SANITIZE_OPTIONS: sanitize.IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: {
    '*': GLOBAL_ATTRIBUTES,
    a: ['href', 'name'],
    img: ['src', 'alt'],
    font: ['face', 'size'],
    ol: ['start', 'type'],
    td: ['colspan', 'rowspan', 'valign'],
    th: ['colspan', 'rowspan', 'valign', 'scope'],
  },
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: { img: ['http', 'https', 'data'] },
  allowProtocolRelative: false,
  // These go with their content: it is code, page furniture or a document of its own, never article text.
  nonTextTags: [
    'script', 'style', 'textarea', 'option', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed',
    'template', 'title', 'head', 'xmp', 'noembed', 'noframes', 'svg', 'math', 'select', 'button', 'form',
  ],
};

/** Article HTML reduced to an allow-list of elements, attributes and address schemes; styles and images stay. */
export function sanitizeHtml(html: string): string {
  return sanitize(html, SANITIZE_OPTIONS);
}

/** Whether an article body is HTML: a tag-like "<" followed by a letter (or "/" and a letter) with a ">" after it. */
export function looksLikeHtml(content: string): boolean {
  return /<\/?[A-Za-z][\s\S]*>/.test(content);
}

/**
 * Posts the page's height as text whenever it changes: on load, 50 and 350 ms after start, and on
 * every resize of the body. It also keeps link taps from navigating the view. Its hash is in the
 * page's policy, so it is the only script that can run there: change both together.
 */
export const HEIGHT_SCRIPT =
  '(function(){var last=0;' +
  'function post(t){if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(t)}else if(window.parent!==window){window.parent.postMessage(t,"*")}}' +
  'function report(){var b=document.body,d=document.documentElement;var h=Math.max(b?b.scrollHeight:0,d?d.scrollHeight:0);if(h!==last){last=h;post(String(h))}}' +
  'window.addEventListener("load",report);setTimeout(report,50);setTimeout(report,350);' +
  'if(window.ResizeObserver&&document.body){new ResizeObserver(report).observe(document.body)}' +
  'document.addEventListener("click",function(e){var n=e.target;while(n&&n.nodeName!=="A"){n=n.parentNode}if(n){e.preventDefault()}},true);' +
  '})();';

/** "sha256-" and the Base64 SHA-256 of HEIGHT_SCRIPT (a test checks that the two agree). */
export const HEIGHT_SCRIPT_HASH = 'sha256-qn+gqUpLoI0X2e99+rbpNBCm0WoekWGlcsZkkqCuahc=';

/** Images from anywhere, inline styles, and no script but the height script; no fetches, frames, fonts or forms. */
export const ARTICLE_POLICY =
  `default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; script-src '${HEIGHT_SCRIPT_HASH}'; ` +
  "base-uri 'none'; form-action 'none'";

const STYLE_SHEET = [
  '*{box-sizing:border-box}',
  'html,body{margin:0;background:#fff;color:#666;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;font-size:14px;line-height:1.65;overflow:hidden}',
  'body{padding:0 14px 14px;word-wrap:break-word;overflow-wrap:anywhere}',
  'h1,h2,h3,h4,h5,h6{color:#292929;font-size:16px;line-height:1.5;margin:12px 0 6px}',
  'p{margin:6px 0}',
  'ul,ol{margin:6px 0;padding-left:20px}',
  'strong,b{color:#292929}',
  '.list{padding-left:8px}',
  'code{background:#f4f4f4;color:#d14;border-radius:4px;padding:1px 4px}',
  'img{display:block;max-width:100%;height:auto;margin:8px auto;border-radius:6px}',
  'a{color:#f65b20}',
  'table{max-width:100%;border-collapse:collapse}',
  '.spacer{height:8px}',
].join('');

/** The article's whole page: the sanitised or converted body, the style sheet, the policy and the height script. */
export function createDocument(content: string): string {
  const body = looksLikeHtml(content) ? sanitizeHtml(content) : markdownToHtml(content);
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${ARTICLE_POLICY}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    `<style>${STYLE_SHEET}</style></head><body>` +
    body +
    `<script>${HEIGHT_SCRIPT}</script></body></html>`
  );
}

/** The tallest height a page may ask for; a runaway page stops there instead of growing the screen without end. */
export const MAX_ARTICLE_HEIGHT = 30000;

/** A height message of the page: a finite number above 0, rounded up and capped; anything else is null. */
export function readHeightMessage(data: unknown): number | null {
  if (typeof data !== 'string' || data.trim() === '') return null;
  const value = Number(data);
  if (!Number.isFinite(value) || value <= 0) return null;
  return Math.min(Math.ceil(value), MAX_ARTICLE_HEIGHT);
}
