/*
 * Loads small hand-written pages into one blank browser page and compares the kinds of problem
 * that fitProblems reports with an exact list. Because the lists are exact, a false alarm fails a
 * test just as a missed problem does. The wrapper fixes a screen of 390 by 844 with hidden
 * overflow, so whatever passes its edge cannot be scrolled to.
 */
import { fitProblems, type FitProblem } from './fit';
import { blankPage, describeE2E, type Session } from './harness';

// The fit checks themselves, on small pages made for them: each kind of
// problem a person would see is caught, and a screen that fits passes.

const page = (body: string) => `<!doctype html><html><head><style>
  * { box-sizing: border-box; margin: 0; }
  body { font: 16px/20px sans-serif; width: 390px; height: 844px; overflow: hidden; }
  .screen { height: 844px; display: flex; flex-direction: column; }
</style></head><body><div class="screen">${body}</div></body></html>`;

describeE2E('the fit checks', () => {
  let s: Session;
  beforeAll(async () => {
    s = await blankPage();
  });
  afterAll(async () => {
    await s?.close();
  });

  const kinds = async (html: string, options = {}) => {
    // Replaces the whole document, so nothing of an earlier case is left although the session is
    // shared.
    await s.page.setContent(page(html));
    return (await fitProblems(s.page, options)).map((p: FitProblem) => p.kind);
  };

  it('passes a screen that fits, and a list that scrolls past the window', async () => {
    // At 20 pixels a line, 80 rows take 1600, well past the window, but they sit in a box that
    // scrolls and so stay reachable.
    const rows = Array.from({ length: 80 }, (_, i) => `<p>Débito ${i + 1}</p>`).join('');
    expect(
      await kinds(
        `<h1>Débitos</h1><p style="line-height:14px;overflow:hidden">Linhas justas não cortam nada</p><div style="overflow-y:auto;flex:1;min-height:0">${rows}</div>
        <button data-testid="pay">Pagar</button>`,
        { apart: ['pay'] },
      ),
    ).toEqual([]);
  });

  it.each([
    [
      'an ellipsis',
      '<p style="width:120px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Licenciamento 2024 do veículo</p>',
      'cut',
    ],
    [
      'a clamped line',
      '<p style="width:120px;height:20px;overflow:hidden">Licenciamento 2024 do veículo</p>',
      'cut',
    ],
    [
      'a box that clips it',
      '<div style="width:100px;overflow:hidden"><span style="white-space:nowrap">Licenciamento 2024</span></div>',
      'clipped',
    ],
    [
      'the right edge of a window that does not scroll',
      '<p style="margin-left:300px;white-space:nowrap">Total R$ 4.878,60</p>',
      'off-screen',
    ],
    [
      'the bottom of a screen that does not scroll',
      '<div style="height:830px;flex:none"></div><button style="flex:none">Pagar agora</button>',
      'off-screen',
    ],
    [
      'two texts over each other',
      '<p>Subtotal</p><p style="margin-top:-18px;margin-left:20px">R$ 4.878,60</p>',
      'overlap',
    ],
  ])('catches a text cut off by %s', async (_name, html, kind) => {
    // One kind exactly: a text cut by an ellipsis, say, must not be reported as clipped too.
    expect(await kinds(html)).toEqual([kind]);
  });

  it('catches named boxes over each other or outside the window, and one not shown', async () => {
    // Box b starts 30 pixels above the end of a, c reaches from 370 to 430 in a window 390 wide,
    // and d has no box. The letters A and B do not touch, so the overlap comes from the named
    // boxes.
    const html = `<div data-testid="a" style="height:60px">A</div>
      <div data-testid="b" style="height:60px;margin-top:-30px;margin-left:200px">B</div>
      <div data-testid="c" style="position:absolute;left:370px;top:700px;width:60px;height:10px"></div>
      <div data-testid="d" style="display:none">D</div>`;
    expect(await kinds(html, { apart: ['a', 'b', 'c', 'd'] })).toEqual([
      'missing',
      'outside',
      'overlap',
    ]);
  });

  it('leaves out what a sheet covers, and a text shortened on purpose', async () => {
    // The first text starts at 350 and runs past the edge at 390, but the cover lies over it. The
    // name is drawn above the cover, so only mayTruncate excuses its ellipsis.
    const html = `<p style="margin-top:300px;margin-left:350px;white-space:nowrap">Atrás da folha, cortado</p>
      <div style="position:absolute;inset:0;background:rgba(0,0,0,.5)"></div>
      <p data-testid="name" style="position:absolute;top:10px;width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Maria da Silva Souza</p>`;
    expect(await kinds(html, { mayTruncate: ['name'] })).toEqual([]);
  });
});
