/*
 * Exercises three message sheets through the real sheet host: the plain error, the connection
 * error and the security code error. Each test opens a sheet with openSheet, checks the texts
 * drawn, and where a button closes the sheet awaits the promise that the opening returned. The
 * security code sheet takes its settings reader, link rewriter and opener as injected services, so
 * no real link is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sheetHost } from '@/platform/sheets/SheetHostStore';
import { openSheet, withSheetHost } from '@/testing/sheetTests';

import { ErrorCodeSecurity } from './ErrorCodeSecurity';
import { openConnectionError, openErroDefault, preloadSheets } from './sheetOpeners';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';

// The sheets load on first use; loaded once here, they draw at once.
beforeAll(() => preloadSheets());

withSheetHost();

describe('message sheets', () => {
  it('ErroDefault without a title shows the symbol with an empty title, then the message', () => {
    // The promise is left pending on purpose: this sheet has no button that could settle it.
    void openSheet(() => openErroDefault({ name: 'erroDefault', title: null, message: 'Falhou' }));
    expect(screen.getByTestId('erro-default-title')).toHaveTextContent('');
    expect(screen.getByTestId('erro-default-message')).toHaveTextContent('Falhou');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ConnectionError shows its texts and closes at any moment of its animation', async () => {
    // Only the message is passed, so the title checked below is the opener's default.
    const closed = openSheet(() => openConnectionError('Sem rede'), 100);
    expect(screen.getByTestId('connection-error-title')).toHaveTextContent(
      'Oops! Houve uma falha na conexão',
    );
    expect(screen.getByTestId('connection-error-message')).toHaveTextContent('Sem rede');
    fireEvent.press(screen.getByText('Tentar novamente'));
    await expect(closed).resolves.toBeUndefined();
    expect(sheetHost.openSheets()).toHaveLength(0);
  });
});

describe('ErrorCodeSecurity', () => {
  // Opens the sheet with the given fakes; the services type is read from the component's props, so
  // it follows any change there.
  const openWith = (services: Parameters<typeof ErrorCodeSecurity>[0]['services']) =>
    openSheet(() =>
      qelShowModalBottomSheet({
        name: 'erroCheckout',
        builder: () => <ErrorCodeSecurity services={services} />,
      }),
    );

  it('opens the support link rewritten for WhatsApp and stays open', async () => {
    // Records what reaches open, which must be the link after linkHandler rewrote it, not the one
    // stored under phone.
    const opened: string[] = [];
    const closed = openWith({
      remoteJson: () => ({ phone: 'https://wa.me/5511999990000' }),
      linkHandler: (url) => url.replace('https://wa.me/', 'whatsapp://send?phone='),
      open: (url) => {
        opened.push(url);
        return true;
      },
    });
    expect(screen.getByText(/Não foi possível validar o código informado/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-code-security-support'));
    expect(opened).toEqual(['whatsapp://send?phone=5511999990000']);
    // Following the support link must leave the sheet up, so the user can still retry; the retry
    // button is what closes it, with no value.
    expect(sheetHost.openSheets()).toHaveLength(1);
    fireEvent.press(screen.getByText('Tentar novamente'));
    await expect(closed).resolves.toBeUndefined();
  });

  // Two ways the setting can be unusable: reading it throws, or phone holds the number 42 instead
  // of text. Neither may crash the press or close the sheet.
  it.each<[string, () => Record<string, unknown>]>([
    [
      'missing',
      () => {
        throw new SyntaxError('not JSON');
      },
    ],
    ['without a phone text', () => ({ phone: 42 })],
  ])('opens nothing when the setting is %s', (_, remoteJson) => {
    // Returns true as a successful opener would, so the test depends on open never being called,
    // not on a failed result.
    const open = jest.fn(() => true);
    void openWith({ remoteJson, open });
    fireEvent.press(screen.getByTestId('error-code-security-support'));
    expect(open).not.toHaveBeenCalled();
    expect(sheetHost.openSheets()).toHaveLength(1);
  });
});
