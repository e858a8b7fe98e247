/*
 * Checks the drop-down in two layers: first the plain search functions, which fold accents and
 * case, filter a list and find an item's text, then the rendered component driven by taps and
 * typing. The component tests start from the box, open the dialog through it and look at what
 * reaches onChanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AnoModel } from '@/app/shared/domain/fipe/AnoModel';
import { MarcaModel } from '@/app/shared/domain/fipe/MarcaModel';
import { ModeloModel } from '@/app/shared/domain/fipe/ModeloModel';
import { TipoVeiculo, TipoVeiculoFipe } from '@/app/shared/domain/vehicle/TipoVeiculo';
import { OldColors } from '@/app/shared/ui/old/OldColors';

import { DropDownComponent } from './DropDownComponent';
import { filterItems, foldForSearch, searchItemText } from './searchItemText';

const CITIES = ['São Paulo', 'Santos', 'SÃO LUÍS', 'Goiânia', 'Sorocaba'];
const MODELS = ['Gol 1.0', 'GOLF 2.0', 'Polo', 'Amarok'];

describe('the dropdown search', () => {
  it.each<[string, readonly string[], string, string[]]>([
    ['accents and case are ignored', CITIES, 'sao', ['São Paulo', 'SÃO LUÍS']],
    ['an accented query finds plain text', ['Sao Paulo', 'Santos'], 'São', ['Sao Paulo']],
    ['the query is found anywhere', CITIES, 'ÂNIA', ['Goiânia']],
    ['GOL finds Gol and Golf', MODELS, 'GOL', ['Gol 1.0', 'GOLF 2.0']],
    ['no match leaves an empty list', MODELS, 'fusca', []],
    ['the empty query keeps every item in order', MODELS, '', MODELS],
  ])('%s', (_, items, query, expected) => {
    // filterItems wraps each match in a record, so the items are unwrapped first; toEqual also
    // checks that they keep the list's order.
    expect(filterItems(items, query).map((r) => r.item)).toEqual(expected);
  });

  it('folds accents also where strings cannot be normalised', () => {
    // Replaces the method for all strings in the process, so foldForSearch has to reach the same
    // result without normalize.
    const normalize = jest.spyOn(String.prototype, 'normalize').mockImplementation(() => {
      throw new RangeError('no normalisation');
    });
    try {
      expect(foldForSearch('São Luís, Conceição')).toBe('sao luis, conceicao');
    } finally {
      // Runs even when the expectation fails; otherwise the throwing normalize would stay in place
      // for the tests that follow.
      normalize.mockRestore();
    }
  });

  // An item without a usable text gives '' instead of an error, while a truck type built without a
  // label still gets its text from tipo.
  it.each<[string, unknown, string]>([
    ['a brand', new MarcaModel({ label: 'Fiat', value: '21' }), 'Fiat'],
    ['a model without label', new ModeloModel({ value: 1 }), ''],
    ['a year', new AnoModel({ label: '2024 Gasolina', value: '2024-1' }), '2024 Gasolina'],
    ['a truck type', new TipoVeiculo({ tipo: TipoVeiculoFipe.TRUCK }), 'Caminhão'],
    ['a text', 'Santos', 'Santos'],
    ['anything else', 42, ''],
  ])('the text of %s', (_, item, text) => {
    expect(searchItemText(item)).toBe(text);
  });
});

describe('DropDownComponent', () => {
  // A function, so each call looks up the box as it is on the screen at that moment.
  const box = () => screen.getByTestId('dd-box');

  it('with no items is inactive: navy border, and a tap opens nothing', () => {
    const onChanged = jest.fn();
    render(
      <DropDownComponent
        testID="dd"
        label="Marca"
        items={[]}
        verticalSpace={7}
        onChanged={onChanged}
      />,
    );
    expect(box()).toHaveStyle({ borderColor: OldColors.navy });
    expect(screen.getByText('Selecione')).toHaveStyle({ color: OldColors.slate });
    // The query after this press uses queryBy, which gives null for a missing dialog where getBy
    // would throw.
    fireEvent.press(box());
    expect(screen.queryByTestId('search-dialog')).toBeNull();
  });

  it('filters as the user types and hands over the tapped item', () => {
    const onChanged = jest.fn();
    render(
      <DropDownComponent
        testID="dd"
        label="Cidade"
        items={CITIES}
        verticalSpace={0}
        onChanged={onChanged}
      />,
    );
    // The component paints an active box with oldTheme.primary, so this also ties that colour to
    // OldColors.pink.
    expect(box()).toHaveStyle({ borderColor: OldColors.pink });
    fireEvent.press(box());
    fireEvent.changeText(screen.getByTestId('search-dialog-input'), 'sao');
    expect(screen.queryByText('Santos')).toBeNull();
    fireEvent.press(screen.getByText('SÃO LUÍS'));
    // The callback gets the item as the list holds it, not the folded "sao luis" used for
    // matching.
    expect(onChanged).toHaveBeenCalledWith('SÃO LUÍS');
    expect(screen.queryByTestId('search-dialog')).toBeNull();

    // each opening starts with the whole list
    fireEvent.press(box());
    // Closing removes the dialog from the tree together with its typed query, so "Santos",
    // filtered out before, is listed again.
    expect(screen.getByText('Santos')).toBeTruthy();
  });

  it('"Fechar" and a tap outside change nothing', () => {
    const onChanged = jest.fn();
    render(
      <DropDownComponent
        testID="dd"
        label="Cidade"
        items={CITIES}
        selectedText="Santos"
        verticalSpace={0}
        onChanged={onChanged}
      />,
    );
    fireEvent.press(box());
    fireEvent.press(screen.getByTestId('search-dialog-close'));
    fireEvent.press(box());
    fireEvent.press(screen.getByTestId('dd-barrier'));
    expect(screen.queryByTestId('search-dialog')).toBeNull();
    // Both ways out close without an item, and the component calls onChanged only for a defined
    // one.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('dd-text')).toHaveTextContent('Santos');
  });

  // Only undefined counts as no selection; a caller that uses '' for "nothing chosen" has to
  // convert it first, as FipeComponent does.
  it('an empty selected text shows an empty box in black, not "Selecione"', () => {
    render(
      <DropDownComponent
        testID="dd"
        label="Cidade"
        items={CITIES}
        selectedText=""
        verticalSpace={0}
        onChanged={jest.fn()}
      />,
    );
    expect(screen.getByTestId('dd-text')).toHaveTextContent('');
    expect(screen.getByTestId('dd-text')).toHaveStyle({ color: OldColors.black });
  });
});
