/*
 * Renders the WhatsApp help link over the app's own module instead of fakes, presses it, and
 * checks the recorded event and the address given to the system. The link text comes from the
 * settings assigned after the injector is started.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import { SettingsModel } from '@/app/shared/config/SettingsModel';
import { WHATSAPP_LINK_TEXT, WhatsAppLink } from '@/app/shared/ui/WhatsAppLink';
import { firebaseAnalytics } from '@/platform/firebase/Analytics';
import { Injector } from '@/platform/router';

import { AppModule } from './AppModule';

describe('the WhatsApp help link inside the app, through the real bindings', () => {
  it("sends its event, takes the settings' link and the iOS WhatsApp rewrite", async () => {
    // The expected rewrite is the iOS one, so the platform is fixed before anything is built or
    // rendered.
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // the real bindings start the attribution read, 5 s later: not this test's
    // concern, and its timer would keep the test worker from exiting
    const attribution = jest
      .spyOn(AnalyticsBloc.prototype, 'ajudstGetAttribution')
      .mockResolvedValue(undefined);
    try {
      const root = Injector.init(new AppModule());
      root.get(SettingsBloc).settings = new SettingsModel({
        whatsappDuvida: 'https://wa.me/5511988887777/?text=ajuda',
      });
      // Drops events recorded during start-up, so the one checked below comes from the link.
      firebaseAnalytics.clear();

      render(<WhatsAppLink />);
      fireEvent.press(screen.getByText(WHATSAPP_LINK_TEXT));
      // A zero timer runs after the pending promise callbacks, giving the press handler's
      // asynchronous steps time to finish.
      await new Promise((r) => setTimeout(r, 0));

      expect(firebaseAnalytics.eventNames).toContain('help_whatsapp_menu');
      expect(open).toHaveBeenCalledWith('whatsapp://send?phone=5511988887777&text=ajuda');
    } finally {
      // Restored in `finally`, so a failed expectation does not leak the replacements into later
      // tests.
      open.mockRestore();
      attribution.mockRestore();
      os.restore();
    }
  });
});
