import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeBloc } from '@/app/modules/home';
import { Text } from '@/design_system/components/Text';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { Nav, useInject, type ScreenProps } from '@/platform/router';

/**
 * Runs the debt search of a fixture plate (the argument, DEB1A11 without one)
 * through the home holder and the real search repository, then opens the
 * debts screen with the answer, as the home's plate search does.
 */
export function DevDebtsSearchView({ arg }: ScreenProps<'/dev/debts'>) {
  const home = useInject(HomeBloc);
  const plate = typeof arg === 'string' && arg !== '' ? arg : 'DEB1A11';
  const [message, setMessage] = useState(`Consultando ${plate}…`);
  useEffect(() => {
    let live = true;
    home.debtsStream
      .refresh({ plate })
      .then((result) => {
        if (!live) return;
        if (!result) {
          setMessage('A consulta foi cancelada.');
          return;
        }
        setMessage(`Débitos de ${plate} abertos.`);
        // the benchmark times the debts screen from here
        globalThis.performance?.mark?.('velmo:debts-push');
        void Nav.pushNamed('/checkout/debts', result);
      })
      .catch((e: unknown) => {
        if (live) setMessage(e instanceof Error ? e.message : String(e));
      });
    return () => {
      live = false;
    };
  }, [home, plate]);
  return (
    <View style={styles.root} testID="dev-debts-search">
      <Text testID="dev-debts-search-message">{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VelmoColors.white,
  },
});
