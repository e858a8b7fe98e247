/*
 * Checks the helper class through its public calls: text and label lookups on an instance, the
 * screenshot's share text, and the date wheel. The screenshot module is mocked, so only the
 * arguments passed to it are checked. The date tests draw a real sheet host, press what a user
 * would press, and await the promise the call returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { View } from 'react-native';

import { shareScreenshot } from '@/platform/share/shareScreenshot';
import { SheetHost } from '@/platform/sheets/SheetHost';
import { sheetHost } from '@/platform/sheets/SheetHostStore';

import { Util } from './Util';

jest.mock('@/platform/share/shareScreenshot', () => ({ shareScreenshot: jest.fn() }));

describe('Util', () => {
  const util = new Util();

  // The length counts only the kept text: 'abcdef' cut at 3 gives six characters with the dots. A
  // text that already fits gets no dots.
  it.each([
    ['abcdef', 3, 'abc...'],
    ['abc', 3, 'abc'],
    ['abc', 5, 'abc'],
    ['', 0, ''],
  ])('truncate(%p, %p) is %p', (text, n, expected) => {
    expect(util.truncate(text, n)).toBe(expected);
  });

  // Unknown codes share one default label. 'toString' is among them because a plain object lookup
  // would find the inherited function instead of missing.
  it.each([
    ['services', 'Serviços'],
    ['ticket', 'Multa'],
    ['renainf_ticket', 'RENAINF'],
    ['ipva', 'IPVA'],
    ['licensing', 'Licenciamento'],
    ['ipva_unique', 'IPVA Único'],
    ['ipva_installment', 'IPVA Parcelado'],
    ['insurance', 'Seguro'],
    ['expired_insurance', 'Seguro vencido'],
    ['IPVA', 'Débito'], // exact match only
    ['toString', 'Débito'],
    [undefined, 'Débito'],
  ])('getType(%p) is %p', (code, label) => {
    expect(util.getType(code)).toBe(label);
  });

  it('lists the FIPE vehicle types as car, truck, motorcycle', () => {
    expect(util.getTiposVeiculo().map((t) => t.toJson())).toEqual([
      { tipo_veiculo: 'Automóvel' },
      { tipo_veiculo: 'Caminhão' },
      { tipo_veiculo: 'Motocicleta' },
    ]);
  });

  // The space and the slash of the order number must arrive as %20 and %2F. A bare slash would
  // split the number into two path segments.
  it('shares the screenshot as velmo.png with the order text', async () => {
    const ref = createRef<View>();
    await Util.takeScreenshot(ref, { path: '/order', param: 'P 1/2', pix: true });
    expect(shareScreenshot).toHaveBeenCalledWith(ref, {
      fileName: 'velmo.png',
      text:
        'Acesse o pedido nesse link:\nhttps://www.velmo.com.br/pedidos/P%201%2F2' +
        '\nAcesse o código pix de pagamento:\nhttps://www.velmo.com.br/pix/P%201%2F2',
    });
  });
});

describe('Util.selectDate', () => {
  beforeEach(() => jest.useFakeTimers());
  // The order matters: open sheets are dropped first, then the timers this leaves behind run while
  // the clock is still fake, and only then do real timers return.
  afterEach(() => {
    act(() => sheetHost.reset());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  function open(text: string): Promise<string | undefined> {
    let p!: Promise<string | undefined>;
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // sheet nobody has closed yet.
    act(() => {
      p = Util.selectDate(undefined, text);
    });
    // Lets the sheet's opening timers run before the test presses anything in it.
    act(() => jest.advanceTimersByTime(300));
    return p;
  }

  it('gives the starting date as dd/MM/yyyy when "Concluído" is pressed unmoved', async () => {
    render(<SheetHost />);
    const result = open('07/09/1990');
    fireEvent.press(screen.getByText('Concluído'));
    await expect(result).resolves.toBe('07/09/1990');
  });

  // February 2020 has 29 days, so moving the month from 31 January pulls the day back to 29.
  it('gives the picked date, keeping the day inside the month', async () => {
    render(<SheetHost />);
    const result = open('31/01/2020');
    fireEvent.press(screen.getByText('fevereiro'));
    fireEvent.press(screen.getByText('Concluído'));
    await expect(result).resolves.toBe('29/02/2020');
  });

  it('starts today when the text is empty, and "Cancelar" gives nothing', async () => {
    // Months count from 0, so this is 3 May 2024. It must be set before the sheet opens, because
    // the call reads the clock for both the starting date and the last year.
    jest.setSystemTime(new Date(2024, 4, 3, 12));
    render(<SheetHost />);
    const result = open('');
    expect(screen.getByText('2024')).toBeTruthy();
    expect(screen.queryByText('2025')).toBeNull(); // the wheel ends with the current year
    fireEvent.press(screen.getByText('Cancelar'));
    await expect(result).resolves.toBeUndefined();
  });
});
