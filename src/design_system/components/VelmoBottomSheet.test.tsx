/*
 * Renders the sheet frame on its own and checks three things: where a close press goes, which
 * parts each flag brings in, and how the two buttons are stacked. A stub `SheetContext` stands for
 * the surrounding sheet in the first test, while the second passes `onClose` instead, so both ways
 * of closing are exercised. Layout is judged by flattened styles and child counts on the rendered
 * nodes rather than by snapshots.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { SheetContext } from '@/platform/sheets/useSheet';

import { VelmoBottomSheet } from './VelmoBottomSheet';
import { VelmoButton, VelmoButtonType } from './VelmoButton';

// the test renderer's node, as far as these tests read it
type ReactTestInstance = {
  type: unknown;
  props: { style?: StyleProp<ViewStyle>; children?: unknown; [key: string]: unknown };
};

const body = <Text>Conteúdo</Text>;

describe('VelmoBottomSheet', () => {
  it('closes the sheet it is drawn in, without an answer, from its close button', () => {
    const close = jest.fn();
    render(
      <SheetContext.Provider value={{ close }}>
        <VelmoBottomSheet
          title="Atenção"
          hasTitle
          hasCloseButton
          hasPrimaryButton={false}
          hasSecondaryButton={false}
          content={body}
          testID="s"
        />
      </SheetContext.Provider>,
    );
    // No `onClose` is given, so the press has to fall back to the context's `close`. The empty
    // `toHaveBeenCalledWith()` demands a call without arguments, so it would fail if the press
    // event were handed on as the sheet's answer.
    fireEvent.press(screen.getByTestId('s-close'));
    expect(close).toHaveBeenCalledWith();
    expect(StyleSheet.flatten(screen.getByText('Atenção').props.style)).toMatchObject({
      fontSize: 20,
      fontFamily: 'Inter_700Bold',
      color: '#000000',
    });
  });

  // The first row is the subtle one: a close button alone still brings the header, but the title
  // must stay out of it even though `title` is set.
  it.each([
    [false, true, true, false],
    [false, false, false, false],
    [true, false, true, true],
  ])('title %s, close %s: header %s, title shown %s', (hasTitle, hasClose, header, titled) => {
    const onClose = jest.fn();
    render(
      <VelmoBottomSheet
        title="Título"
        hasTitle={hasTitle}
        hasCloseButton={hasClose}
        onClose={onClose}
        hasPrimaryButton={false}
        hasSecondaryButton={false}
        content={body}
        testID="s"
      />,
    );
    expect(screen.queryByText('Título') !== null).toBe(titled);
    expect(screen.queryByTestId('s-close') !== null).toBe(hasClose);
    // With both buttons off, the surface holds the content and at most a header, so 2 children
    // mean the header is there and 1 means only the content.
    expect(screen.getByTestId('s').children.length).toBe(header ? 2 : 1);
    if (hasClose) {
      fireEvent.press(screen.getByTestId('s-close'));
      expect(onClose).toHaveBeenCalledTimes(1);
    }
  });

  it('puts the primary button above the secondary, 16 px apart, 40 px above the bottom', () => {
    render(
      <VelmoBottomSheet
        title=""
        hasTitle={false}
        hasCloseButton={false}
        hasPrimaryButton
        hasSecondaryButton
        primaryButton={<VelmoButton hasText text="Confirmar" />}
        secondaryButton={<VelmoButton hasText text="Cancelar" type={VelmoButtonType.dismiss} />}
        content={body}
        testID="s"
      />,
    );
    const surface = screen.getByTestId('s');
    expect(StyleSheet.flatten(surface.props.style)).toMatchObject({
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      backgroundColor: '#FFFFFF',
    });
    // `asymmetricMatch` gives a boolean instead of throwing, which lets a style comparison act as
    // a search filter. Only nodes with a string type count, so a component and the host view it
    // renders are not both found.
    const styled = (match: object) =>
      surface.findAll(
        (n: ReactTestInstance) =>
          typeof n.type === 'string' &&
          expect.objectContaining(match).asymmetricMatch(StyleSheet.flatten(n.props.style)),
      );
    const [buttons] = styled({ paddingHorizontal: 24, paddingBottom: 40 });
    const gaps = buttons.findAll(
      (n: ReactTestInstance) =>
        typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.height === 16,
    );
    expect(gaps).toHaveLength(1);
    const texts = buttons
      .findAll((n: ReactTestInstance) => n.type === Text)
      .map((n: ReactTestInstance) => n.props.children);
    // `findAll` walks the tree in order, so comparing the whole list also proves that the primary
    // button comes first.
    expect(texts).toEqual(['Confirmar', 'Cancelar']);
    expect(screen.getByText('Confirmar')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
  });
});
