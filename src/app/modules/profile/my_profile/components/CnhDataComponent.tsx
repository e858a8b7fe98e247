import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { readCnhData, type CnhDataStorage } from '@/app/shared/domain/cnh/CnhDataStore';
import { CnhDataFields, type CnhFieldBinding } from '@/app/shared/ui/inputs/CnhDataFields';
import type { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import type { VelmoInputState } from '@/design_system/components/VelmoInput';
import type { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';

import { myProfileViewKey, type MyProfileViewState } from '../myProfileViewKey';

const noSubscription = () => () => undefined;
const noSnapshot = () => 0;

/**
 * Fills the profile's CNH fields from the stored CNH data (the birth date only
 * when the profile has none), then checks each field that has a text.
 */
export function fillFromStoredCnhData(profile: MyProfileViewState, store: CnhDataStorage): void {
  const stored = readCnhData(store);
  profile.firstCnhController.text = stored.firstCnhDate;
  profile.expirationDateController.text = stored.expirationDate;
  profile.cnhNumberController.text = stored.cnhNumber;
  if (profile.birthdayController.text === '') profile.birthdayController.text = stored.birthdate;
  profile.selectedState = stored.uf;
  if (stored.firstCnhDate !== '') profile.validateFirstCnh();
  if (stored.expirationDate !== '') profile.validateExpirationDate();
  if (stored.cnhNumber !== '') profile.validateCnhNumber();
  profile.validateState();
}

/** A tap on a CNH field: "Salvar" counts it as a change. */
function markChanged(profile: MyProfileViewState): void {
  profile.cnhDataChanged = true;
}

/** A state picked in the dropdown: a change, and the screen redraws. */
function pickState(profile: MyProfileViewState, code: string): void {
  profile.cnhDataChanged = true;
  profile.selectedState = code;
  profile.validateState();
}

/**
 * "Dados da CNH" of the profile screen: the licence fields of the screen's own
 * state, filled from the stored CNH data when the block is created. Tapping a
 * field or picking a state counts as a change of the profile.
 */
export function CnhDataComponent({ store = KeyValueStore }: { store?: CnhDataStorage }) {
  const [profile] = useState(() => myProfileViewKey.currentState);
  useSyncExternalStore(profile?.subscribe ?? noSubscription, profile?.getSnapshot ?? noSnapshot);
  useEffect(() => {
    if (profile) fillFromStoredCnhData(profile, store);
    // once, when the block is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!profile) return null;

  const field = (
    controller: VelmoTextController,
    focus: VelmoFocusNode,
    state: VelmoInputState,
    error: boolean,
    validate: () => void,
  ): CnhFieldBinding => ({
    controller,
    focus,
    state,
    error,
    onChanged: validate,
    onTap: () => markChanged(profile),
  });

  return (
    <CnhDataFields
      testID="profile-cnh"
      registrationNumber={field(
        profile.cnhNumberController,
        profile.cnhNumberFocus,
        profile.cnhNumberState,
        profile.cnhNumberError,
        () => profile.validateCnhNumber(),
      )}
      firstCnhDate={field(
        profile.firstCnhController,
        profile.firstCnhFocus,
        profile.firstCnhState,
        profile.firstCnhError,
        () => profile.validateFirstCnh(),
      )}
      expirationDate={field(
        profile.expirationDateController,
        profile.expirationDateFocus,
        profile.expirationDateState,
        profile.expirationDateError,
        () => profile.validateExpirationDate(),
      )}
      uf={profile.selectedState}
      onSelectState={(code) => {
        pickState(profile, code);
        Keyboard.dismiss();
      }}
    />
  );
}
