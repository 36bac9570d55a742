/**
 * The headers the page is served with (`npm start`, the preview of the
 * browser tests; a deployment's own web server should send the same): the
 * page loads its scripts, pictures, sounds and answers from its own origin
 * only, and runs no eval (the renderer draws through its eval-free module).
 * Inline styles stay allowed: the page's own style sheet is inline.
 */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join("; "),
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "same-origin",
};
