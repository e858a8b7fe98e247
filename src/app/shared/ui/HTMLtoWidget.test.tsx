import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { HTMLtoWidget } from './HTMLtoWidget';
import type { LinkServices } from './LinkServices';
import { isSafeLink } from './safeLinks';

/**
 * By default the handler gives the url back unchanged, so the check sees the href as written; a
 * test passes its own `rewrite` to make the two differ.
 */
const services = (rewrite: (url: string) => string = (u) => u): LinkServices => ({
  sendEvent: jest.fn(async () => undefined),
  linkHandler: jest.fn(rewrite),
  whatsappHelpLink: () => undefined,
});

describe('HTMLtoWidget links', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  it.each([
    ['https://velmo.com.br/privacidade', true],
    ['whatsapp://send?phone=5511999999999', true],
    ['velmo://app/debitos/VLM-DEB1A11-01', true],
    ['velmo://meus-pedidos?id=VLM-PED-0001', true],
    ['velmo://home', false],
    ['velmo:javascript:alert(1)', false],
    ['whatsapp:javascript:alert(1)', false],
    ['whatsapp://call?phone=55', false],
    ['HTTPS://velmo.com.br', true],
    ['javascript:alert(1)', false],
    ['http://velmo.com.br', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relativo', false],
    ['https:evil', false],
  ])('a tap on %j opens it: %s', (href, opened) => {
    const s = services();
    render(<HTMLtoWidget html={`<p>Veja <a href="${href}">aqui</a></p>`} services={s} />);
    fireEvent.press(screen.getByText('aqui'));
    expect(s.linkHandler).toHaveBeenCalledWith(href);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(isSafeLink(href)).toBe(opened);
  });

  it('refuses a link with anything before its scheme', () => {
    expect(isSafeLink(' https://velmo.com.br')).toBe(false);
    expect(isSafeLink('\u0000javascript:alert(1)')).toBe(false);
  });

  it('opens the link as the link handler rewrote it, and checks the rewritten one', () => {
    render(
      <HTMLtoWidget
        html={'<a href="https://wa.me/5511999999999/?text=oi">fale</a>'}
        services={services(() => 'whatsapp://send?phone=5511999999999&text=oi')}
      />,
    );
    fireEvent.press(screen.getByText('fale'));
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=5511999999999&text=oi');

    screen.unmount();
    // Drops the call recorded by the first press, which would otherwise fail the
    // `not.toHaveBeenCalled` below.
    open.mockClear();
    render(
      <HTMLtoWidget
        html={'<a href="https://velmo.com.br">x</a>'}
        services={services(() => 'javascript:alert(1)')}
      />,
    );
    fireEvent.press(screen.getByText('x'));
    expect(open).not.toHaveBeenCalled();
  });

  it('draws bold and italic runs with their faces', () => {
    render(<HTMLtoWidget html="<p><b>Negrito</b> e <em>itálico</em></p>" services={services()} />);
    expect(screen.getByText('Negrito').props.style.fontFamily).toBe('Nunito_700Bold');
    expect(screen.getByText('itálico').props.style.fontStyle).toBe('italic');
  });
});
