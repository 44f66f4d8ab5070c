import escapeHtml from 'escape-html';
import type { FastifyReply } from 'fastify';

/** A small self-contained page. `body` must already be escaped markup. */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f6f8;color:#1d2b36}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 1px 4px #0002}
h1{font-size:1.3rem;margin-top:0}label{display:block;padding:8px 0}
button{font-size:1rem;padding:10px 18px;margin:12px 8px 0 0;border-radius:6px;border:1px solid #004A87}
button.primary{background:#004A87;color:#fff}
</style></head><body><main>${body}</main></body></html>`;
}

// Framed only by the app this server serves: its in-app browser of the web build is a frame.
const PAGE_SECURITY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'";

/**
 * Answers a page with no scripts, styles of its own only, forms posting back here, no referrer,
 * and no frame but one of this origin.
 */
export function sendPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', PAGE_SECURITY)
    .header('X-Frame-Options', 'SAMEORIGIN')
    .header('Referrer-Policy', 'no-referrer')
    .send(page(title, body));
}
