/*
 * Mounts a navigation container around a native stack that opens on First, because that screen is
 * declared first. Its button pushes Second, which is as far as the app goes. Neither screen keeps
 * state or calls a backend, so what bench/run.ts times here is the cost of the stack itself, the
 * base of the ratios.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

// The smallest app on the same stack: two screens on a native stack.
type Screens = { First: undefined; Second: undefined };

/**
 * The type argument ties route names to their parameters, so a misspelt name in navigate fails
 * type checking.
 */
const Stack = createNativeStackNavigator<Screens>();

function First({ navigation }: NativeStackScreenProps<Screens, 'First'>) {
  return (
    <View style={styles.screen} testID="floor-first">
      <Text style={styles.title}>Primeira tela</Text>
      <Button title="Avançar" onPress={() => navigation.navigate('Second')} />
    </View>
  );
}

function Second() {
  return (
    <View style={styles.screen} testID="floor-second">
      <Text style={styles.title}>Segunda tela</Text>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 20 },
});
