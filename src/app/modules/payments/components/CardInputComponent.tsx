/*
 * Collects a card in a modal sheet and hands it to `CardBloc` once its fields pass. The fields
 * start from the card the bloc holds, if there is one; each edit goes through `changed`, which
 * rechecks that field through `run` and `check`. `confirm` runs the checks for the whole list,
 * builds a `CardModel` without separators, adds it to the bloc and closes the sheet with
 * 'confirmed'. `openCardSheet` awaits that answer and decides whether to move on to the address.
 * The selected payment type matters throughout: the card number is checked for credit only.
 */
import React, { useCallback, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { CardModel } from '@/app/shared/domain/checkout/CardModel';
import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { CcValidator, CreditCardType } from '@/app/shared/format/CcValidator';
import { applyMask, onlyDigits } from '@/app/shared/format/masks';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoButton } from '@/app/shared/ui/old/VelmoButton';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { Text } from '@/design_system/components/Text';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { Nav } from '@/platform/router';
import { useSheet } from '@/platform/sheets/useSheet';

import { AddCardEvent, type CardBloc } from '../blocs/CardBloc';
import { type PaymentsBloc } from '../blocs/PaymentsBloc';
import type { CardUtil, Check } from './CardUtil';
import { OptionInputComponent } from './FormFields';
import { SheetHandle } from './SheetParts';

/**
 * Sixteen digits and three blanks make 19 characters. Fifteen digits typed through this mask make
 * 18, which is the shortest text `CardUtil.numberError` lets through, so a change of grouping here
 * also shifts that limit.
 */
const NUMBER_MASK = '9999 9999 9999 9999';
/**
 * The slash is required by `readValidity`, yet the stored card has none: "05/27" is held as "0527"
 * and gets its slash back through this mask when the sheet opens again.
 */
const VALIDITY_MASK = '99/99';
const CPF_MASK = '999.999.999-99';

/** What the card sheet works with: the sheet is drawn above the screens, so it is handed them. */
export interface CardSheetDeps {
  paymentsBloc: PaymentsBloc;
  cardBloc: CardBloc;
  cardUtil: CardUtil;
  /**
   * A function rather than a date, so a sheet left open across the end of a month checks the
   * validity against the current time.
   */
  now: () => Date;
}

/**
 * These names are the keys of both the text controllers and the errors, which lets `check` and
 * `run` handle any field by its name.
 */
type Field = 'number' | 'holder' | 'validity' | 'code' | 'cpf';
/**
 * A missing key means the field has no error. `confirm` counts keys, so a passed check must delete
 * its key rather than leave an empty text.
 */
type Errors = Partial<Record<Field, string>>;

export interface CardInputComponentProps extends CardSheetDeps {
  /** after a confirmation, go on to the billing address */
  goOn: boolean;
}

/**
 * The card sheet: five fields and "Confirmar". What is typed lives in the
 * sheet's fields until it is confirmed, then only in `CardBloc`; the security
 * code is never shown, and no field lets the platform keep what is typed.
 */
