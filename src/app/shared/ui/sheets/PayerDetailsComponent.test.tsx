/*
 * Covers the payer sheet from its two text helpers up to the rendered rows. The table cases call
 * getCpf and getPhone directly, and the last test renders PayerDetailsComponent with a UserModel
 * and reads each row through the test id built from its label.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { placeholderEmailFor, UserModel } from '@/app/shared/session/UserModel';

import { getCpf, getPhone, PayerDetailsComponent } from './PayerDetailsComponent';

describe('payer details', () => {
  it.each([
    ['', '---'],
    ['52998224725', '*** *** *** - 25'],
    // a CNPJ shows its 10th and 11th digits, not its last two
    ['11222333000181', '*** *** *** - 00'],
    ['1234', '---'],
  ])('getCpf(%j) is %j', (text, shown) => {
    expect(getCpf(text)).toBe(shown);
  });

  // A leading "+" picks the international mask; without it the same number gets the national one,
  // and empty text stays empty.
  it.each([
    ['+5511987654321', '+55 (11) 98765-4321'],
    ['11987654321', '(11) 98765-4321'],
    ['', ''],
  ])('getPhone(%j) is %j', (text, shown) => {
    expect(getPhone(text)).toBe(shown);
  });

  it('shows the payer, with no e-mail for the phone-based placeholder', () => {
    const user = new UserModel({ name: 'Ana Lima', phone: '11987654321' });
    // The e-mail row prints user.email unchanged, so hiding the placeholder is up to UserModel,
    // not the component.
    user.email = placeholderEmailFor('11987654321');
    render(<PayerDetailsComponent user={user} />);
    expect(screen.getByText('Dados do pagador')).toBeTruthy();
    expect(screen.getByTestId('payer-value-Nome:')).toHaveTextContent('Ana Lima');
    expect(screen.getByTestId('payer-value-CPF / CNPJ:')).toHaveTextContent('---');
    expect(screen.getByTestId('payer-value-E-mail:')).toHaveTextContent('');
    expect(screen.getByTestId('payer-value-Telefone:')).toHaveTextContent('(11) 98765-4321');
    expect(screen.getByText('Entendi')).toBeTruthy();
  });
});
