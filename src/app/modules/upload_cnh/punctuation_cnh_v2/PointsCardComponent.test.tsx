/*
 * Renders the points card with small models and checks the texts it shows, the colour of the
 * points, and the dashes that stand in for absent data.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PunctuationCnhModel } from '@/app/shared/domain/cnh/PunctuationCnhModel';
import { VelmoColors } from '@/design_system/theme/VelmoColors';

import { PointsCardComponent } from './PointsCardComponent';

/**
 * Flattening merges a style array into one object, so the final colour is read; getByText throws
 * if the text is absent.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('PointsCardComponent', () => {
  // Zero and one sit on either side of the colour change, and one still reads "pontos".
  it.each([
    [0, '0 pontos', VelmoColors.success],
    [1, '1 pontos', VelmoColors.error],
    [14, '14 pontos', VelmoColors.error],
  ])('%p points read "%s" in %s', (points, text, colour) => {
    render(
      <PointsCardComponent
        registrationNumber="01234567890"
        model={new PunctuationCnhModel({ points, name: 'Maria Silva', updatedAt: '01/06/2024' })}
      />,
    );
    expect(colourOf(text)).toBe(colour);
    expect(screen.getByText('Data da consulta: 01/06/2024')).toBeTruthy();
    expect(screen.getByText('Maria Silva')).toBeTruthy();
    expect(screen.getByText('01234567890')).toBeTruthy();
  });

  it('shows "-" for an answer without date or driver', () => {
    // The label and its value are matched as one joined text, hence "Condutor-".
    render(<PointsCardComponent registrationNumber="1" model={new PunctuationCnhModel()} />);
    expect(screen.getByText('Data da consulta: -')).toBeTruthy();
    expect(screen.getByTestId('cnh-points-driver')).toHaveTextContent('Condutor-');
  });
});
