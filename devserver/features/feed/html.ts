/** Text placed in HTML: the five characters that could open markup or end an attribute. */
export function escapeHtml(text: string): string {
  // The ampersand has to go first. Replaced last, it would also hit the entities made by the other
  // steps, and "<" would come out as "&amp;lt;" instead of "&lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Takes plain text, not markup: tags inside a paragraph are escaped and show as typed. An empty
 * list gives an empty string.
 */
export function paragraphsHtml(paragraphs: readonly string[]): string {
  return paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('');
}

/** A whole page of the dev server's sample content, readable on a phone. */
export function samplePage(title: string, bodyHtml: string): string {
  // The title is escaped here in both places, so callers pass it raw; escaping it beforehand would
  // show entities to the reader. The body goes in unchanged, so a caller must escape the plain
  // text it puts there.
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>',
    'body{font-family:system-ui,sans-serif;margin:0;line-height:1.55;color:#222;background:#fff}',
    'header{background:#21b5ac;color:#fff;padding:1rem 1.25rem}',
    'header h1{margin:0;font-size:1.35rem}',
    'main{padding:1rem 1.25rem;max-width:44rem}',
    'img{max-width:100%;height:auto;border-radius:6px}',
    'table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ddd;padding:.4rem;text-align:left}',
    'label{display:block;margin:.75rem 0 .25rem}input{width:100%;padding:.5rem;font-size:1rem;box-sizing:border-box}',
    'button{margin-top:1rem;background:#21b5ac;color:#fff;border:0;border-radius:4px;padding:.7rem 1.2rem;font-size:1rem}',
    '.note{color:#666;font-size:.85rem;margin-top:2rem}',
    '</style>',
    '</head>',
    `<body><header><h1>${escapeHtml(title)}</h1></header><main>${bodyHtml}`,
    '<p class="note">Sample content of the Tarvelo development back end.</p>',
    '</main></body></html>',
  ].join('\n');
}
