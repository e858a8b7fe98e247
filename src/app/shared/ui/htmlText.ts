/** A run of text with one style, as the HTML text shows it. */
export interface HtmlSpan {
  text: string;
  bold: boolean;
  italic: boolean;
  /** the link's address, when the run is inside <a href> */
  href?: string;
}

/** A paragraph: one block of spans. */
export interface HtmlBlock {
  spans: HtmlSpan[];
}

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'tr',
]);
const BOLD_TAGS = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const ITALIC_TAGS = new Set(['i', 'em']);
/** Tags whose content is never text. */
const SKIPPED_TAGS = new Set(['script', 'style', 'head', 'title']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  ordf: 'ª',
  ordm: 'º',
  copy: '©',
  reg: '®',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  laquo: '«',
  raquo: '»',
};

/** Decodes character references (&amp;, &#233;, &#xE9;, and common names). */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED_ENTITIES[ref.toLowerCase()] ?? whole;
  });
}

function attribute(attrs: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`, 'i').exec(
    attrs,
  );
  if (!m) return undefined;
  return decodeEntities((m[1] ?? m[2] ?? m[3] ?? '').trim());
}

/** The longest HTML text read; the rest of a longer one is left out. */
export const MAX_HTML_LENGTH = 50_000;

/** A comment, or a tag with its closing mark, its name and its attribute text. */
export interface HtmlToken {
  index: number;
  end: number;
  closing: boolean;
  /** absent for a comment */
  name?: string;
  attrs: string;
}

const isNameStart = (c: string) => /[a-zA-Z]/.test(c);
const isNameChar = (c: string) => /[a-zA-Z0-9]/.test(c);

/**
 * The comments and tags of the text, in order, in one pass. A tag is "<",
 * an optional "/", a name, then attribute text up to ">" in which a quoted
 * value may hold any character; a "<" that starts no tag is text. Where the
 * attribute text from a position ends is remembered, so no stretch of the
 * text is scanned twice, however many "<" it holds.
 */
export function htmlTokens(html: string): HtmlToken[] {
  const out: HtmlToken[] = [];
  // the first ">", '"' or "'" at or after each position (the length when none)
  const nextSpecial = new Int32Array(html.length + 1);
  nextSpecial[html.length] = html.length;
  for (let p = html.length - 1; p >= 0; p--) {
    const c = html[p];
    nextSpecial[p] = c === '>' || c === '"' || c === "'" ? p : nextSpecial[p + 1];
  }
  // the end (the index of ">") of attribute text starting at a position, or -1
  const attrEnd = new Map<number, number>();
  const endOfAttrs = (from: number): number => {
    const visited: number[] = [];
    let k = from;
    let result = -1;
    for (;;) {
      const known = attrEnd.get(k);
      if (known !== undefined) {
        result = known;
        break;
      }
      visited.push(k);
      const j = nextSpecial[k];
      if (j >= html.length) break;
      if (html[j] === '>') {
        result = j;
        break;
      }
      // the closing quote: the next special character that is the same quote
      let close = nextSpecial[j + 1];
      while (close < html.length && html[close] !== html[j]) close = nextSpecial[close + 1];
      if (close >= html.length) break;
      k = close + 1;
    }
    for (const v of visited) attrEnd.set(v, result);
    return result;
  };

  let i = html.indexOf('<');
  while (i >= 0 && i < html.length) {
    if (html.startsWith('<!--', i)) {
      const close = html.indexOf('-->', i + 4);
      const end = close < 0 ? html.length : close + 3;
      out.push({ index: i, end, closing: false, attrs: '' });
      i = html.indexOf('<', end);
      continue;
    }
    let j = i + 1;
    const closing = html[j] === '/';
    if (closing) j++;
    if (j < html.length && isNameStart(html[j])) {
      const nameStart = j;
      while (j < html.length && isNameChar(html[j])) j++;
      // the name ends at a word boundary: "<a_b>" is text
      if (j >= html.length || html[j] !== '_') {
        const gt = endOfAttrs(j);
        if (gt >= 0) {
          out.push({
            index: i,
            end: gt + 1,
            closing,
            name: html.slice(nameStart, j),
            attrs: html.slice(j, gt),
          });
          i = html.indexOf('<', gt + 1);
          continue;
        }
      }
    }
    i = html.indexOf('<', i + 1);
  }
  return out;
}

/**
 * Reads an HTML text into paragraphs of styled runs: bold, italic, links, line
 * breaks and paragraphs are kept; other tags give their text only; scripts,
 * styles and comments give nothing. Whitespace collapses as in a browser.
 */
export function parseHtml(text: string): HtmlBlock[] {
  const html = text.length > MAX_HTML_LENGTH ? text.slice(0, MAX_HTML_LENGTH) : text;
  const blocks: HtmlBlock[] = [];
  let spans: HtmlSpan[] = [];
  let bold = 0;
  let italic = 0;
  const links: (string | undefined)[] = [];
  let skipping: string | undefined;

  const lastChar = () => {
    const last = spans[spans.length - 1];
    return last ? last.text[last.text.length - 1] : undefined;
  };
  const append = (text: string) => {
    const href = links.length > 0 ? links[links.length - 1] : undefined;
    const style = { bold: bold > 0, italic: italic > 0, href };
    const last = spans[spans.length - 1];
    if (last && last.bold === style.bold && last.italic === style.italic && last.href === href) {
      last.text += text;
    } else {
      spans.push(
        href === undefined ? { text, bold: style.bold, italic: style.italic } : { text, ...style },
      );
    }
  };
  // only the last runs can end in blanks: trimming them empties runs at the end only
  const trimEnd = () => {
    for (let i = spans.length - 1; i >= 0; i--) {
      spans[i].text = spans[i].text.replace(/ +$/, '');
      if (spans[i].text !== '') break;
    }
    while (spans.length > 0 && spans[spans.length - 1].text === '') spans.pop();
  };
  const addText = (raw: string) => {
    let text = raw.replace(/[ \t\n\r\f]+/g, ' ');
    const before = lastChar();
    if (before === undefined || before === ' ' || before === '\n') text = text.replace(/^ /, '');
    if (text === '') return;
    append(decodeEntities(text));
  };
  const endBlock = () => {
    trimEnd();
    if (spans.some((s) => s.text.trim() !== '')) blocks.push({ spans });
    spans = [];
  };

  let at = 0;
  for (const token of htmlTokens(html)) {
    if (!skipping) addText(html.slice(at, token.index));
    at = token.end;
    const name = token.name?.toLowerCase();
    if (!name) continue; // a comment
    const closing = token.closing;
    if (skipping) {
      if (closing && name === skipping) skipping = undefined;
      continue;
    }
    if (SKIPPED_TAGS.has(name)) {
      if (!closing && !token.attrs.trimEnd().endsWith('/')) skipping = name;
      continue;
    }
    if (name === 'br') {
      trimEnd();
      append('\n');
      continue;
    }
    if (BLOCK_TAGS.has(name)) endBlock();
    if (BOLD_TAGS.has(name)) bold = Math.max(0, bold + (closing ? -1 : 1));
    if (ITALIC_TAGS.has(name)) italic = Math.max(0, italic + (closing ? -1 : 1));
    if (name === 'a') {
      if (closing) links.pop();
      else links.push(attribute(token.attrs, 'href'));
    }
    if (name === 'li' && !closing) append('• ');
  }
  if (!skipping) addText(html.slice(at));
  endBlock();
  return blocks;
}

/** The text an HTML text shows, its paragraphs one a line. */
export function htmlPlainText(blocks: readonly HtmlBlock[]): string {
  return blocks.map((b) => b.spans.map((s) => s.text).join('')).join('\n');
}

/**
 * The paragraphs cut after `length` characters of shown text (paragraph
 * breaks not counted), "..." added to the last run kept; unchanged when the
 * text is not longer. Cutting the shown text, never the HTML, leaves no half
 * tag on screen and keeps the links of what stays.
 */
export function truncateBlocks(blocks: readonly HtmlBlock[], length: number): HtmlBlock[] {
  const total = blocks.reduce((n, b) => n + b.spans.reduce((m, s) => m + s.text.length, 0), 0);
  if (total <= length) return [...blocks];
  const out: HtmlBlock[] = [];
  let left = length;
  for (const block of blocks) {
    const spans: HtmlSpan[] = [];
    for (const span of block.spans) {
      if (left <= 0) break;
      const text = span.text.slice(0, left);
      left -= text.length;
      spans.push({ ...span, text });
    }
    if (spans.length > 0) out.push({ spans });
    if (left <= 0) break;
  }
  const last = out[out.length - 1]?.spans;
  if (last)
    last[last.length - 1] = { ...last[last.length - 1], text: `${last[last.length - 1].text}...` };
  else out.push({ spans: [{ text: '...', bold: false, italic: false }] });
  return out;
}
