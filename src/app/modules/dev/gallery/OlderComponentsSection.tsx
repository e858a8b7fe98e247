/*
 * Renders the older app bars, buttons, text fields and divider in fixed sample states, with test
 * ids on the parts a test needs to find. `Field` wraps one text field per state and owns that
 * field's controller, while the section owns the press counter and the controllers of the two
 * option fields. A press raises the counter, and the re-render puts the new number into the first
 * button's label. Typed text lives in controllers that last as long as the section stays mounted.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { Text } from '@/design_system/components/Text';
import { OptionTextFieldComponent } from '@/app/shared/ui/old/OptionTextFieldComponent';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { VelmoSectionDivider } from '@/app/shared/ui/old/VelmoSectionDivider';
import { VelmoTextField } from '@/app/shared/ui/old/VelmoTextField';
import { SimpleIcon } from '@/app/shared/ui/SimpleIcon';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';

/**
 * Called inline as a plain function, so it keeps no state. The "Voltar" button builds its own text
 * in the primary colour instead, because this white label would vanish on its white background.
 */
const label = (text: string) => (
  <Text style={oldTheme.nunito(700, calcAdaptive(16), OldColors.white)}>{text}</Text>
);

function Field({
  state,
  text,
  message,
}: {
  /**
   * Sets the caption, the test id and whether the field is enabled. Two fields with the same state
   * would share one test id, so the section renders one per state.
   */
  state: VelmoFieldState;
  /**
   * Starting text only: it is read on the first render, and a later change of this prop does not
   * reach the controller.
   */
  text: string;
  /**
   * Decides the warning icon as well as the message, so fields without a message get no icon.
   */
  message?: string;
}) {
  // The initialiser function runs once, so re-renders caused by the press counter keep the same
  // controller and whatever was typed into it.
  const [controller] = useState(() => new VelmoTextController(text));
  // Derived from the state so that `enable` and `fieldState` cannot disagree: `disable` gives
  // false, the other states give true.
  const enabled = state !== VelmoFieldState.disable;
  return (
    <View style={styles.item}>
      <Text style={styles.caption}>{state}</Text>
      <VelmoTextField
        testID={`old-field-${state}`}
        controller={controller}
        hintStyle={oldTheme.nunito(400, calcAdaptive(14))}
        hint="Informe o número do CPF"
        message={message}
        borderRadius={8}
        fieldState={state}
        textStyle={oldTheme.nunito(400, calcAdaptive(16))}
        enable={enabled}
        heigth={calcAdaptive(42)}
        iconMessge={
          message ? (
            <SimpleIcon name="warning" size={calcAdaptive(16)} color={OldColors.red} />
          ) : undefined
        }
      />
    </View>
  );
}

/** The older app bar, buttons, text fields and divider. */
export function OlderComponentsSection() {
  // The two buttons add different amounts so the label tells them apart: after two presses it
  // reads "Continuar (2)", and 102 would mean the disabled button had also fired.
  const [presses, setPresses] = useState(0);
  // Starts with two characters under a six-digit hint, matching the error state this field is
  // shown in.
  const [code] = useState(() => new VelmoTextController('12'));
  const [email] = useState(() => new VelmoTextController());
  return (
    <View style={styles.section} testID="older-components">
      <View testID="older-app-bars">
        <VelmoAppBar title="Meus veículos" allowBack={false} />
        <View style={styles.gap} />
        <VelmoAppBar
          title="Pedidos"
          elevation={4}
          leading={
            <View style={styles.leading}>
              <SimpleIcon name="arrowBack" size={calcAdaptive(26)} color={oldTheme.primary} />
            </View>
          }
          iconRight={[
            <View key="refresh" style={styles.leading}>
              <SimpleIcon name="refresh" size={calcAdaptive(24)} color={oldTheme.primary} />
            </View>,
          ]}
        />
      </View>
      <View style={styles.padded} testID="older-buttons">
        <VelmoButton testID="old-button-enabled" onPressed={() => setPresses((n) => n + 1)}>
          {label(`Continuar (${presses})`)}
        </VelmoButton>
        <View style={styles.gap} />
        <VelmoButton
          testID="old-button-disabled"
          onPressed={() => setPresses((n) => n + 100)}
          enabled={false}
        >
          {label('Continuar')}
        </VelmoButton>
        <View style={styles.gap} />
        <VelmoButton
          onPressed={() => undefined}
          color={OldColors.white}
          side={{ color: oldTheme.primary, width: 1 }}
          elevation={0}
          height={40}
        >
          <Text style={oldTheme.nunito(700, calcAdaptive(16), oldTheme.primary)}>Voltar</Text>
        </VelmoButton>
      </View>
      <View style={styles.padded} testID="older-fields">
        <Field state={VelmoFieldState.normal} text="" />
        <Field state={VelmoFieldState.sucess} text="123.456.789-09" />
        <Field state={VelmoFieldState.error} text="111.111.111-11" message="CPF inválido" />
        <Field state={VelmoFieldState.disable} text="987.654.321-00" />
        <OptionTextFieldComponent
          testID="old-option-code"
          controller={code}
          label="Código recebido por SMS"
          hint="000000"
          errorMessage="Código inválido"
          error
          numeric
        />
        <View style={styles.gap} />
        <OptionTextFieldComponent
          testID="old-option-email"
          controller={email}
          label="E-mail"
          hint="seuemail@exemplo.com"
          errorMessage="E-mail inválido"
          error={false}
          email
        />
        <VelmoSectionDivider hasPadding />
      </View>
    </View>
  );
}

/**
 * `gap` is the height of empty spacer views, and `leading` is the 48 by 48 box that centres the
 * icons on both sides of the app bar.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: OldColors.white, paddingBottom: 16 },
  padded: { paddingHorizontal: 16, paddingTop: 16 },
  gap: { height: 12 },
  item: { marginBottom: 8 },
  caption: { fontSize: 12, color: VelmoColors.body, marginBottom: 4 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
