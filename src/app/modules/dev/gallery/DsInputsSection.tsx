/*
 * Shows the design-system text field in its states and sizes, and one field whose state is worked
 * out live. VelmoTextField is told its state rather than deciding it, so the static samples simply
 * pass one in. LivePlateField does the owner's work: it subscribes to the focus node and the text
 * controller, adds its own validation flag, and derives the state on each render.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { plateFormatters } from '@/app/shared/format/Plate';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoInput, VelmoInputSize, VelmoInputState } from '@/design_system/components/VelmoInput';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { VelmoTextField } from '@/design_system/components/VelmoTextField';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';

import { DsGalleryBlock, memberName } from './DsGalleryBlock';

const STATES = Object.values(VelmoInputState);
/**
 * States whose sample starts with a plate in the field; the rest start empty and show the
 * placeholder.
 */
const FILLED = new Set([
  VelmoInputState.focusedFilled,
  VelmoInputState.filled,
  VelmoInputState.readOnly,
  VelmoInputState.error,
]);
/**
 * Three capitals, a digit, a capital or digit, then two digits: ABC1D23 and ABC1234 pass, abc1d23
 * and ABC-1234 do not.
 */
const PLATE = /^[A-Z]{3}[0-9][A-Z0-9][0-9]{2}$/;

function StateSample({ state }: { state: VelmoInputState }) {
  // The initializer function makes one controller per mounted sample. Calling new directly would
  // build another on each render. The text is chosen only at mount, so a later change of the state
  // prop would not refill it.
  const [controller] = useState(() => new VelmoTextController(FILLED.has(state) ? 'ABC1D23' : ''));
  return (
    <VelmoTextField
      state={state}
      controller={controller}
      labelText={memberName(state)}
      placeholder="Digite a placa"
      hasHelperText={state === VelmoInputState.error}
      helperText="Formato de placa inválida"
      testID={`ds-input-${memberName(state)}`}
    />
  );
}

/** The owner's side of a field: state from focus, text and validation. */
function LivePlateField() {
  const [controller] = useState(() => new VelmoTextController());
  const [focus] = useState(() => new VelmoFocusNode());
  // subscribe and getSnapshot are handed over detached from their object, so they have to work
  // without a this from the call; the same goes for the controller below.
  const focused = useSyncExternalStore(focus.subscribe, focus.getSnapshot, focus.getSnapshot);
  const text = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  // Set only on submit and reset by the next edit, so nobody sees an error while still typing.
  const [invalid, setInvalid] = useState(false);
  // The effect only returns a cleanup, so the node is disposed when the field unmounts.
  useEffect(() => () => focus.dispose(), [focus]);
  // Error wins over focus, and focus over plain text. With “ABC1D2” typed the state is
  // focusedFilled; Enter fails the pattern and gives error; typing “3” clears the flag and returns
  // to focusedFilled; losing focus then gives filled.
  const state = invalid
    ? VelmoInputState.error
    : focused
      ? text
        ? VelmoInputState.focusedFilled
        : VelmoInputState.focused
      : text
        ? VelmoInputState.filled
        : VelmoInputState.defaultState;
  return (
    <VelmoTextField
      state={state}
      controller={controller}
      focusNode={focus}
      mask={plateFormatters}
      textCapitalization="characters"
      labelText="Placa do veículo"
      placeholder="ABC1D23"
      hasIconLeft
      iconLeft={VelmoIcons.car}
      hasIconRight={text.length > 0}
      onChanged={() => setInvalid(false)}
      onSubmitted={(t) => setInvalid(!PLATE.test(t))}
      hasHelperText={invalid}
      helperText="Formato de placa inválida"
      testID="ds-input-live"
    />
  );
}

/** Every input state, the three sizes with icons and prefix, and a live field. */
export function DsInputsSection() {
  // Made once so that the prefix sample keeps its text, including edits, when the section renders
  // again.
  const [amount] = useState(() => new VelmoTextController('150,00'));
  return (
    <View>
      <DsGalleryBlock title="Estados (large)" testID="ds-inputs-states">
        {STATES.map((state) => (
          <StateSample key={state} state={state} />
        ))}
      </DsGalleryBlock>
      <DsGalleryBlock title="Tamanhos, ícones e prefixo" testID="ds-inputs-sizes">
        <VelmoTextField
          state={VelmoInputState.defaultState}
          size={VelmoInputSize.small}
          labelText="small"
          placeholder="Buscar"
          hasIconLeft
        />
        <VelmoTextField
          state={VelmoInputState.filled}
          size={VelmoInputSize.large}
          controller={amount}
          labelText="large com prefixo"
          hasPrefix
          hasIconRight
        />
        <VelmoTextField
          state={VelmoInputState.focused}
          size={VelmoInputSize.extraLarge}
          labelText="extraLarge"
          placeholder="11 99999-9999"
          hasPrefix
          prefix="+55"
          hasIconLeft
          iconLeft={VelmoIcons.messageCircle_02}
          hasHelperText
          helperText="Enviaremos um código por SMS"
        />
        <VelmoInput
          state={VelmoInputState.defaultState}
          placeholder="Input sem rótulo, 240 de largura"
          width={240}
        />
      </DsGalleryBlock>
      <DsGalleryBlock title="Campo vivo (Enter valida)" testID="ds-inputs-live">
        <LivePlateField />
      </DsGalleryBlock>
    </View>
  );
}
