/**
 * The headers the page is served with (`npm start`, the preview of the
 * browser tests; a deployment's own web server should send the same): the
 * page runs scripts of its own origin only and no eval (the renderer draws
 * through its eval-free module). Pictures, sounds and answers may also come
 * over HTTPS from elsewhere: the builds' settings name a CDN, and ads and
 * cross-promotion show pictures of other hosts; a deployment may narrow
 * "https:" to its own CDN and services. Inline styles stay allowed: the
 * page's own style sheet is inline.
 */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join("; "),
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "same-origin",
};
