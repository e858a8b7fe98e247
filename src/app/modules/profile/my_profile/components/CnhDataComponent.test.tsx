/*
 * Mounts the CNH block over a real `ProfileCnhFields` and an in-memory store, then checks both the
 * state and the drawn text. The state has to be registered in the shared handle before rendering,
 * because the block takes it from there once. Fake timers and a fixed clock make the field checks
 * repeatable. Each case that registers a profile also unregisters it, since the handle outlives a
 * single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CnhDataKeys, type CnhDataStorage } from '@/app/shared/domain/cnh/CnhDataStore';
import { VelmoInputState } from '@/design_system/components/VelmoInput';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';

import { myProfileViewKey } from '../myProfileViewKey';
import { ProfileCnhFields } from '../ProfileCnhFields';
import { CnhDataComponent } from './CnhDataComponent';

/**
 * Only `getString` gives data; a key left out reads as undefined, and writes are dropped.
 */
function storeOf(values: Record<string, string>): CnhDataStorage {
  return {
    getString: (k) => values[k],
    getBool: () => undefined,
    setString: async () => undefined,
    setBool: async () => undefined,
  };
}

/**
 * The expiry date is well formed but impossible, so one stored field fails its check while the
 * others pass.
 */
const STORED = {
  [CnhDataKeys.firstCnhDate]: '02/03/2005',
  [CnhDataKeys.expirationDate]: '31/02/2030',
  [CnhDataKeys.cnhNumber]: '01234567890',
  [CnhDataKeys.birthdate]: '15/03/1985',
  [CnhDataKeys.uf]: 'MG',
};

function mount(stored: Record<string, string>, birthday = '') {
  const profile = new ProfileCnhFields(new VelmoTextController(birthday));
  // Must come before `render`: the block reads the handle in its initial state and never looks
  // again.
  const unregister = myProfileViewKey.register(profile);
  render(<CnhDataComponent store={storeOf(stored)} />);
  return { profile, unregister };
}

describe('CnhDataComponent', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so this is 15 June 2024 at noon, local time.
    jest.setSystemTime(new Date(2024, 5, 15, 12));
  });
  afterEach(() => jest.useRealTimers());

  it("fills the profile's fields from the stored data and checks them", () => {
    const { profile, unregister } = mount(STORED);
    // Runs the timers due within 10 ms inside `act`, so the redraws they cause are done before the
    // reads below.
    act(() => void jest.advanceTimersByTime(10));
    expect(profile.cnhNumberController.text).toBe('01234567890');
    expect(profile.firstCnhController.text).toBe('02/03/2005');
    expect(profile.birthdayController.text).toBe('15/03/1985');
    expect(profile.selectedState).toBe('MG');
    expect([profile.cnhNumberState, profile.firstCnhState]).toEqual([
      VelmoInputState.filled,
      VelmoInputState.filled,
    ]);
    // the 31st of February is no date
    expect(profile.expirationDateError).toBe(true);
    expect(screen.getByText('Data inválida')).toBeTruthy();
    expect(screen.getByText('Minas Gerais')).toBeTruthy();
    // Filling from the store is not an edit by the user, so the flag stays down.
    expect(profile.cnhDataChanged).toBe(false);
    unregister();
  });

  it("keeps the profile's own birth date, and an empty store gives an empty state and no checks", () => {
    const { profile, unregister } = mount({}, '01/01/1990');
    act(() => void jest.advanceTimersByTime(10));
    expect(profile.birthdayController.text).toBe('01/01/1990');
    // An empty string, not undefined: the store has been read and held no state.
    expect(profile.selectedState).toBe('');
    expect([profile.cnhNumberError, profile.cnhNumberState]).toEqual([
      false,
      VelmoInputState.defaultState,
    ]);
    expect(screen.getByText('Selecione')).toBeTruthy();
    unregister();
  });

  it('counts a picked state as a change and checks what is typed', () => {
    const { profile, unregister } = mount({});
    fireEvent.press(screen.getByTestId('profile-cnh-uf'));
    fireEvent.press(screen.getByText('São Paulo'));
    expect([profile.selectedState, profile.cnhDataChanged]).toEqual(['SP', true]);
    expect(screen.getByText('São Paulo')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('profile-cnh-first-entry'), '01012010');
    expect(profile.firstCnhController.text).toBe('01/01/2010');
    act(() => void jest.advanceTimersByTime(10));
    expect(profile.firstCnhError).toBe(false);
    // The letter is dropped, leaving 1234567890123, and the 13 digits are cut to the first 11.
    fireEvent.changeText(screen.getByTestId('profile-cnh-number-entry'), '12a34567890123');
    expect(profile.cnhNumberController.text).toBe('12345678901');
    unregister();
  });

  // With no registered state the block returns null even though the store has data. This holds
  // only if the cases above have cleared the handle.
  it('draws nothing without a profile screen', () => {
    render(<CnhDataComponent store={storeOf(STORED)} />);
    expect(screen.queryByTestId('profile-cnh')).toBeNull();
  });
});
