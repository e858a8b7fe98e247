/*
 * Pushes the order route with a typed protocol and reports on screen how it ended. Both buttons go
 * through the same open function, which builds the order arguments for the chosen origin. The
 * value the route closes with and the number of onClose calls are kept apart, so one can be
 * checked without the other.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OrderArgsModel } from '@/app/shared/domain/orders/OrderArgsModel';
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { TextInput } from '@/design_system/components/TextInput';
import { Nav } from '@/platform/router';

/**
 * Opens the order screen for a protocol, as the orders list does ("Pedidos")
 * or as a checkout does ("Checkout", with a close action), and shows what the
 * screen closed with.
 */
export function DevOrdersView() {
  const [protocol, setProtocol] = useState('VLM-PED-0001');
  // Empty until a first order screen has closed, shown as a dash; 'nada' means that one closed
  // without an order.
  const [result, setResult] = useState('');
  const [closes, setCloses] = useState(0);

  const open = (from: 'Pedidos' | 'Checkout') => {
    // Both origins pass onClose; what differs is `from` and `save`, which is true only for
    // 'Checkout'.
    const args = new OrderArgsModel({
      protocol: protocol.trim(),
      save: from === 'Checkout',
      from,
      // The updater form counts from the latest value, as this closure may run long after the
      // render that created it.
      onClose: () => setCloses((n) => n + 1),
    });
    // The promise settles when the pushed screen closes, so the previous result stays visible
    // until then. Anything but an OrderModel, undefined included, reads as 'nada'.
    Nav.pushNamed('/order', args)
      .then((value) => setResult(value instanceof OrderModel ? `pedido ${value.protocol}` : 'nada'))
      .catch(() => setResult('erro'));
  };

  return (
    <View style={styles.screen} testID="dev-orders">
      <TextInput
        testID="dev-order-protocol"
        value={protocol}
        onChangeText={setProtocol}
        autoCapitalize="characters"
        style={styles.input}
      />
      <Pressable testID="dev-order-open" onPress={() => open('Pedidos')} style={styles.button}>
        <Text style={styles.label}>Abrir como na lista de pedidos</Text>
      </Pressable>
      <Pressable
        testID="dev-order-open-checkout"
        onPress={() => open('Checkout')}
        style={styles.button}
      >
        <Text style={styles.label}>Abrir como depois de um pagamento</Text>
      </Pressable>
      <Text testID="dev-order-result">Voltou com: {result || '—'}</Text>
      <Text testID="dev-order-closes">Ações de saída: {closes}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 12, backgroundColor: OldColors.white },
  input: {
    borderWidth: 1,
    borderColor: OldColors.steel,
    borderRadius: 8,
    padding: 12,
    color: OldColors.ink,
  },
  button: { backgroundColor: OldColors.navy, borderRadius: 8, padding: 12 },
  label: { color: OldColors.white, textAlign: 'center' },
});
