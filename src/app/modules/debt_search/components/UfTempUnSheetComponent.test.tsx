/*
 * Renders the sheet against an injector holding hand-made messaging, settings and analytics
 * objects, presses its controls and checks the topic subscribed and the URL handed to Linking. The
 * first case has both a link and a state, the second leaves both empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { SettingsModel } from '@/app/shared/config/SettingsModel';
import { FirebaseMessagingService } from '@/app/shared/push/FirebaseMessagingService';
import { bind, Injector } from '@/platform/router';

import { UfTempUnSheetComponent } from './UfTempUnSheetComponent';

describe('the state-unavailable sheet', () => {
  function withApp(settings: SettingsModel) {
    // Returned before anything is pressed and filled later by subscribe, so a test reads it after
    // its presses.
    const topics: string[] = [];
    Injector.init({
      imports: [],
      routes: [],
      binds: [
        bind(
          FirebaseMessagingService,
          () =>
            ({ subscribe: (t: string) => topics.push(t) }) as unknown as FirebaseMessagingService,
        ),
        bind(SettingsBloc, () => ({ settings }) as unknown as SettingsBloc),
        bind(AnalyticsBloc, () => ({ linkHandler: (u: string) => u }) as unknown as AnalyticsBloc),
      ],
    });
    return topics;
  }

  it('"Avise-me quando voltar" subscribes the state’s status topic; the WhatsApp link opens', () => {
    const topics = withApp(new SettingsModel({}));
    // Mocked so that the press opens no real URL; restored at the end of the case.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <UfTempUnSheetComponent
        title="DETRAN-SP indisponível"
        message="Tente mais tarde."
        link="https://wa.me/5511900000000"
        uf="SP"
      />,
    );
    fireEvent.press(screen.getByText('Não se preocupe! Se preferir nos chame no WhatsApp'));
    expect(open).toHaveBeenCalledWith('https://wa.me/5511900000000');
    fireEvent.press(screen.getByText('Avise-me quando voltar'));
    // "SP" becomes "status_SP", and the exact match also shows that the WhatsApp press before it
    // subscribed to nothing.
    expect(topics).toEqual(['status_SP']);
    open.mockRestore();
  });

  it('without a link of its own or in the settings there is no WhatsApp option', () => {
    // The contact has two sources, so both must be empty here: the settings are built from {} and
    // the link is ''.
    withApp(new SettingsModel({}));
    render(<UfTempUnSheetComponent title="t" message="m" link="" uf="" />);
    expect(screen.queryByTestId('uf-temp-whatsapp')).toBeNull();
  });
});
