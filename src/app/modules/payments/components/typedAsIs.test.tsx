/*
 * Renders the card sheet and several single fields, then reads the props of the native text inputs
 * they end up drawing. The check is made on the drawn TextInput, so it holds however many wrapper
 * components lie between. An input passes only when autoCorrect and spellCheck are both explicitly
 * false; a prop left out counts as correcting.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import { CpfCnpjInputComponent } from '@/app/shared/ui/inputs/CpfCnpjInputComponent';
import { VelmoFieldState } from '@/app/shared/ui/old/VelmoFieldState';
import { SheetField } from '@/app/shared/ui/sheets/documentField';
import {
  VelmoInput,
  VelmoInputState,
  VelmoKeyboardType,
} from '@/design_system/components/VelmoInput';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';

import type { CardBloc } from '../blocs/CardBloc';
import type { PaymentsBloc } from '../blocs/PaymentsBloc';
import { CardInputComponent } from './CardInputComponent';
import type { CardUtil } from './CardUtil';

/** Each text entry drawn, with whether it corrects or spell-checks what is typed. */
const entries = () =>
  screen.UNSAFE_getAllByType(TextInput).map((e) => ({
    id: e.props.testID as string,
    corrects: e.props.autoCorrect !== false || e.props.spellCheck !== false,
  }));

describe('card and document fields take what is typed as it is', () => {
  it('every field of the card sheet: no autocorrect, no spell-check', () => {
    // The blocs and the util are bare stubs holding just what this render reads, and the clock is
    // fixed so the result does not depend on the day the test runs.
    render(
      <CardInputComponent
        paymentsBloc={{ selectedType: CheckoutPaymentType.credit } as unknown as PaymentsBloc}
        cardBloc={{ card: undefined } as unknown as CardBloc}
        cardUtil={{} as CardUtil}
        now={() => new Date('2025-01-10T12:00:00Z')}
        goOn={false}
      />,
    );
    const all = entries();
    // The count is pinned first: without it, a sheet that stopped drawing some of its fields would
    // still pass the empty-list check below.
    expect(all.length).toBe(5);
    // Comparing the filtered list with [] makes a failure print the testID of each offending
    // field.
    expect(all.filter((e) => e.corrects)).toEqual([]);
  });

  it.each<[string, React.ReactElement]>([
    [
      'a CPF/CNPJ',
      <CpfCnpjInputComponent
        key="c"
        controller={new VelmoTextController()}
        enabled
        fieldState={VelmoFieldState.normal}
      />,
    ],
    [
      "a sheet's document field",
      <SheetField
        key="s"
        controller={new VelmoTextController()}
        check={{ error: false, errorText: '', fieldState: 0 } as never}
        hint="CPF"
        formatters={[]}
        maxLength={18}
        testID="doc"
        document
      />,
    ],
    [
      "a sheet's number field",
      <SheetField
        key="n"
        controller={new VelmoTextController()}
        check={{ error: false, errorText: '', fieldState: 0 } as never}
        hint="RENAVAM"
        formatters={[]}
        maxLength={11}
        testID="renavam"
      />,
    ],
    [
      'a field of digits of the design system',
      <VelmoInput
        key="d"
        state={VelmoInputState.defaultState}
        keyboardType={VelmoKeyboardType.number}
      />,
    ],
  ])('%s', (_case, field) => {
    render(field);
    // No count is needed here, because the getAll query throws when the field draws no TextInput.
    expect(entries().filter((e) => e.corrects)).toEqual([]);
  });
});
