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

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g;

/**
 * Reads an HTML text into paragraphs of styled runs: bold, italic, links, line
 * breaks and paragraphs are kept; other tags give their text only; scripts,
 * styles and comments give nothing. Whitespace collapses as in a browser.
 */
export function parseHtml(html: string): HtmlBlock[] {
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
  const trimEnd = () => {
    for (let i = spans.length - 1; i >= 0; i--) {
      spans[i].text = spans[i].text.replace(/ +$/, '');
      if (spans[i].text !== '') break;
    }
    spans = spans.filter((s) => s.text !== '');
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
  for (const m of html.matchAll(TOKEN)) {
    const index = m.index ?? 0;
    if (!skipping) addText(html.slice(at, index));
    at = index + m[0].length;
    const name = m[2]?.toLowerCase();
    if (!name) continue; // a comment
    const closing = m[1] === '/';
    if (skipping) {
      if (closing && name === skipping) skipping = undefined;
      continue;
    }
    if (SKIPPED_TAGS.has(name)) {
      if (!closing && !/\/\s*$/.test(m[3])) skipping = name;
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
      else links.push(attribute(m[3], 'href'));
    }
    if (name === 'li' && !closing) append('• ');
  }
  if (!skipping) addText(html.slice(at));
  endBlock();
  return blocks;
}
