/*
 * Collects one of two identifiers on a single sheet. A radio pair picks the mode, and the mode
 * decides which field is drawn, which check runs and which key the answer carries. Both fields
 * share one text controller, one focus node and one check result, so switching mode has to empty
 * the text. Only the button closes the sheet with an answer, and only after the check for the
 * current mode has passed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design_system/components/Text';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { allowFormatter } from '@/app/shared/format/masks';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { useSheet } from '@/platform/sheets/useSheet';

import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import {
  SheetField,
  useSheetController,
  type FieldCheck,
} from '@/app/shared/ui/sheets/documentField';
import { openInfoRenavam } from './InfoRenavam';
import { DOCUMENT_FORMATTERS } from './InsertCpfCnpj';
import {
  Gap,
  HandleBar,
  PrimaryButton,
  SHEET_COLORS,
  SheetBody,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';
import { SheetIcon } from '@/app/shared/ui/sheets/SheetIcons';
import {
  checkDocument,
  checkRenavam,
  RENAVAM_LENGTH,
  uncheckedField,
} from '@/app/shared/ui/sheets/sheetChecks';

/** The answer: the document as shown (with punctuation) or the RENAVAM's 11 digits. */
export type CpfCnpjRenavamAnswer = { document: string } | { renavam: string };

/**
 * Kept outside the component so the RENAVAM field gets the same array on each render.
 */
const DIGITS_ONLY = [allowFormatter(/[0-9]/)];
const SETTLE_MS = 100;

/**
 * One radio row, drawn purely from its props: the parent holds the choice, so exactly one of its
 * two rows is selected at a time.
 */
function Option({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.option}
    >
      <View
        style={[
          styles.ring,
          { borderColor: selected ? oldTheme.primary : SHEET_COLORS.fieldBorder },
        ]}
      >
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <View style={{ width: 8 }} />
      <Text style={oldTheme.nunito(700, calcAdaptive(16), SHEET_COLORS.bodyDark)}>{label}</Text>
    </Pressable>
  );
}

export interface InsertCpfCnpjRenavamProps {
  /** the plate of the search, shown in the explanation */
  plate: string;
}

/**
 * Asks for either the owner's CPF/CNPJ or the RENAVAM, the user's choice.
 * Closes with {"document"} or {"renavam"}; a dismissal gives nothing.
 */
