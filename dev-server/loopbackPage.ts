import type { FastifyReply } from 'fastify';

// The stand-in's own pages of the payment providers (plan orders, top-ups, PayPal's approval).

/**
 * Framed in the web preview, a page's links are not followed: the page tells the app's web view
 * where they go, and the view decides, as a phone's web view asks before each load.
 */
const FRAME_NAVIGATION_SCRIPT =
  '<script>if (window.parent !== window) document.addEventListener("click", function (event) {' +
  ' var link = event.target.closest && event.target.closest("a[href]"); if (!link) return; event.preventDefault();' +
  ' window.parent.postMessage(JSON.stringify({ webViewNavigation: link.href }), "*"); });</script>';

/** Sends a small provider page: `caption` names the preview, `body` is trusted HTML. */
export function loopbackPage(reply: FastifyReply, caption: string, title: string, body: string) {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#222}a,button{display:block;margin:12px 0;padding:12px;border-radius:8px;text-align:center;font-size:16px;border:1px solid #ccc;background:#fff;color:#222;text-decoration:none}.pay{background:#1a7f37;color:#fff;border-color:#1a7f37}</style>` +
        `</head><body><p><small>${caption}</small></p>${body}${FRAME_NAVIGATION_SCRIPT}</body></html>`,
    );
}
