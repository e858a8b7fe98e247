import React, { createElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadingScreen } from '@/app/shared/ui/LoadingScreen';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { sheetHost } from '@/platform/sheets/SheetHostStore';
import { useSheet } from '@/platform/sheets/useSheet';

// Dialogs are drawn on the one overlay host, like the sheets: a full-height,
// transparent layer that centres its card. A tap beside the card closes a
// dismissible dialog with no value.

function DialogFrame({ dismissible, children }: { dismissible: boolean; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const sheet = useSheet();
  return (
    <View style={[styles.frame, { height }]}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel={dismissible ? 'Fechar' : undefined}
        style={StyleSheet.absoluteFill}
        onPress={dismissible ? () => sheet.close(undefined) : undefined}
      />
      <View style={styles.card} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/** Shows a centred dialog; resolves with the value it is closed with, undefined when dismissed. */
export function showDialog<T = unknown>(options: {
  name: string;
  builder: () => ReactNode;
  dismissible?: boolean;
}): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return qelShowModalBottomSheet<T>({
    name: options.name,
    backgroundColor: 'transparent',
    enableDrag: false,
    isDismissible: dismissible,
    isScrollControlled: true,
    builder: () => <DialogFrame dismissible={dismissible}>{options.builder()}</DialogFrame>,
  });
}

const LOADING_NAME = 'loadingScreen';

/** The waiting overlay, which neither a tap nor the back button closes; returns its close. */
export function showLoadingOverlay(message: string): () => void {
  void sheetHost.show({
    name: LOADING_NAME,
    builder: () => createElement(LoadingScreen, { message }),
    backgroundColor: 'transparent',
    isDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
  });
  const entry = [...sheetHost.openSheets()].reverse().find((e) => e.name === LOADING_NAME);
  return () => {
    if (entry) sheetHost.close(entry.id);
  };
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', paddingHorizontal: 24 },
  card: { alignSelf: 'center', width: '100%', maxWidth: 420 },
});
