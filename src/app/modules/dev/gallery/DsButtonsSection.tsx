/*
 * Draws the design-system button across its types, states and sizes, then a few that respond to
 * taps. The grids are generated from the enumerations, so a new member appears without a change to
 * the JSX. Most samples get an onTap that does nothing; only the live block changes state, through
 * two counters shown in its last line. Test ids are built with memberName, so renaming an
 * enumeration member also renames the ids that tests look up.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/design_system/components/Text';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonState,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import {
  VelmoDialogPrimaryButton,
  VelmoDialogSecondaryButton,
} from '@/design_system/components/VelmoDialogButton';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';

import { DsCaption, DsGalleryBlock, memberName } from './DsGalleryBlock';

/**
 * Object.values returns string enumeration members in declaration order, which is the order of the
 * matrix rows and of the large samples.
 */
const TYPES = Object.values(VelmoButtonType);
/**
 * Sets the order of the matrix columns, which the header labels have to follow.
 */
const STATES = Object.values(VelmoButtonState);
const SIZES = Object.values(VelmoButtonSize);
/**
 * Matched to STATES by position alone. Reordering or adding a state without editing this list puts
 * headers over the wrong columns, and the type checker will not notice. Each label is also a React
 * key, so they must stay distinct.
 */
const STATE_LABELS = ['Padrão', 'Foco', 'Desabilitado', 'Pressionado'];
/**
 * Shared by the cell style and the button width, so a button fills its column exactly. With a 2
 * margin per cell, a row of four states takes 66 + 4 × (70 + 2) = 354, before the block's padding
 * of 16 on each side.
 */
const CELL = 70;

/** Every button type in every state, every size, the icon layouts and live taps. */
export function DsButtonsSection() {
  const [taps, setTaps] = useState(0);
  // Counted apart from the live button, so a tap let through by the disabled state would show up
  // as a number above 0.
  const [disabledTaps, setDisabledTaps] = useState(0);
  // In the matrix, iconTransparent is the exception: it is drawn with its icon and no text, and
  // without a fixed width, while the other types show text at CELL width. The icon is passed to
  // all of them, but hasIconRight is true only for iconTransparent. The header row starts with an
  // empty typeCol view, which keeps the state labels above their columns. The large samples repeat
  // the same text or icon choice but leave the width to the button.
  return (
    <View>
      <DsGalleryBlock title="Tipos × estados (small)" testID="ds-buttons-matrix">
        <View style={styles.row}>
          <View style={styles.typeCol} />
          {STATE_LABELS.map((l) => (
            <View key={l} style={styles.cell}>
              <DsCaption>{l}</DsCaption>
            </View>
          ))}
        </View>
        {TYPES.map((type) => (
          <View key={type} style={styles.row}>
            <View style={styles.typeCol}>
              <DsCaption>{memberName(type)}</DsCaption>
            </View>
            {STATES.map((state) => (
              <View key={state} style={styles.cell}>
                <VelmoButton
                  type={type}
                  state={state}
                  size={VelmoButtonSize.small}
                  hasText={type !== VelmoButtonType.iconTransparent}
                  hasIconRight={type === VelmoButtonType.iconTransparent}
                  icon={VelmoIcons.chevronRight}
                  text="Botão"
                  width={type === VelmoButtonType.iconTransparent ? undefined : CELL}
                  onTap={() => undefined}
                  testID={`ds-button-${memberName(type)}-${memberName(state)}`}
                />
              </View>
            ))}
          </View>
        ))}
      </DsGalleryBlock>

      <DsGalleryBlock title="Tamanhos, com ícones" testID="ds-buttons-sizes">
        {SIZES.map((size) => (
          <View key={size} style={styles.sizeRow}>
            <VelmoButton
              size={size}
              hasText
              hasIconLeft
              hasIconRight
              icon={VelmoIcons.plus}
              text={memberName(size)}
              onTap={() => undefined}
              testID={`ds-button-size-${memberName(size)}`}
            />
          </View>
        ))}
        <View style={styles.inline}>
          <VelmoButton
            type={VelmoButtonType.secondary}
            hasIconLeft
            hasText
            text="Sem ícone dado"
            onTap={() => undefined}
          />
          <VelmoButton
            type={VelmoButtonType.iconTransparent}
            hasIconRight
            icon={VelmoIcons.chevronRight}
            onTap={() => undefined}
            accessibilityLabel="Abrir"
          />
          <VelmoButton
            type={VelmoButtonType.primaryOutline}
            size={VelmoButtonSize.extraSmall}
            hasIconLeft
            icon={VelmoIcons.copy_06}
            hasText
            text="Copiar"
            onTap={() => undefined}
          />
        </View>
      </DsGalleryBlock>

      <DsGalleryBlock title="Large, cada tipo" testID="ds-buttons-large">
        {TYPES.map((type) => (
          <VelmoButton
            key={type}
            type={type}
            hasText={type !== VelmoButtonType.iconTransparent}
            hasIconRight={type === VelmoButtonType.iconTransparent}
            icon={VelmoIcons.chevronRight}
            text={memberName(type)}
            onTap={() => undefined}
          />
        ))}
      </DsGalleryBlock>

      <DsGalleryBlock title="Toques e botões de diálogo" testID="ds-buttons-live">
        <VelmoButton
          hasText
          text={`Continuar (${taps})`}
          onTap={() => setTaps((n) => n + 1)}
          testID="ds-button-live"
        />
        <VelmoButton
          state={VelmoButtonState.disabledState}
          hasText
          text={`Desabilitado (${disabledTaps})`}
          onTap={() => setDisabledTaps((n) => n + 1)}
          testID="ds-button-disabled"
        />
        <VelmoButton hasText text="Sem ação" type={VelmoButtonType.dismiss} />
        <VelmoDialogPrimaryButton text="Confirmar" onTap={() => undefined} />
        <VelmoDialogSecondaryButton text="Cancelar" onTap={() => undefined} />
        <Text style={styles.count} testID="ds-button-taps">
          toques: {taps} · desabilitado: {disabledTaps}
        </Text>
      </DsGalleryBlock>
    </View>
  );
}

/**
 * typeCol and cell need fixed widths because each matrix row is a separate flex row; sized by
 * content, the columns would not line up from one row to the next.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  typeCol: { width: 66 },
  cell: { width: CELL, marginRight: 2, alignItems: 'center' },
  sizeRow: { flexDirection: 'row' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  count: VelmoTypography.labelSmallRegular(),
});
