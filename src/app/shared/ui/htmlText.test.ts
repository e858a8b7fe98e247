import { parseHtml } from './htmlText';

const plain = (html: string) => parseHtml(html).map((b) => b.spans.map((s) => s.text).join(''));

describe('parseHtml', () => {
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
    const hrefs = parseHtml("<a href='whatsapp://send?text=oi'>a</a> <a href=velmo://home>b</a>")[0]
      .spans.filter((s) => s.href)
      .map((s) => s.href);
    expect(hrefs).toEqual(['whatsapp://send?text=oi', 'velmo://home']);
  });
});
