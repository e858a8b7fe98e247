import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { gallerySections } from './registry';

/** Every component family in every state, for the browser tests. */
export function GalleryView() {
  return (
    <ScrollView testID="gallery">
      {gallerySections.map((s) => (
        <View key={s.id} testID={`gallery-${s.id}`}>
          <Text>{s.title}</Text>
          <s.component />
        </View>
      ))}
    </ScrollView>
  );
}
