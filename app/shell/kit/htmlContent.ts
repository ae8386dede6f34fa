import { Parser } from 'htmlparser2';

/** An element or a run of text of formatted content, as the parser left it. */
export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlText {
  readonly type: 'text';
  readonly data: string;
}

export interface HtmlElement {
  readonly type: 'element';
  /** Lower-case tag name. */
  readonly name: string;
  readonly attribs: Readonly<Record<string, string>>;
  readonly children: readonly HtmlNode[];
}

/**
 * The server's texts arrive escaped to different depths, some with raw line breaks and
 * percent escapes; this brings them to markup in the one order that decodes them right.
 * Escaped markup becomes markup here, which is why nothing the parser yields is executed.
 */
export function prepareContent(content: string): string {
  const unescaped = content
    .replace(/display: ?block;/g, 'display: flex;')
    // One pass each, "&amp;" last: "&amp;lt;" becomes "&lt;" here and "<" only as text in
    // the parser, so doubly escaped markup shows as characters.
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\r\n|\r|\n/g, '<br />')
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&#x2F;/g, '/');
  return legacyUnescape(unescaped);
}

/** Percent escapes as the old global `unescape` read them; a lone "%" stays. */
export function legacyUnescape(text: string): string {
  return text.replace(
    /%(?:u([0-9a-fA-F]{4})|([0-9a-fA-F]{2}))/g,
    (_, unit?: string, byte?: string) => String.fromCharCode(parseInt(unit ?? byte ?? '', 16)),
  );
}

// Elements dropped with everything inside them: they carry code, page furniture or embedded
// documents, never text meant for the reader.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'input',
  'button',
  'select',
  'textarea',
  'audio',
  'video',
  'canvas',
]);

interface OpenElement {
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
}

/**
 * Parses markup into a plain tree. Entities are decoded (the second decoding of doubly
 * escaped text). Attributes are kept as text and never interpreted here.
 */
export function parseHtml(html: string): HtmlNode[] {
  const root: OpenElement = { name: '#root', attribs: {}, children: [] };
  const stack: OpenElement[] = [root];
  // Depth inside dropped elements; the parser reports a close for every open, implied
  // ones included, so counting keeps the balance.
  let dropped = 0;

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropped > 0 || DROPPED.has(name)) {
          dropped += 1;
          return;
        }
        const element: OpenElement = { name, attribs, children: [] };
        stack[stack.length - 1].children.push({ type: 'element', ...element });
        stack.push(element);
      },
      onclosetag() {
        if (dropped > 0) {
          dropped -= 1;
          return;
        }
        if (stack.length > 1) stack.pop();
      },
      ontext(data) {
        if (dropped > 0) return;
        const siblings = stack[stack.length - 1].children;
        const last = siblings[siblings.length - 1];
        // The parser hands text over in pieces around entities; one node per run keeps
        // whitespace handling simple.
        if (last?.type === 'text') {
          siblings[siblings.length - 1] = { type: 'text', data: last.data + data };
        } else {
          siblings.push({ type: 'text', data });
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

/** The text a node shows, whitespace collapsed; a link's spoken name. */
export function plainText(nodes: readonly HtmlNode[]): string {
  const parts: string[] = [];
  const walk = (list: readonly HtmlNode[]) => {
    for (const node of list) {
      if (node.type === 'text') parts.push(node.data);
      else if (node.name === 'br') parts.push(' ');
      else if (node.name === 'img') parts.push(node.attribs.alt ?? '');
      else walk(node.children);
    }
  };
  walk(nodes);
  return parts
    .join('')
    .replace(/[ \t\n\r\f]+/g, ' ')
    .trim();
}

const OPENABLE_LINK = /^(?:https?:\/\/|mailto:)/i;

/**
 * Whether a link of formatted content may be opened: only web and mail addresses. The test
 * is an allow-list on the decoded attribute as it stands, so a disguised scheme such as
 * "java\tscript:" is refused rather than tidied into one that matches.
 */
export function isOpenableLink(href: string | undefined): href is string {
  return typeof href === 'string' && OPENABLE_LINK.test(href.trim());
}

const IMAGE_SOURCE = /^https?:\/\//i;

/** Pictures load only from web addresses; file:, data: and relative sources are not shown. */
export function isLoadableImage(src: string | undefined): src is string {
  return typeof src === 'string' && IMAGE_SOURCE.test(src.trim());
}
