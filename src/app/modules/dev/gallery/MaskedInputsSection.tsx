/*
 * Tries the CPF/CNPJ and plate fields, with the text held by most controllers printed below the
 * field. Each field owns a controller that lives as long as the section. Typing changes the
 * controller, and `Held` subscribes to it and renders the new text by itself, without a render of
 * the whole section. Only the last plate field has its look driven from here, through callbacks
 * that set `dsState`.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { Text } from '@/design_system/components/Text';
import { CpfCnpjInputComponent } from '@/app/shared/ui/inputs/CpfCnpjInputComponent';
import { PlateFieldNewComponent } from '@/app/shared/ui/inputs/PlateFieldNewComponent';
import { VelmoTextFieldPlateComponent } from '@/app/shared/ui/inputs/VelmoTextFieldPlateComponent';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoInputState } from '@/design_system/components/VelmoInput';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';

/** What the controller holds, shown for the browser tests. */
function Held({ controller, testID }: { controller: VelmoTextController; testID: string }) {
  // Both methods are handed over detached from the controller, so they have to work without
  // `this`. React compares snapshots by identity, which suits plain text: equal strings cause no
  // render.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <Text style={styles.held} testID={testID}>
      {text}
    </Text>
  );
}

/** The CPF/CNPJ field and the two plate fields. */
export function MaskedInputsSection() {
  // The controllers come from initializer functions, so typed text survives renders; creating them
  // in the body would replace them, and empty the fields, each time `dsState` changes.
  const [doc] = useState(() => new VelmoTextController());
  const [plate] = useState(() => new VelmoTextController());
  // Starts with six characters, one short of a full plate such as ABC1D23, to go with the error
  // state that is fixed on this field.
  const [plateError] = useState(() => new VelmoTextController('ABC1D2'));
  const [dsPlate] = useState(() => new VelmoTextController());
  // Created once for the same reason as the controllers: the field must keep one focus node across
  // renders.
  const [focus] = useState(() => new VelmoFocusNode());
  // Moves with the events of the last field. A tap gives `focused`, typing "A" makes the length 1
  // and gives `focusedFilled`, and deleting it returns to `focused`.
  const [dsState, setDsState] = useState(VelmoInputState.defaultState);
  // The first two plate fields pass an `onChange` that does nothing, since their text is read from
  // the controller. The error one has no `Held` line because its point is the message and the
  // custom title.
  return (
    <View style={styles.section} testID="masked-inputs">
      <CpfCnpjInputComponent
        controller={doc}
        enabled
        fieldState={VelmoFieldState.normal}
        errorMessage=""
      />
      <Held controller={doc} testID="masked-doc-value" />
      <PlateFieldNewComponent
        testID="masked-plate"
        controller={plate}
        outerSpace={{ top: 16 }}
        onChange={() => undefined}
        fieldState={VelmoFieldState.normal}
        errorMessage=""
      />
      <Held controller={plate} testID="masked-plate-value" />
      <PlateFieldNewComponent
        testID="masked-plate-error"
        controller={plateError}
        outerSpace={{ top: 8 }}
        onChange={() => undefined}
        fieldState={VelmoFieldState.error}
        errorMessage="Placa inválida"
        title="Placa do veículo"
      />
      <VelmoTextFieldPlateComponent
        testID="masked-ds-plate"
        controller={dsPlate}
        focusNode={focus}
        onChanged={(t) =>
          setDsState(t.length > 0 ? VelmoInputState.focusedFilled : VelmoInputState.focused)
        }
        onTap={() => setDsState(VelmoInputState.focused)}
        error={false}
        state={dsState}
      />
      <Held controller={dsPlate} testID="masked-ds-plate-value" />
    </View>
  );
}

/**
 * The small top margin ties each printed value to the field above it.
 */
const styles = StyleSheet.create({
  section: { padding: 16, backgroundColor: OldColors.white },
  held: { fontSize: 12, color: VelmoColors.body, marginTop: 4 },
});
