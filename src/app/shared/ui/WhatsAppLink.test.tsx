/*
 * Checks what a tap on the help link does and in which order. The fake services and the mocked
 * Linking.openURL write to one shared list, so a single comparison covers both the calls made and
 * their sequence.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { SettingsModel } from '@/app/shared/config/SettingsModel';
import { bind, Injector } from '@/platform/router';

import { LinkServices, linkServicesOver } from './LinkServices';
import { WHATSAPP_LINK_TEXT, WhatsAppLink } from './WhatsAppLink';

describe('WhatsAppLink', () => {
  let calls: string[];
  let open: jest.SpyInstance;
  beforeEach(() => {
    // A new list for each test; the closures below read the variable when called, so they write to
    // the current one.
    calls = [];
    open = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      calls.push(`open ${url}`);
      return true;
    });
  });
  afterEach(() => open.mockRestore());

  const services = (link: string | undefined): LinkServices => ({
    sendEvent: async (name) => calls.push(`event ${name}`),
    linkHandler: (url) => {
      calls.push(`rewrite ${url}`);
      return url;
    },
    whatsappHelpLink: () => link,
  });

  // An empty settings link counts as none, just like undefined, and falls back to the chat link
  // without a number.
  it.each([
    [undefined, 'https://wa.me/?text=duvidas'],
    ['', 'https://wa.me/?text=duvidas'],
    ['https://wa.me/5511999999999/?text=Ol%C3%A1', 'https://wa.me/5511999999999/?text=Ol%C3%A1'],
  ])('settings link %j: sends the event, then opens %s', (link, opened) => {
    render(<WhatsAppLink services={services(link)} />);
    fireEvent.press(screen.getByText(WHATSAPP_LINK_TEXT));
    expect(calls).toEqual(['event help_whatsapp_menu', `rewrite ${opened}`, `open ${opened}`]);
  });

  // The event and the rewrite still happen, since the scheme is checked only on the rewritten
  // link. The missing "open" entry shows that nothing was opened.
  it('does not open a settings link of another scheme', () => {
    render(<WhatsAppLink services={services('intent://x#Intent;end')} />);
    fireEvent.press(screen.getByText(WHATSAPP_LINK_TEXT));
    expect(calls).toEqual(['event help_whatsapp_menu', 'rewrite intent://x#Intent;end']);
  });

  // No services prop is given here, so the component must take them from the injector, which has
  // to be set up before rendering. This link handler changes the address without logging, hence
  // two entries instead of three, with the opened link showing the rewrite.
  it('inside the app uses the root binding over analytics and the settings', () => {
    const help = 'https://wa.me/5511988887777/?text=ajuda';
    Injector.init({
      imports: [],
      routes: [],
      binds: [
        bind(LinkServices, () =>
          linkServicesOver(
            {
              sendEvent: async (name) => void calls.push(`event ${name}`),
              linkHandler: (url) => url.replace('https://wa.me/', 'whatsapp://send?phone='),
            },
            { settings: new SettingsModel({ whatsappDuvida: help }) },
          ),
        ),
      ],
    });
    render(<WhatsAppLink />);
    fireEvent.press(screen.getByText(WHATSAPP_LINK_TEXT));
    expect(calls).toEqual([
      'event help_whatsapp_menu',
      'open whatsapp://send?phone=5511988887777/?text=ajuda',
    ]);
  });
});