export function InsertCpfCnpjRenavam({ plate }: InsertCpfCnpjRenavamProps) {
  const sheet = useSheet<CpfCnpjRenavamAnswer>();
  // Outlives the change of field: the two fields have different keys and are mounted anew, while
  // this controller keeps its text until `setRadio` clears it.
  const fieldController = useSheetController();
  // The lazy initialiser creates the node once; a plain `new` in the body would make another on
  // each render.
  const [focusNode] = useState(() => new VelmoFocusNode());
  // true: CPF/CNPJ; false: RENAVAM
  const [documentMode, setDocumentMode] = useState(true);
  const [check, setCheck] = useState<FieldCheck>(() => uncheckedField());
  // Mirrors `check` so that handlers read the latest result at once; the state variable keeps its
  // old value until the next render. Only `apply` may write either, or the two drift apart.
  const checkRef = useRef(check);

  // The 100 ms delay lets focus taken during opening happen first and then be undone; without it a
  // later focus request could bring the keyboard up.
  useEffect(() => {
    // No field is focused once the sheet has settled.
    const t = setTimeout(() => {
      focusNode.unfocus();
      Keyboard.dismiss();
    }, SETTLE_MS);
    // The timer goes before the node, so a sheet closed within 100 ms never unfocuses a disposed
    // node.
    return () => {
      clearTimeout(t);
      focusNode.dispose();
    };
  }, [focusNode]);

  // Returns what it stored, so a caller can decide on the new result without waiting for a render.
  const apply = (next: FieldCheck) => {
    checkRef.current = next;
    setCheck(next);
    return next;
  };

  const validateCpf = () => apply(checkDocument(fieldController.text, checkRef.current));
  // Also the RENAVAM field's `submit`: the keyboard's search key only runs the check and shows its
  // result, while closing is left to the button.
  const validateRenavam = () => apply(checkRenavam(fieldController.text, checkRef.current));

  // Runs for a tap on the selected option too: the mode and focus then stay, but the text and the
  // error message are still cleared.
  const setRadio = (value: boolean) => {
    // Focus is dropped before the switch because the field holding it is about to be replaced by
    // the other one.
    if (value !== documentMode) focusNode.unfocus();
    setDocumentMode(value);
    // The error flag and the field's look stay until the next check.
    apply({ ...checkRef.current, errorText: '' });
    // Text typed for one mode must not reach the other: a punctuated CPF would otherwise sit in
    // the digits-only RENAVAM field.
    fieldController.clear();
  };

  // Checks first and closes second. A refused value leaves the sheet open with the error drawn by
  // `apply`; an accepted one is sent exactly as the field holds it.
  const continuar = () => {
    const key = documentMode ? 'document' : 'renavam';
    const next = documentMode ? validateCpf() : validateRenavam();
    if (next.error) return;
    // The answer has one key only, and the opener tells the modes apart by which is present. The
    // cast is needed because `key` is a plain variable to the type checker.
    sheet.close(
      (key === 'document'
        ? { document: fieldController.text }
        : { renavam: fieldController.text }) as CpfCnpjRenavamAnswer,
    );
  };

  const boldSmall = oldTheme.nunito(700, 12, SHEET_COLORS.bodyDark);

  return (
    <SheetBody side={25} keyboardPadding alignStart testID="insert-cpf-cnpj-renavam">
      <HandleBar />
      <Gap h={26} />
      <SheetTitle>Digite o Renavam ou CPF/CNPJ do proprietário do veículo</SheetTitle>
      <Gap h={8} />
      <SheetText weight={500} color={SHEET_COLORS.bodyDark}>
        {
          'Para seguir com a consulta, precisamos dos dados de Renavam ou CPF/CNPJ do proprietário do veículo da placa '
        }
        <Text style={boldSmall}>{plate}.</Text>
      </SheetText>
      <View style={styles.choices}>
        <Option
          testID="insert-cpf-cnpj-renavam-document"
          label="CPF ou CNPJ"
          selected={documentMode}
          onPress={() => setRadio(true)}
        />
        <Option
          testID="insert-cpf-cnpj-renavam-renavam"
          label="Renavam"
          selected={!documentMode}
          onPress={() => setRadio(false)}
        />
      </View>
      {documentMode ? (
        <>
          <SheetField
            key="document"
            testID="insert-cpf-cnpj-renavam-field"
            controller={fieldController}
            focusNode={focusNode}
            check={check}
            hint="Digite o CPF/CNPJ do proprietário"
            formatters={DOCUMENT_FORMATTERS}
            maxLength={18}
            document
          />
        </>
      ) : (
        <>
          <SheetField
            key="renavam"
            testID="insert-cpf-cnpj-renavam-field"
            controller={fieldController}
            focusNode={focusNode}
            check={check}
            hint="Insira o Renavam do veículo"
            formatters={DIGITS_ONLY}
            maxLength={RENAVAM_LENGTH}
            inputAction="search"
            focusBorderColor={oldTheme.primary}
            submit={validateRenavam}
          />
          <Gap h={20} />
          <Pressable
            testID="insert-cpf-cnpj-renavam-info"
            accessibilityRole="link"
            onPress={() => {
              // Opens above this sheet, which stays mounted, so the text typed so far is still
              // there when the help closes. A failure to open is reported and does not disturb the
              // form.
              openInfoRenavam().catch(reportFailure('info renavam sheet'));
            }}
            style={styles.link}
          >
            <SheetIcon name="question" size={18} color={SHEET_COLORS.link} />
            <View style={{ width: 5 }} />
            <Text
              style={[oldTheme.nunito(500, calcAdaptive(13), SHEET_COLORS.link), styles.underline]}
            >
              Veja onde localizar o número do Renavam.
            </Text>
          </Pressable>
        </>
      )}
      <Gap h={20} />
      <PrimaryButton
        label="Continuar"
        testID="insert-cpf-cnpj-renavam-submit"
        onPress={continuar}
      />
      <Gap h={24} />
    </SheetBody>
  );
}

/**
 * The ring is 18 wide with a radius of 9, and the dot 6 with a radius of 3: each radius is half
 * the size, which makes a circle. Keep that ratio when resizing.
 */
const styles = StyleSheet.create({
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginVertical: 12,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: oldTheme.primary },
  link: { flexDirection: 'row', alignItems: 'center' },
  underline: { textDecorationLine: 'underline' },
});
