/*
 * Offers one button per message sheet and shows the answer each sheet resolves with. The sheets
 * are described in a constant list of openers with sample arguments, so the component is just a
 * loop plus one line of state. Pressing a button sets the waiting text, opens the sheet and then
 * passes the result through `describeAnswer`, which the fine-alert section uses too. The last
 * button differs: it goes to a separate screen and leaves the answer alone.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OldColors } from '@/app/shared/ui/old/OldColors';
import { Text } from '@/design_system/components/Text';
import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import {
  openConfirmCancelment,
  openErroCpfCnpjRenavam,
  openErroInstableDetran,
  openInfoRenavam,
  openInsertCpfCnpj,
  openInsertCpfCnpjRenavam,
  openInsertRenavam,
  openNoDebtsFound,
} from '@/app/modules/debt_search';
import {
  openConnectionError,
  openErroDefault,
  openErrorCodeSecurity,
  openInsertCpf,
  openPayerDetails,
} from '@/app/shared/ui/sheets/sheetOpeners';
import { UserModel } from '@/app/shared/session/UserModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav } from '@/platform/router';

/**
 * Invented vehicle for the sheet that reports no debts. No renavam is given.
 */
const VEHICLE = new VehicleModel({
  licensePlate: 'ABC1D23',
  fabricationYear: 2019,
  modelYear: 2020,
  model: 'ONIX 1.0 LT',
  uf: 'SP',
});

/**
 * The phone is written with the +55 country prefix, while the second payer's has none, so the
 * details sheet is tried with both forms.
 */
const PAYER = new UserModel({
  name: 'Maria Souza',
  cpf: '52998224725',
  phone: '+5511987654321',
});
// Set after construction, as the e-mail is not among the values passed to the constructor here.
PAYER.email = 'maria.souza@exemplo.com.br';

/** A payer whose e-mail is longer than its column. */
const PAYER_LONG_EMAIL = new UserModel({
  name: 'Maria Aparecida de Souza Albuquerque',
  cpf: '52998224725',
  phone: '11987654321',
});
// Has no spaces at which it could wrap, which makes it a hard case for a narrow column.
PAYER_LONG_EMAIL.email =
  'maria.aparecida.souza.albuquerque.financeiro@transportadora-exemplo.com.br';

/** How the gallery shows an answer. */
export function describeAnswer(value: unknown): string {
  // Tested first because `JSON.stringify(undefined)` returns `undefined` and not a string, which
  // would break the declared return type. `null` is not caught here and prints as "null".
  if (value === undefined) return 'nenhuma (fechada sem resposta)';
  // Must come before the JSON fallback, which would print the object's raw fields. A vehicle
  // without renavam in SP reads `VehicleModel renavam="" uf=SP`; the quotes make the empty value
  // visible.
  if (value instanceof VehicleModel) {
    return `VehicleModel renavam="${value.renavam ?? ''}" uf=${value.uf ?? 'nenhum'}`;
  }
  // Quoted so that an empty answer shows as `""`, distinct from a sheet closed without one, and
  // the text "true" differs from the boolean.
  if (typeof value === 'string') return `"${value}"`;
  // Takes what is left, such as booleans, numbers and plain objects.
  return JSON.stringify(value);
}

/**
 * `open` defers the call to the press, and `unknown` lets sheets with different answer types share
 * one list.
 */
interface Sample {
  id: string;
  label: string;
  open: () => Promise<unknown>;
}

/**
 * Can live outside the component because no opener needs its state or services. The ids are used
 * in keys and test ids, so they must stay unique.
 */
