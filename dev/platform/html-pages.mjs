/** The small HTML pages that objects link to: booking pages and the embedded video player. */

const escapeHtml = (text) =>
  String(text).replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * Escapes the title but inserts the body as it stands, so a caller must escape any text it puts in
 * the body.
 */
function page(title, body) {
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:1.5em;background:#f4f7f2;color:#223}h1{font-size:1.4em}</style>
</head><body>${body}</body></html>
`;
}

/**
 * The title goes raw to page, which escapes it, and escaped into the body. Escaping the first as
 * well would show "&" as "&amp;" in the browser tab.
 */
export function bookingPage(title) {
  return page(
    `Réservation : ${title}`,
    `<h1>Réservation</h1><p>${escapeHtml(title)}</p><p>Page de réservation d’exemple de la plateforme locale.</p>`,
  );
}

/**
 * As in bookingPage, only the copy inside the body is escaped here.
 */
export function videoPage(title) {
  return page(
    title,
    `<div style="display:flex;align-items:center;justify-content:center;height:80vh;background:#134;color:#fff;border-radius:8px">
<div style="text-align:center"><div style="font-size:3em">&#9654;</div><p>${escapeHtml(title)}</p></div></div>`,
  );
}
