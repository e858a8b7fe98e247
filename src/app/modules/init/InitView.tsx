import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The first screen: for now only the product name. */
export function InitView() {
  return (
    <View style={styles.root} testID="init-view">
      <Text style={styles.title}>Velmo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700', color: '#F31A6A' },
});
