import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadingOverlay } from '@/app/shared/ui/LoadingOverlay';
import { LoadingScreen } from '@/app/shared/ui/LoadingScreen';

import { FaqInitialState, FaqLoadingState, type FaqState } from '../NewFaqBloc';

function FaqLoadingScreen() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.page, { width, height }]}>
      <LoadingScreen message="Buscando informações..." />
    </View>
  );
}

const overlay = new LoadingOverlay('faqLoading', () => <FaqLoadingScreen />);

const isLoading = (state: FaqState) =>
  state instanceof FaqInitialState || state instanceof FaqLoadingState;

/**
 * The list's waiting overlay ("Buscando informações..."): it opens after the
 * frame for a state that is still loading then, closes on the next state, and
 * never stacks a second one.
 */
export const FaqLoading = {
  showLoadingAdvance(state: FaqState, current: () => FaqState): void {
    overlay.showLoadingAdvance(isLoading(state), () => isLoading(current()));
  },
  /** The list screen left while loading: the overlay goes with it. */
  hide(): void {
    overlay.hide();
  },
};

const styles = StyleSheet.create({
  page: { position: 'relative' },
});
