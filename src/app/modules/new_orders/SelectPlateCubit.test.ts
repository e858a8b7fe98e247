/*
 * Checks SelectPlateCubit through its public members alone: the typed cases cover both plate
 * patterns, small letters, a plate one character short and one without digits, and the last test
 * follows a saved vehicle's choice and then a newly typed plate.
 */
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

import { SelectPlateCubit, ValidatePlateSuccess, ValidatePlateWithError } from './SelectPlateCubit';

describe('the plate of the orders tab sheet', () => {
  it.each([
    ['ABC1D23', ValidatePlateSuccess],
    ['abc1d23', ValidatePlateSuccess],
    ['ABC1234', ValidatePlateSuccess],
    ['ABC1D2', ValidatePlateWithError],
    ['ABCDEFG', ValidatePlateWithError],
  ])('%s is checked as it is typed', (text, state) => {
    const cubit = new SelectPlateCubit();
    cubit.onTextFieldChange(text);
    expect(cubit.state).toBeInstanceOf(state);
    expect(cubit.plate).toBe(text);
  });

  it('a saved vehicle chosen empties the field, keeps its plate and knows it is saved', () => {
    const cubit = new SelectPlateCubit();
    cubit.controller.text = 'XYZ';
    cubit.onTextFieldChange('XYZ');
    cubit.selectPlate('KMN4321');
    expect(cubit.controller.text).toBe('');
    expect(cubit.plate).toBe('KMN4321');
    expect(cubit.state).toBeInstanceOf(ValidatePlateSuccess);
    const saved = [new VehicleModel({ licensePlate: 'KMN4321' })];
    expect(cubit.checkIfThePlateIsAlreadySaved(saved)).toBe(true);
    // The same list stops matching once another plate is typed, as the check compares with the
    // plate held now.
    cubit.onTextFieldChange('ABC1D23');
    expect(cubit.checkIfThePlateIsAlreadySaved(saved)).toBe(false);
  });
});
