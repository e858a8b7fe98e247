import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { Nav } from '@/platform/router';

import type { AuthenticationBloc } from '../AuthenticationBloc';

/** Closes the screen; a screen opened alone (by its address) goes to the home screen instead. */
export function closeScreen(bloc: Pick<AuthenticationBloc, 'backRoute'>): void {
  if (Nav.canPop()) Nav.pop();
  else bloc.backRoute(undefined);
}

/** The older bar's back arrow, which never leaves the user on a screen without a way out. */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={onPress}
      style={styles.back}
    >
      <SimpleIcon name="arrowBack" size={calcAdaptive(26)} color={oldTheme.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
