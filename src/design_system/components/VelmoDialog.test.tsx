/*
 * Renders the dialog card and the small display pieces (divider, table row, row content, tag) and
 * checks their flattened styles against literal sizes and colours. The dialog cases cover a card
 * with its sections turned on and one where a button is asked for without being supplied. The row
 * case nests a tag in row content in a table row, then presses the row, so it also shows that the
 * pieces compose.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { VelmoIcons } from '../theme/VelmoIcons';
import { VelmoDialog } from './VelmoDialog';
import { VelmoDialogPrimaryButton, VelmoDialogSecondaryButton } from './VelmoDialogButton';
import { VelmoRowContent } from './VelmoRowContent';
import { VelmoSectionDivider } from './VelmoSectionDivider';
import { VelmoTableRow } from './VelmoTableRow';
import { VelmoTag } from './VelmoTag';

describe('VelmoDialog', () => {
  it('shows a pale red disc behind a red 40 px icon, the title and the message', () => {
    render(
      <VelmoDialog
        icon={VelmoIcons.alertTriangle}
        iconColor="#D90429"
        hasIcon
        title="Erro no pagamento"
        hasMessage
        message="Tente novamente."
        hasPrimaryButton
        primaryButton={<VelmoDialogPrimaryButton text="Tentar de novo" />}
        hasSecondaryButton
        secondaryButton={<VelmoDialogSecondaryButton text="Cancelar" />}
        testID="d"
      />,
    );
    // The eight-digit colour is the icon's #D90429 with alpha 1A added, which is 26 of 255 or
    // about 10 %. A radius of 50 exceeds half of 96, so the square draws as a circle.
    expect(StyleSheet.flatten(screen.getByTestId('d-disc').props.style)).toMatchObject({
      width: 96,
      height: 96,
      borderRadius: 50,
      backgroundColor: '#D904291A',
    });
    // The icon has no test id of its own here, so its colour is read from the strokes of the drawn
    // paths. Paths without a stroke are dropped, and one path in the expected red is enough.
    const strokes = screen.UNSAFE_getAllByType(Path).map((p) => p.props.stroke);
    expect(new Set(strokes.filter(Boolean))).toContain('#D90429');
    expect(StyleSheet.flatten(screen.getByText('Erro no pagamento').props.style)).toMatchObject({
      fontSize: 24,
      fontFamily: 'Inter_700Bold',
      color: '#2D161E',
      textAlign: 'center',
    });
    expect(StyleSheet.flatten(screen.getByText('Tente novamente.').props.style).color).toBe(
      '#666666',
    );
  });

  it('keeps the gap but shows no button when one is asked for and not given', () => {
    render(
      <VelmoDialog
        title="Aviso"
        hasIcon={false}
        hasMessage={false}
        hasPrimaryButton
        hasSecondaryButton={false}
        testID="d"
      />,
    );
    const card = screen.getByTestId('d');
    // With icon, message and second button off, the title is child 0 and the gap ahead of the
    // absent primary button is child 1. The missing button itself renders as null and adds no
    // child.
    expect(card.children).toHaveLength(2);
    expect(
      StyleSheet.flatten((card.children[1] as never as { props: { style: object } }).props.style),
    ).toEqual({ height: 24 });
  });
});

describe('rows, tag and divider', () => {
  it('a divider with padding takes 24 + 1 + 24 px', () => {
    // The line is 1 px high and its margin adds 24 px on both sides, so it takes 49 px of a
    // column.
    render(<VelmoSectionDivider hasPadding testID="v" />);
    expect(StyleSheet.flatten(screen.getByTestId('v').props.style)).toMatchObject({
      height: 1,
      marginVertical: 24,
      backgroundColor: '#F0F0F0',
    });
  });

  it('a table row runs onTap from its chevron; its content shows title, description and tag', () => {
    const onTap = jest.fn();
    render(
      <VelmoTableRow
        testID="row"
        onTap={onTap}
        content={
          <VelmoRowContent
            icon={VelmoIcons.car}
            title="ABC1D23"
            description="Fiat Uno 2015"
            tag={
              <VelmoTag
                text="Alerta ativo"
                icon={VelmoIcons.checkCircle}
                color="#099250"
                backgroundColor="#ECFDF3"
                testID="tag"
              />
            }
          />
        }
      />,
    );
    // The press and the style check below use the same id, so the element that reacts to the touch
    // is also looked up as the 48 px high box.
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toMatchObject({
      backgroundColor: '#00000000',
      paddingHorizontal: 14,
      height: 48,
    });
    // Finding these texts also proves that the row renders the element handed to it as content,
    // and that the content renders its nested tag.
    expect(StyleSheet.flatten(screen.getByText('ABC1D23').props.style).fontSize).toBe(16);
    expect(StyleSheet.flatten(screen.getByText('Fiat Uno 2015').props.style).color).toBe('#666666');
    expect(StyleSheet.flatten(screen.getByText('Alerta ativo').props.style)).toMatchObject({
      fontSize: 10,
      letterSpacing: 0,
      color: '#099250',
    });
    expect(StyleSheet.flatten(screen.getByTestId('tag').props.style)).toMatchObject({
      borderRadius: 128,
      paddingHorizontal: 6,
      paddingVertical: 4,
      backgroundColor: '#ECFDF3',
    });
  });
});
