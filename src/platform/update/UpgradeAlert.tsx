import React, { useEffect, type ReactNode } from 'react';
import { Alert, Linking } from 'react-native';

import { getAppVersion } from '@/platform/device/appVersion';

import { appStore as defaultStore, isNewerVersion, type AppStore } from './AppStore';

export interface UpgradeAlertProps {
  children?: ReactNode;
  store?: AppStore;
  /** the installed version (the app's version name by default) */
  installedVersion?: string;
}

/**
 * Shows its child unchanged and, once, compares the installed version with the
 * store's: when the store has a newer one, an alert offers the update, which
 * opens the store page. Lookup failures show nothing.
 */
export function UpgradeAlert({
  children,
  store = defaultStore,
  installedVersion,
}: UpgradeAlertProps) {
  useEffect(() => {
    let live = true;
    (async () => {
      const listing = await store.lookup();
      const installed = installedVersion ?? getAppVersion();
      if (!live || !listing || !installed || !isNewerVersion(listing.version, installed)) return;
      Alert.alert(
        'Atualização disponível',
        `Uma nova versão do aplicativo está disponível: ${listing.version} (você tem ${installed}). Deseja atualizar agora?`,
        [
          { text: 'Depois', style: 'cancel' },
          {
            text: 'Atualizar',
            onPress: () => {
              if (listing.url.startsWith('https:'))
                Linking.openURL(listing.url).catch(() => undefined);
            },
          },
        ],
      );
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [store, installedVersion]);
  return <>{children}</>;
}
