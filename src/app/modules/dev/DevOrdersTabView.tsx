import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyVehiclesBloc } from '@/app/modules/my_vehicles';
import { OrdersTabPage } from '@/app/modules/new_orders';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { useInject } from '@/platform/router';

/**
 * The home's "Pedidos" page on a screen of its own, for the browser tests. The
 * saved vehicles are loaded as the home loads them, for the plate sheet.
 */
export function DevOrdersTabView() {
  const vehicles = useInject(MyVehiclesBloc);
  useEffect(() => {
    vehicles.reloadStream.refresh(true).catch(() => undefined);
  }, [vehicles]);
  return (
    <View style={styles.screen} testID="dev-orders-tab">
      <OrdersTabPage />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OldColors.white },
});
