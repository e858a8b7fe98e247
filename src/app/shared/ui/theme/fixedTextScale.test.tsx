/*
 * Checks that `fixTextScale` turns `allowFontScaling` off on rendered texts and entries, whatever
 * they ask for.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TextInput } from 'react-native';

import { fixTextScale } from './fixedTextScale';

describe('fixed text scale', () => {
  it('keeps every Text and TextInput at the scale 1.0, even when asked otherwise', () => {
    fixTextScale();
    fixTextScale(); // twice changes nothing
    render(
      <>
        <Text testID="plain">Olá</Text>
        <Text testID="asked" allowFontScaling>
          Olá
        </Text>
        <TextInput testID="input" allowFontScaling defaultValue="ABC1D23" />
      </>,
    );
    for (const id of ['plain', 'asked', 'input']) {
      // The id sits in the compared pair so that a failure names the element.
      expect([id, screen.getByTestId(id).props.allowFontScaling]).toEqual([id, false]);
    }
    // The wrapper must keep the name of the component it replaces.
    expect((Text as { displayName?: string }).displayName).toBe('Text');
  });
});
