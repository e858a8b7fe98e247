/*
 * Shows the design-system dropdown live, in each of its states, and in other sizes. The two live
 * samples contrast ownership: the first gets no selected option and only reports its choice, while
 * the second is given the same option on every render. The state samples are static and take their
 * option from the PICKED set.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { Text } from '@/design_system/components/Text';
import {
  VelmoDropdown,
  VelmoDropdwonSize,
  VelmoDropdwonState,
  type VelmoDropdownOption,
} from '@/design_system/components/VelmoDropdown';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

import { DsCaption, DsGalleryBlock, memberName } from './DsGalleryBlock';

/**
 * The samples below pick from this list by index: 1 is the option the held dropdown's caption
 * names, 2 is the one the filled states show. Reordering the list changes both.
 */
const CATEGORIES: VelmoDropdownOption<string>[] = [
  { label: 'A - Motocicletas', value: 'A' },
  { label: 'B - Carros', value: 'B' },
  { label: 'C - Caminhões', value: 'C' },
  { label: 'D - Ônibus', value: 'D' },
  { label: 'E - Carretas', value: 'E' },
];
const LONG: VelmoDropdownOption<string>[] = [
  { label: 'Uma opção com um nome longo demais para a caixa', value: '1' },
  { label: 'Curta', value: '2' },
];
const STATES = Object.values(VelmoDropdwonState);
/**
 * The states drawn with an option. A state in this set gets “C - Caminhões”; the others get
 * undefined, so a new state that should show a value has to be added here.
 */
const PICKED = new Set([
  VelmoDropdwonState.filled,
  VelmoDropdwonState.focusedFilled,
  VelmoDropdwonState.readOnly,
]);
const NOTE = VelmoTypography.labelSmallRegular();

/** The dropdown in every state and size, a live one and one its owner holds. */
export function DsDropdownSection() {
  // Keeps the whole option, not just its value; until the first choice it is undefined and the
  // line below the dropdown reads “nenhuma”.
  const [picked, setPicked] = useState<VelmoDropdownOption<string>>();
  // Counts reports and nothing else. Choosing “D - Ônibus” raises it by one, while the selected
  // prop remains “B - Carros”.
  const [held, setHeld] = useState(0);
  return (
    <View>
      <DsGalleryBlock title="Vivo (large)" testID="ds-dropdown-live">
        <VelmoDropdown
          options={CATEGORIES}
          onChanged={setPicked}
          icon={VelmoIcons.helpCircle}
          placeholder="Selecione"
          testID="ds-dropdown"
        />
        <Text style={NOTE} testID="ds-dropdown-picked">
          escolhida: {picked?.value ?? 'nenhuma'}
        </Text>
        <DsCaption>O dono fixa “B - Carros”; as escolhas só são relatadas:</DsCaption>
        <VelmoDropdown
          options={CATEGORIES}
          selected={CATEGORIES[1]}
          onChanged={() => setHeld((n) => n + 1)}
          testID="ds-dropdown-held"
        />
        <DsCaption>escolhas relatadas: {held}</DsCaption>
      </DsGalleryBlock>
      <DsGalleryBlock title="Estados" testID="ds-dropdown-states">
        {STATES.map((state) => (
          <View key={state}>
            <DsCaption>{memberName(state)}</DsCaption>
            <VelmoDropdown
              options={CATEGORIES}
              state={state}
              selected={PICKED.has(state) ? CATEGORIES[2] : undefined}
            />
          </View>
        ))}
      </DsGalleryBlock>
      <DsGalleryBlock title="Tamanhos e texto longo" testID="ds-dropdown-sizes">
        <VelmoDropdown options={CATEGORIES} size={VelmoDropdwonSize.small} />
        <VelmoDropdown options={CATEGORIES} size={VelmoDropdwonSize.extraLarge} />
        <VelmoDropdown options={LONG} selected={LONG[0]} testID="ds-dropdown-long" />
      </DsGalleryBlock>
    </View>
  );
}
