/*
 * Drives the app's bottom sheets through a real page: the value a sheet hands back, dismissal,
 * stacking and a date wheel. Each test opens its own session into the shared `s`, which the
 * helpers read when called, so `openApp` has to come first. Results are read from text on the
 * gallery screen, after the sheet has left the page.
 */
import { describeE2E, openApp, shot, type Session } from './harness';
import { settled } from './settle';

describeE2E('bottom sheets on the root host', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  async function openDemo() {
    await s.page.getByTestId('sheet-demo-open').click();
    await s.page.getByTestId('sheet-demo-content-1').waitFor();
    await settled(s.page, 'sheet-demo-content-1'); // the sheet slides in
  }

  // Reads the text once, without retrying, so callers first wait for the sheet to detach.
  const result = () => s.page.getByTestId('sheet-demo-result').textContent();

  it('hands back the value the sheet closes with, and nothing when tapped outside', async () => {
    s = await openApp('/dev/gallery');
    await s.page.getByTestId('gallery-sheet').waitFor();
    expect(await result()).toBe('Resultado: nenhum');

    await openDemo();
    await shot(s.page, 'sheet-open');
    await s.page.getByTestId('sheet-demo-confirm-1').click();
    await s.page.getByTestId('sheet-demo-content-1').waitFor({ state: 'detached' });
    expect(await result()).toBe('Resultado: confirmado-1');

    await openDemo();
    await s.page.mouse.click(195, 80); // on the scrim, above the sheet
    await s.page.getByTestId('sheet-demo-content-1').waitFor({ state: 'detached' });
    expect(await result()).toBe('Resultado: fechada sem resposta');
  });

  it('stacks a second sheet above the first and closes it by a drag down', async () => {
    s = await openApp('/dev/gallery');
    await openDemo();
    await s.page.getByTestId('sheet-demo-stack-1').click();
    const top = s.page.getByTestId('sheet-demo-content-2');
    await top.waitFor();
    // Waits on the whole page, since the box measured next would be out of date if the sheet were
    // still moving.
    await settled(s.page);
    await shot(s.page, 'sheet-stacked');

    const box = (await top.boundingBox())!;
    const x = box.x + box.width / 2;
    await s.page.mouse.move(x, box.y + 10);
    await s.page.mouse.down();
    // Moves in 20 px steps from 10 px below the sheet's top; with a height of 300 the last step
    // ends at 310, just past its lower edge.
    for (let dy = 20; dy <= box.height; dy += 20) await s.page.mouse.move(x, box.y + 10 + dy);
    await s.page.mouse.up();
    await top.waitFor({ state: 'detached' });

    // The first sheet heard that the one above closed without an answer, and stays open.
    await s.page.getByText('A folha de cima respondeu: nenhuma').waitFor();
    await s.page.getByTestId('sheet-demo-confirm-1').click();
    await s.page.getByTestId('sheet-demo-content-1').waitFor({ state: 'detached' });
    expect(await result()).toBe('Resultado: confirmado-1');
  });

  it('picks a date on the wheel', async () => {
    s = await openApp('/dev/gallery');
    await s.page.getByTestId('sheet-date-open').click();
    await s.page.getByTestId('select-date').waitFor();
    await settled(s.page, 'select-date');
    await s.page.getByTestId('select-date-month').getByText('outubro', { exact: true }).click();
    // scrolling the year wheel three rows down settles on 1993
    await s.page.getByTestId('select-date-year').hover();
    // The wheel event goes to wherever the pointer is, hence the hover before it; 120 px over
    // three rows is 40 a row.
    await s.page.mouse.wheel(0, 120);
    // `wheel` returns before the scrolling ends, so confirming right away could catch the year
    // between rows.
    await settled(s.page);
    await shot(s.page, 'sheet-select-date');
    await s.page.getByText('Concluído', { exact: true }).click();
    await s.page.getByTestId('select-date').waitFor({ state: 'detached' });
    // The day was never touched, so 07 is the one the picker opened with.
    expect(await s.page.getByTestId('sheet-date-result').textContent()).toBe('Data: 07/10/1993');
  });
});