export function CardInputComponent({
  paymentsBloc,
  cardBloc,
  cardUtil,
  now,
}: CardInputComponentProps) {
  const sheet = useSheet<'confirmed'>();
  const type = paymentsBloc.selectedType;
  // Decides two things in `confirm`: whether the number is checked, and whether the brand is
  // derived from it or set to a fixed one.
  const credit = type === CheckoutPaymentType.credit;
  // The initializer runs once, so the controllers and what was typed in them survive every
  // re-render. A later change of the held card does not reach an open sheet.
  const [fields] = useState(() => {
    const held = cardBloc.card;
    return {
      number: new VelmoTextController(held ? applyMask(NUMBER_MASK, held.number) : ''),
      holder: new VelmoTextController(held?.holder ?? ''),
      validity: new VelmoTextController(held ? applyMask(VALIDITY_MASK, held.expirationDate) : ''),
      code: new VelmoTextController(held?.cvv ?? ''),
      cpf: new VelmoTextController(held ? applyMask(CPF_MASK, held.document) : ''),
    };
  });
  // Starts empty even when the fields are prefilled: errors appear only after a change or a
  // confirmation.
  const [errors, setErrors] = useState<Errors>({});
  // Kept as state so that a new brand redraws the sheet and the security code field gets the mask
  // of the right length.
  const [brand, setBrand] = useState<CreditCardType>(() => CcValidator.ccType(fields.number.text));

  // Reads the text from the controller, so a check sees what the field holds now and not what it
  // held at the last render.
  const check = useCallback(
    (field: Field): Check => {
      const text = fields[field].text;
      switch (field) {
        case 'number':
          return cardUtil.numberError(text);
        case 'holder':
          return cardUtil.holderError(text);
        case 'validity':
          return cardUtil.validityError(text, now());
        case 'code':
          // The security code depends on a second field: "1234" passes with an Amex number and
          // fails with a Visa one.
          return cardUtil.codeError(text, fields.number.text);
        case 'cpf':
          return cardUtil.cpfError(text);
      }
    },
    [fields, cardUtil, now],
  );

  // Rechecks only the listed fields and carries the other errors over. The new errors are returned
  // as well as stored, because `errors` keeps its old value until the next render and `confirm`
  // needs the outcome at once.
  const run = (list: Field[]): Errors => {
    const next = { ...errors };
    for (const f of list) {
      const error = check(f);
      if (error) next[f] = error;
      else delete next[f];
    }
    setErrors(next);
    return next;
  };

  // Builds the change handler of one field. It ignores the text it is passed and relies on the
  // controller already holding the new one.
  const changed = (field: Field) => () => {
    // Must come before the early return below: the code mask follows the number's brand for every
    // payment type, including those whose number is not checked.
    if (field === 'number') setBrand(CcValidator.ccType(fields.number.text));
    if (field === 'number' && !credit) return;
    run([field]);
  };

  // The only way out of the sheet with the answer 'confirmed'. If a listed field fails, the sheet
  // stays open with the errors shown and the bloc is not touched.
  const confirm = () => {
    Keyboard.dismiss();
    const list: Field[] = credit
      ? ['number', 'holder', 'validity', 'code', 'cpf']
      : ['holder', 'validity', 'code', 'cpf'];
    const found = run(list);
    // `run` also returns errors it carried over, so only those of fields in this list may stop the
    // confirmation.
    if (Object.keys(found).some((k) => list.includes(k as Field))) return;
    // Separators are removed here and put back by the masks on reopening: "4111 1111 1111 1111" is
    // stored as "4111111111111111". The holder's name and the code are stored as typed.
    const card = new CardModel({
      document: onlyDigits(fields.cpf.text),
      number: fields.number.text.replace(/\s+/g, ''),
      brand: credit ? CcValidator.ccType(fields.number.text) : CreditCardType.ticketlog,
      holder: fields.holder.text,
      expirationDate: fields.validity.text.replace('/', ''),
      cvv: fields.code.text,
    });
    // The event is added before the sheet closes, but its handling is not awaited.
    void cardBloc.add(new AddCardEvent(card));
    sheet.close('confirmed');
  };

  // Four digits for Amex, three for all other brands.
  const amex = brand === CreditCardType.amex;
  return (
    <View style={styles.sheet} testID="card-sheet">
      <SheetHandle />
      <Text style={[oldTheme.nunito(800, calcAdaptive(18), OldColors.navy), styles.title]}>
        Dados do Cartão
      </Text>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
        <OptionInputComponent
          testID="card-number"
          label="Número do cartão"
          hint="Ex: 1111 2222 3333 4444 "
          mask={NUMBER_MASK}
          controller={fields.number}
          error={errors.number !== undefined}
          errorText={errors.number ?? ''}
          onChange={changed('number')}
          autoComplete="off"
        />
        <OptionInputComponent
          testID="card-holder"
          label="Nome impresso no cartão"
          hint="Digite o nome do titular"
          controller={fields.holder}
          isNumber={false}
          isUpperCase={false}
          error={errors.holder !== undefined}
          errorText={errors.holder ?? ''}
          onChange={changed('holder')}
          autoComplete="off"
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <OptionInputComponent
              testID="card-validity"
              label="Validade"
              hint="01/12"
              mask={VALIDITY_MASK}
              controller={fields.validity}
              error={errors.validity !== undefined}
              errorText={errors.validity ?? ''}
              onChange={changed('validity')}
              autoComplete="off"
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.half}>
            <OptionInputComponent
              testID="card-code"
              label="CVV"
              hint="123"
              mask={amex ? '9999' : '999'}
              controller={fields.code}
              error={errors.code !== undefined}
              errorText={errors.code ?? ''}
              onChange={changed('code')}
              secure
              autoComplete="off"
            />
          </View>
        </View>
        <OptionInputComponent
          testID="card-cpf"
          label="CPF do titular do cartão"
          hint="Digite o CPF"
          mask={CPF_MASK}
          controller={fields.cpf}
          error={errors.cpf !== undefined}
          errorText={errors.cpf ?? ''}
          onChange={changed('cpf')}
          autoComplete="off"
        />
      </ScrollView>
      <View style={styles.bar}>
        <VelmoButton onPressed={confirm} height={44} style={styles.full} testID="card-confirm">
          <Text style={oldTheme.nunito(700, calcAdaptive(16), OldColors.white)}>Confirmar</Text>
        </VelmoButton>
      </View>
    </View>
  );
}

/**
 * Opens the card sheet (the protected sheet "card": session recording captures
 * nothing while it is open). With `goOn`, a confirmed card leads on to the
 * billing address once the sheet has closed.
 */
export async function openCardSheet(
  deps: CardSheetDeps,
  options: { goOn: boolean; search?: DebtsSearchModel },
): Promise<void> {
  const answer = await qelShowModalBottomSheet<'confirmed'>({
    name: 'card',
    backgroundColor: 'transparent',
    enableDrag: true,
    isDismissible: false,
    isScrollControlled: true,
    builder: () => <CardInputComponent {...deps} goOn={options.goOn} />,
  });
  // Both `goOn` and a search are needed to move on. If either is missing, a confirmed card simply
  // stays with the bloc.
  if (answer === 'confirmed' && options.goOn && options.search) {
    // The local constant keeps the type narrowed to a present search inside the callback below.
    const search = options.search;
    // Waits for the next frame after the sheet has answered before pushing the new screen.
    requestAnimationFrame(() => void Nav.pushNamed('/checkout/address', search));
  }
}

/**
 * `flexGrow: 0` keeps the scroll area as tall as its fields, so the sheet is no taller than
 * needed; at the maximum height the fields scroll between the title and the button.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: OldColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    maxHeight: '100%',
  },
  title: { marginBottom: 16 },
  scroll: { flexGrow: 0 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: 16 },
  bar: { paddingVertical: 16 },
  full: { alignSelf: 'stretch' },
});
