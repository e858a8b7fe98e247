/*
 * Shows the path and argument a route was opened with, and its button pops the fixed string
 * 'closed-from-echo', so an opener can check what travels in each direction.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { Text } from '@/design_system/components/Text';
import { Nav, type ScreenProps } from '@/platform/router';

/** Shows the argument it was opened with and closes with a value. */
export function DevEchoView({ arg, path }: ScreenProps<'/dev/echo'>) {
  // An absent argument is printed as "null", since JSON.stringify(undefined) returns undefined and
  // would leave the text empty.
  return (
    <View style={styles.root} testID="dev-echo">
      <Text testID="dev-echo-path">{path}</Text>
      <Text testID="dev-echo-arg">{JSON.stringify(arg ?? null)}</Text>
      <Pressable testID="dev-echo-close" onPress={() => Nav.pop('closed-from-echo')}>
        <Text>Fechar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: VelmoColors.white,
  },
});
