/*
 * Opens a bottom sheet with a sketch of a driving licence and a legend, both numbered 1 to 3.
 * `showWhereToFindSheet` gives the modal helper a builder; the sheet it renders gets its handle
 * from `useSheet`, and the "Fechar" button closes it through that handle without a value. The
 * legend takes its numbers from the order of `LEGEND`, while the marks on the picture have theirs
 * written in by hand, so a change to one needs the same change in the other.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Rect, Text as SvgText } from 'react-native-svg';

import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { useKeyboardInset } from '@/app/shared/ui/sheets/SheetFrame';
import { Text } from '@/design_system/components/Text';
import { VelmoBottomSheet } from '@/design_system/components/VelmoBottomSheet';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { useSheet } from '@/platform/sheets/useSheet';

/**
 * The position sets the number: index 0 gets badge 1, so "Número de registro" belongs to the mark
 * with `n={1}`. The labels also serve as React keys, so two rows must not share a text.
 */
const LEGEND = ['Número de registro', 'Validade', '1ª habilitação'];

/** One numbered mark of the picture. */
function Mark({ n, x, y }: { n: number; x: number; y: number }) {
  // SVG text sits on its baseline, so the digit is moved 4 units down to look centred in the
  // circle; `textAnchor` centres it sideways. The text comes after the circle because later shapes
  // are painted on top.
  return (
    <G>
      <Circle cx={x} cy={y} r={9} fill={VelmoColors.primary} />
      <SvgText
        x={x}
        y={y + 4}
        fontSize={11}
        fontWeight="bold"
        fill={VelmoColors.white}
        textAnchor="middle"
      >
        {String(n)}
      </SvgText>
    </G>
  );
}

/** A field of the licence: a caption line over a value box. */
function Field({ x, y, width }: { x: number; y: number; width: number }) {
  // The caption takes 55% of the width (88 of 160 units) and the box starts 8 units down, so a
  // field is 22 units high. Rows placed 32 units apart therefore keep a gap of 10.
  return (
    <G>
      <Rect x={x} y={y} width={width * 0.55} height={4} rx={2} fill={VelmoColors.lightGrey} />
      <Rect
        x={x}
        y={y + 8}
        width={width}
        height={14}
        rx={3}
        fill={VelmoColors.white}
        stroke={VelmoColors.midGrey}
      />
    </G>
  );
}

/** A driving licence with the three fields the form asks for, numbered as in the legend. */
export function CnhNumbersPicture() {
  // Paint order matters here: the square strip from y=15 covers the lower rounded corners of the
  // header, leaving only the top ones round, and the marks come last so that no field hides them.
  // Each mark is centred 6 units right of its field's right edge and 6 below its top: the field at
  // x=96, y=104 with width 74 ends at 170, which puts mark 1 at (176, 110). Move a field and its
  // mark has to move too.
  return (
    <Svg width={280} height={176} viewBox="0 0 280 176" accessibilityLabel="Modelo de CNH">
      <Rect x={1} y={1} width={278} height={174} rx={12} fill={VelmoColors.offWhite} />
      <Rect
        x={1}
        y={1}
        width={278}
        height={174}
        rx={12}
        fill="none"
        stroke={VelmoColors.lightGrey}
      />
      <Rect x={1} y={1} width={278} height={26} rx={12} fill={VelmoColors.purplePale} />
      <Rect x={1} y={15} width={278} height={12} fill={VelmoColors.purplePale} />
      <Rect x={16} y={11} width={140} height={6} rx={3} fill={VelmoColors.purpleLight} />
      <Rect x={16} y={40} width={64} height={82} rx={6} fill={VelmoColors.lightGrey} />
      <Circle cx={48} cy={68} r={13} fill={VelmoColors.midGrey} />
      <Rect x={28} y={86} width={40} height={26} rx={13} fill={VelmoColors.midGrey} />
      <Field x={96} y={40} width={160} />
      <Field x={96} y={72} width={74} />
      <Field x={182} y={72} width={74} />
      <Field x={96} y={104} width={74} />
      <Field x={182} y={104} width={74} />
      <Rect x={16} y={138} width={248} height={4} rx={2} fill={VelmoColors.lightGrey} />
      <Rect x={16} y={150} width={180} height={4} rx={2} fill={VelmoColors.lightGrey} />
      {/* 1: registration number, 2: validity, 3: first licence */}
      <Mark n={1} x={176} y={110} />
      <Mark n={2} x={262} y={110} />
      <Mark n={3} x={262} y={78} />
    </Svg>
  );
}

function WhereToFindSheet() {
  const sheet = useSheet();
  // Used as bottom padding around the whole sheet, so an open keyboard pushes the sheet up instead
  // of covering its button.
  const keyboard = useKeyboardInset();
  return (
    <View style={{ paddingBottom: keyboard }}>
      <VelmoBottomSheet
        testID="cnh-where-sheet"
        hasTitle
        title="Dados da CNH"
        hasCloseButton
        hasPrimaryButton
        primaryButton={
          <VelmoButton
            testID="cnh-where-sheet-ok"
            type={VelmoButtonType.primary}
            size={VelmoButtonSize.large}
            hasText
            text="Fechar"
            onTap={() => sheet.close()}
          />
        }
        hasSecondaryButton={false}
        content={
          <View style={styles.content}>
            <Text style={TEXT}>Veja onde encontrar os dados solicitados:</Text>
            <View style={styles.picture}>
              <CnhNumbersPicture />
            </View>
            {LEGEND.map((label, i) => (
              <View key={label} style={styles.legendRow}>
                <View style={styles.badge}>
                  <Text style={BADGE}>{String(i + 1)}</Text>
                </View>
                <Text style={TEXT}>{label}</Text>
              </View>
            ))}
          </View>
        }
      />
    </View>
  );
}

/** "onde encontrar": where the three licence fields are on the card. */
export function showWhereToFindSheet(): Promise<unknown> {
  // Typed `unknown` because the button closes the sheet with no value, so there is no answer for a
  // caller to read.
  return qelShowModalBottomSheet({
    name: 'dadosCnh',
    backgroundColor: 'transparent',
    isScrollControlled: true,
    // Rendered as an element, not called as a function, so the hooks in `WhereToFindSheet` belong
    // to a component of their own.
    builder: () => <WhereToFindSheet />,
  });
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module body has run. Reading it at module level further up would throw.
 */
const TEXT = VelmoTypography.bodySmallRegular({ color: VelmoColors.body });
const BADGE = VelmoTypography.labelExtraSmallSemiBold({ color: VelmoColors.white });

const styles = StyleSheet.create({
  content: { paddingHorizontal: 32, paddingTop: 8, paddingBottom: 24 },
  picture: { alignItems: 'center', marginVertical: 16 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: VelmoColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
});
