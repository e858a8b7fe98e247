/*
 * Tests when the older app bar shows its back button, by placing it under a fake navigation
 * context. The bar reads that context directly, so no real navigator or route is needed.
 */
import { NavigationContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React, { type ContextType } from 'react';
import { Text } from 'react-native';

import { VelmoAppBar } from './VelmoAppBar';

/**
 * Only `canGoBack` exists on this object, hence the cast. A bar that called another navigation
 * method while rendering would fail here.
 */
function withNavigator(canGoBack: boolean, node: React.ReactElement) {
  const navigation = { canGoBack: () => canGoBack } as unknown as ContextType<
    typeof NavigationContext
  >;
  return <NavigationContext.Provider value={navigation}>{node}</NavigationContext.Provider>;
}

describe('older VelmoAppBar', () => {
  // The button needs both conditions, so only the row with two true values shows it.
  it.each([
    // can pop, allowBack, back button shown
    [false, true, false],
    [true, true, true],
    [true, false, false],
  ])('can pop %s, allowBack %s: back button %s', (canPop, allowBack, shown) => {
    render(withNavigator(canPop, <VelmoAppBar title="Meus veículos" allowBack={allowBack} />));
    expect(screen.getByText('Meus veículos')).toBeTruthy();
    expect(screen.queryByLabelText('Voltar') !== null).toBe(shown);
  });

  it('a given leading element replaces the back button', () => {
    // Popping is possible and `allowBack` is on by default, so the back button would appear here
    // if the leading element didn't take its place.
    render(withNavigator(true, <VelmoAppBar title="Pedidos" leading={<Text>Fechar</Text>} />));
    expect(screen.getByText('Fechar')).toBeTruthy();
    expect(screen.queryByLabelText('Voltar')).toBeNull();
  });
});