const SAMPLES: Sample[] = [
  {
    id: 'erro-default',
    label: 'ErroDefault',
    open: () =>
      openErroDefault({
        name: 'plateNotFound',
        title: 'Ops! Não encontramos a placa informada',
        message: 'Verifique a placa e tente novamente',
      }),
  },
  {
    id: 'erro-default-untitled',
    label: 'ErroDefault sem título',
    // An explicit null title, to show the same sheet without a heading.
    open: () => openErroDefault({ name: 'erroDefault', title: null, message: 'Ocorreu um erro' }),
  },
  {
    id: 'erro-instable-detran',
    label: 'ErroInstableDetran',
    open: () => openErroInstableDetran('partnerUnavailable'),
  },
  {
    id: 'erro-cpf-cnpj-renavam',
    label: 'ErroCpfCnpjRenavam',
    open: () => openErroCpfCnpjRenavam(),
  },
  { id: 'confirm-cancelment', label: 'ConfirmCancelment', open: () => openConfirmCancelment() },
  {
    id: 'connection-error',
    label: 'ConnectionError',
    open: () =>
      openConnectionError(
        'Não foi possível salvar as alterações, verifique sua conexão com a internet e tente novamente.',
      ),
  },
  {
    id: 'insert-cpf',
    label: 'InsertCpf',
    open: () => openInsertCpf('Complete seu cadastro para continuar'),
  },
  { id: 'insert-cpf-cnpj', label: 'InsertCpfCnpj', open: () => openInsertCpfCnpj() },
  {
    id: 'insert-renavam-both',
    label: 'InsertRenavam (renavam e estado)',
    // This and the next two entries call one opener and differ only in the status, which selects
    // the fields named in each label.
    open: () => openInsertRenavam(LoadingPlateStatus.plateNotFoundToAsk),
  },
  {
    id: 'insert-renavam-uf',
    label: 'InsertRenavam (estado)',
    open: () => openInsertRenavam(LoadingPlateStatus.noUfFound),
  },
  {
    id: 'insert-renavam-renavam',
    label: 'InsertRenavam (renavam)',
    open: () => openInsertRenavam(LoadingPlateStatus.noRenavamFound),
  },
  {
    id: 'insert-cpf-cnpj-renavam',
    label: 'InsertCpfCnpjRenavam',
    open: () => openInsertCpfCnpjRenavam('ABC1D23'),
  },
  { id: 'info-renavam', label: 'InfoRenavam', open: () => openInfoRenavam() },
  { id: 'no-debts', label: 'NoDebtsFound', open: () => openNoDebtsFound(VEHICLE) },
  {
    id: 'no-debts-empty',
    label: 'NoDebtsFound sem veículo',
    // Passes `undefined` on purpose to show the sheet when there is no vehicle to describe.
    open: () => openNoDebtsFound(undefined),
  },
  { id: 'error-code-security', label: 'ErrorCodeSecurity', open: () => openErrorCodeSecurity() },
  { id: 'payer-details', label: 'PayerDetailsComponent', open: () => openPayerDetails(PAYER) },
  {
    id: 'payer-details-long',
    label: 'PayerDetailsComponent (e-mail longo)',
    open: () => openPayerDetails(PAYER_LONG_EMAIL),
  },
];

/** A button per message sheet; each shows what its sheet answered. */
export function MessageSheetsSection() {
  // Shared by all the buttons, so it shows the latest answer only; the sheet's label is put in
  // front to tell whose it is.
  const [answer, setAnswer] = useState('nenhuma');
  return (
    <View style={styles.section}>
      <Text testID="msg-sheet-answer" style={styles.answer}>
        Resposta: {answer}
      </Text>
      {SAMPLES.map((s) => (
        <Pressable
          key={s.id}
          testID={`msg-sheet-open-${s.id}`}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // Clears the previous result first, so an old answer is not mistaken for that of the
            // sheet now open.
            setAnswer('aguardando…');
            // A sheet that resolves with `undefined` gives, for instance, "InsertCpf: nenhuma
            // (fechada sem resposta)". The catch sits after `then`, so it also covers an error
            // thrown while describing the value.
            s.open()
              .then((v) => setAnswer(`${s.label}: ${describeAnswer(v)}`))
              .catch(reportFailure('gallery message sheet'));
          }}
        >
          <Text style={styles.buttonText}>{s.label}</Text>
        </Pressable>
      ))}
      <Pressable
        testID="msg-sheet-open-sms"
        accessibilityRole="button"
        style={[styles.button, styles.screenButton]}
        onPress={() => {
          // Only failures are handled; whatever the screen resolves with is not shown.
          Nav.pushNamed('/dev/sms').catch(reportFailure('gallery SMS screen'));
        }}
      >
        <Text style={styles.buttonText}>Tela do código SMS</Text>
      </Pressable>
    </View>
  );
}

/**
 * `screenButton` follows `button` in the style array, so its navy replaces the pink and sets the
 * screen apart from the sheets.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, gap: 8 },
  answer: { color: OldColors.navy, fontSize: 14, marginBottom: 4 },
  button: {
    backgroundColor: OldColors.pink,
    borderRadius: 24,
    paddingVertical: 10,
    alignItems: 'center',
  },
  screenButton: { backgroundColor: OldColors.navy },
  buttonText: { color: OldColors.white, fontSize: 15, fontWeight: '600' },
});
