/*
 * Checks the HTML reader from source text to blocks of styled runs, then the shortening of those
 * blocks. Tables of small inputs fix the reading rules, and inputs sized by MAX_HTML_LENGTH check
 * the cap and malformed markup. The tokenizer is also compared with a regular expression on
 * generated strings.
 */
import {
  htmlPlainText,
  htmlTokens,
  MAX_HTML_LENGTH,
  parseHtml,
  truncateBlocks,
  type HtmlBlock,
} from './htmlText';

/**
 * One string per block, with the styling of its runs dropped.
 */
const plain = (html: string) => parseHtml(html).map((b) => b.spans.map((s) => s.text).join(''));

describe('parseHtml', () => {
  // Among the rules fixed here: white space collapses but a non-breaking space stays, an unknown
  // entity is left as written, and empty paragraphs give no block.
  it.each([
    ['<p>Um</p><p>Dois</p>', ['Um', 'Dois']],
    ['Linha 1<br>Linha 2<br/>Linha 3', ['Linha 1\nLinha 2\nLinha 3']],
    ['<p>  muitos \n   espaços  </p>', ['muitos espaços']],
    ['<p>a &amp; b &lt;c&gt; &#233; &#xE9; &nbsp;x &bogus;</p>', ['a & b <c> é é \u00A0x &bogus;']],
    ['<div><p>Dentro</p></div>fora', ['Dentro', 'fora']],
    ['<script>alert(1)</script><style>p{}</style><!-- nota -->Texto', ['Texto']],
    ['<ul><li>um</li><li>dois</li></ul>', ['• um', '• dois']],
    ['<p></p><p> </p>', []],
    ['texto <span class="x">solto</span> <u>aqui</u>', ['texto solto aqui']],
  ])('%j reads as %j', (html, blocks) => {
    expect(plain(html)).toEqual(blocks);
  });

  it('keeps bold, italic and links as runs', () => {
    const [block] = parseHtml(
      'Leia <b>os <i>termos</i></b> em <a href="https://velmo.com.br/termos?a=1&amp;b=2">nosso site</a>.',
    );
    expect(block.spans).toEqual([
      { text: 'Leia ', bold: false, italic: false },
      { text: 'os ', bold: true, italic: false },
      { text: 'termos', bold: true, italic: true },
      { text: ' em ', bold: false, italic: false },
      {
        text: 'nosso site',
        bold: false,
        italic: false,
        href: 'https://velmo.com.br/termos?a=1&b=2',
      },
      { text: '.', bold: false, italic: false },
    ]);
  });

  it('reads single-quoted and bare link addresses', () => {
    // The space between the two links is a run without href, so it is filtered out.
    const hrefs = parseHtml("<a href='whatsapp://send?text=oi'>a</a> <a href=velmo://home>b</a>")[0]
      .spans.filter((s) => s.href)
      .map((s) => s.href);
    expect(hrefs).toEqual(['whatsapp://send?text=oi', 'velmo://home']);
  });
});

describe('reading hostile HTML', () => {
  it('reads no more than its cap of a longer text', () => {
    // The opening tag and the letters already exceed the cap, so "depois" lies beyond it and gives
    // no second block.
    const long = `<p>${'a'.repeat(MAX_HTML_LENGTH)}</p><p>depois</p>`;
    const blocks = plain(long);
    expect(blocks).toHaveLength(1);
    expect(blocks[0].length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
  });

  // Each repeat count is the cap divided by the length of the piece, so the input fills the cap
  // without passing it. The third case takes one repeat fewer to make room for its leading "<a".
  it.each([
    ['unclosed tags', '<a '.repeat(MAX_HTML_LENGTH / 3)],
    ['unclosed quotes', '<a "'.repeat(MAX_HTML_LENGTH / 4)],
    ['quoted tags inside quotes', `<a${' "<a"'.repeat(MAX_HTML_LENGTH / 5 - 1)}`],
    ['line breaks between runs', '<b>x</b><br>'.repeat(MAX_HTML_LENGTH / 12)],
  ])('reads a text of %s up to the cap', (_what, html) => {
    expect(html.length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
    expect(() => parseHtml(html)).not.toThrow();
  });

  it('finds the same comments and tags as the full pattern does', () => {
    // The reference for htmlTokens: an unclosed comment runs to the end of the text, and a ">"
    // inside quotes does not end a tag.
    const pattern =
      /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
    // Mostly characters the pattern treats specially; the underscore tests the word boundary after
    // a tag name, as "<a_>" is no tag.
    const alphabet = `<>/"'ab_!- `;
    // A fixed seed gives the same strings on every run, so a failure can be repeated. The first
    // number is 1401261800, which makes the first text 8 characters long.
    let seed = 11;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let i = 0; i < 3000; i++) {
      let text = '';
      const length = next() % 16;
      for (let j = 0; j < length; j++) text += alphabet[next() % alphabet.length];
      // A comment matches without a tag name, so its name is undefined and its attributes are
      // empty.
      const expected = [...text.matchAll(pattern)].map((m) => [
        m.index,
        m.index + m[0].length,
        m[2],
        m[3] ?? '',
      ]);
      const found = htmlTokens(text).map((t) => [t.index, t.end, t.name, t.attrs]);
      // The text stands on both sides so that a failure prints the input that caused it.
      expect([text, found]).toEqual([text, expected]);
    }
  });
});

describe('truncateBlocks', () => {
  const cut = (html: string, length: number) => truncateBlocks(parseHtml(html), length);
  const text = (blocks: HtmlBlock[]) => htmlPlainText(blocks);

  // Neither the dots nor the break between paragraphs count towards the length: a cut at 5 takes
  // "abc" and "de", giving "abc\nde...". Text that fits exactly gets no dots.
  it.each<[string, string, number, string]>([
    ['a text as long as the cut', '<p>abcde</p>', 5, 'abcde'],
    ['a longer text', '<p>abcdef</p>', 5, 'abcde...'],
    ['a cut inside a link', '<p>ab <a href="https://x.invalid/y">cdef</a></p>', 4, 'ab c...'],
    ['a cut after the first paragraph', '<p>abc</p><p>defg</p>', 3, 'abc...'],
    ['a cut in the second paragraph', '<p>abc</p><p>defg</p>', 5, 'abc\nde...'],
  ])('%s', (_what, html, length, expected) => {
    expect(text(cut(html, length))).toBe(expected);
  });

  it('keeps the link of what stays, and no tag text from a cut in the HTML', () => {
    // "Veja " uses 5 of the 8 characters, which leaves "o c" for the link; the dots join the
    // link's run and keep its href.
    const [block] = cut('<p>Veja <a href="https://x.invalid/ipva">o calendário do IPVA</a></p>', 8);
    expect(block.spans).toEqual([
      { text: 'Veja ', bold: false, italic: false },
      { text: 'o c...', bold: false, italic: false, href: 'https://x.invalid/ipva' },
    ]);
  });
});
