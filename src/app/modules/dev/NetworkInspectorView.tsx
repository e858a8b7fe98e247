import React from 'react';
import { Text, View } from 'react-native';

/** The development network inspector: the recorded exchanges. */
export function NetworkInspectorView() {
  return (
    <View testID="network-inspector">
      <Text>Nenhuma requisição registrada</Text>
    </View>
  );
}
