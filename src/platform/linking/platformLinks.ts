import { Linking } from 'react-native';

import type { IncomingLinks } from './IncomingLinks';

// Devices: the platform's launching link and its link events. The web build
// takes platformLinks.web.ts.
export const platformLinks: IncomingLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', (e: { url: string }) => listener(e.url));
    return () => subscription.remove();
  },
};
