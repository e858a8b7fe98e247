/*
 * Draws a billing-address form whose text lives in six controllers created once per mount; React
 * state holds just the error flags and the lookup note. The mount effect subscribes to those
 * controllers and to the address holder, then sends the first address request. A complete postal
 * code sends a further request, and a loaded answer is written back into the controllers and
 * checked. Going on re-checks the six fields, stores the address with the held card and opens the
 * next page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { CheckoutPaymentType } from '@/app/shared/domain/checkout/CheckoutPaymentType';
import { AuthBloc } from '@/app/shared/session/AuthBloc';
import { calcAdaptive } from '@/app/shared/ui/adaptive';
import { FieldsLoading } from '@/app/shared/ui/FieldsLoading';
import { OldColors } from '@/app/shared/ui/old/OldColors';
import { oldTheme } from '@/app/shared/ui/old/oldTheme';
import { VelmoAppBar } from '@/app/shared/ui/old/VelmoAppBar';
import { Text } from '@/design_system/components/Text';
import { VelmoFocusNode } from '@/design_system/components/VelmoFocusNode';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { Nav, useInject, type ScreenProps } from '@/platform/router';
import { useBlocState } from '@/platform/state/hooks';

import { AddCardEvent, CardBloc, CardEnableState } from '../blocs/CardBloc';
import {
  GetAddressEvent,
  PaymentAddressBloc,
  PaymentAddressErrorState,
  PaymentAddressInitialState,
  PaymentAddressLoadedState,
  PaymentAddressLoadingState,
} from '../blocs/PaymentAddressBloc';
import { PaymentsBloc } from '../blocs/PaymentsBloc';
import { InfoTopComponent, OptionInputComponent } from '../components/FormFields';
import { PaymentColors as C } from '../components/PaymentColors';
import { PaymentIcon } from '../components/PaymentIcons';
import { StepBar, useKeyboardInset } from '../components/ScreenParts';
import { PaymentsServices } from '../services/PaymentsServices';
import {
  ADDRESS_FIELD_TEXTS,
  ADDRESS_FIELDS,
  addressFieldError,
  billingAddressOf,
  cardWithBillingAddress,
  CEP_MASK,
  profileAddressOf,
  textsOfAddress,
  type AddressField,
  type AddressTexts,
} from './addressFields';

/**
 * Two different endings of a lookup: this one for an answer without an address, the next for a
 * lookup that ended in the error state.
 */
export const CEP_NOT_FOUND = 'Não encontramos este CEP. Preencha o endereço abaixo.';
export const CEP_FAILED =
  'Não foi possível buscar o endereço deste CEP. Preencha os campos abaixo.';

type Fields = Record<AddressField, VelmoTextController>;

/**
 * "/checkout/address", the billing address of the card or fleet card: filled
 * from the user's stored address and from the postal-code lookup, six checked
 * fields, then written into the held card (and kept as the profile address of
 * a user who has none) on the way to the payer's contact.
 */
export function CardPaymentAddressView({ arg: search }: ScreenProps<'/checkout/address'>) {
  const bloc = useInject(PaymentAddressBloc);
  const cardBloc = useInject(CardBloc);
  const services = useInject(PaymentsServices);
  const session = useInject(AuthBloc);
  const payments = useInject(PaymentsBloc);
  const inset = useKeyboardInset();
  // Read once at the first render, so the title and icon stay the same if the selected type
  // changes while the page is open.
  const [fleet] = useState(() => payments.selectedType === CheckoutPaymentType.ticketLog);
  const [user] = useState(() => session.user);
  // The lazy initialiser keeps one set of controllers for the life of the page. The effect below
  // depends on this object: a new one at each render would subscribe again and request the address
  // again.
  const [fields] = useState<Fields>(() => {
    const make = () => new VelmoTextController('');
    return {
      cep: make(),
      street: make(),
      // the number comes only from the stored address, never from the lookup
      number: new VelmoTextController(user?.address?.number ?? ''),
      district: make(),
      city: make(),
      state: make(),
    };
  });
  const [focus] = useState(() => new VelmoFocusNode());
  const [errors, setErrors] = useState<Partial<Record<AddressField, boolean>>>({});
  const [lookupNote, setLookupNote] = useState('');
  // The last complete code typed or filled in that was sent to the lookup; undefined until there
  // is one. A ref, because changing it must not draw the page again.
  const lastLookup = useRef<string | undefined>(undefined);
  const state = useBlocState(bloc);

  // Checks the listed fields against their current text and returns true when at least one of them
  // has an error, so true means "do not go on". Errors of fields outside the list are kept:
  // check(['cep']) leaves the street's flag as it was.
  const check = useCallback(
    (list: readonly AddressField[]) => {
      // Collected locally because the return value is needed at once, while setErrors takes effect
      // at a later render.
      const found: Partial<Record<AddressField, boolean>> = {};
      for (const f of list) found[f] = addressFieldError(f, fields[f].text);
      setErrors((before) => ({ ...before, ...found }));
      return list.some((f) => found[f]);
    },
    [fields],
  );

  // The subscriptions come before the request at the end, so its answer finds a listener. The
  // returned function ends them together on unmount.
  useEffect(() => {
    // each field is checked at every change of its text
    const stops = ADDRESS_FIELDS.filter((f) => f !== 'cep').map((f) =>
      fields[f].subscribe(() => check([f])),
    );
    // the CEP is checked too, and looked up once per complete code
    stops.push(
      fields.cep.subscribe(() => {
        check(['cep']);
        const text = fields.cep.text;
        // Complete means as long as the mask, separators included. Deleting the last digit and
        // typing the same one again gives the text already kept in the ref, so no second request
        // goes out, even after a failed lookup.
        if (text.length === CEP_MASK.length && text !== lastLookup.current) {
          lastLookup.current = text;
          setLookupNote('');
          void bloc.add(new GetAddressEvent(text, user));
        }
      }),
    );
    // what each lookup gave
    let looking = false;
    // Tells an initial state that follows a loaded address from one that follows nothing.
    let found = false;
    stops.push(
      bloc.subscribe((s) => {
        if (s instanceof PaymentAddressLoadingState) {
          // False for the request made on mount, when no complete code has been sent yet. A user
          // without a stored address therefore sees no "not found" note on opening the page.
          looking = lastLookup.current !== undefined;
          found = false;
        } else if (s instanceof PaymentAddressLoadedState) {
          found = true;
          const texts = textsOfAddress(s.address);
          // The number is left out, so what the user typed there survives a lookup. The code comes
          // last because its own subscription may send another request, and the other fields are
          // filled by then.
          for (const f of ['street', 'district', 'city', 'state', 'cep'] as const) {
            fields[f].text = texts[f];
          }
          check(ADDRESS_FIELDS);
        } else if (s instanceof PaymentAddressInitialState) {
          // Back to the initial state with no address in between means that the code is unknown.
          if (looking && !found) setLookupNote(CEP_NOT_FOUND);
          looking = false;
        } else if (s instanceof PaymentAddressErrorState) {
          if (looking) setLookupNote(CEP_FAILED);
          looking = false;
        }
      }),
    );
    // Sent directly with the still empty code, past the length test above, so the ref stays
    // undefined.
    void bloc.add(new GetAddressEvent(fields.cep.text, user));
    return () => stops.forEach((stop) => stop());
  }, [bloc, fields, user, check]);

  // While loading, placeholders replace the inputs and the step button is disabled. The texts
  // survive this because the controllers live outside the inputs.
  const loading = state instanceof PaymentAddressLoadingState;
  const next = () => {
    Keyboard.dismiss();
    focus.unfocus();
    // Stops here with the errors drawn if one of the six fields is wrong.
    if (check(ADDRESS_FIELDS)) return;
    const texts = Object.fromEntries(
      ADDRESS_FIELDS.map((f) => [f, fields[f].text]),
    ) as AddressTexts;
    const held = cardBloc.state;
    // Without a held card nothing is stored, but the navigation below still happens. The card
    // event is sent before the push and is not awaited.
    if (held instanceof CardEnableState) {
      services.saveUser(profileAddressOf(texts));
      void cardBloc.add(
        new AddCardEvent(cardWithBillingAddress(held.card, billingAddressOf(texts))),
      );
    }
    void Nav.pushNamed('/checkout/user', search);
  };

  // Called as a plain function and not used as a component: a component type created in each
  // render would remount the inputs and lose the focus while typing.
  const field = (f: AddressField) => {
    const t = ADDRESS_FIELD_TEXTS[f];
    return (
      <OptionInputComponent
        testID={`address-${f}`}
        label={t.label}
        hint={t.hint}
        errorText={t.error}
        error={errors[f] === true}
        controller={fields[f]}
        focusNode={f === 'cep' ? focus : undefined}
        mask={f === 'cep' ? CEP_MASK : undefined}
        isNumber={t.numeric}
        isUpperCase={false}
      />
    );
  };

  return (
    <View style={styles.page} testID="billing-address">
      <VelmoAppBar title="Pagamento" />
      <InfoTopComponent
        icon={<PaymentIcon name={fleet ? 'ticketlog' : 'cc'} size={24} color={C.primary} />}
        title={fleet ? 'TicketLog' : 'Cartão de Crédito'}
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + inset }]}
      >
        <Text style={[oldTheme.nunito(800, calcAdaptive(17), OldColors.navy), styles.title]}>
          Endereço da Fatura
        </Text>
        {loading ? (
          <FieldsLoading count={4} testID="address-loading" />
        ) : (
          <View testID="address-form">
            {field('cep')}
            {lookupNote !== '' ? (
              <Text
                testID="address-lookup-note"
                style={[oldTheme.nunito(600, calcAdaptive(13), C.slate), styles.note]}
              >
                {lookupNote}
              </Text>
            ) : null}
            {field('street')}
            <View style={styles.row}>
              <View style={styles.narrow}>{field('number')}</View>
              <View style={styles.gap} />
              <View style={styles.wide}>{field('district')}</View>
            </View>
            <View style={styles.row}>
              <View style={styles.wide}>{field('city')}</View>
              <View style={styles.gap} />
              <View style={styles.narrow}>{field('state')}</View>
            </View>
          </View>
        )}
      </ScrollView>
      <StepBar step={1} enabled={!loading} onNext={next} />
    </View>
  );
}

/**
 * The two fields of a row share its width 2 to 3 after the gap. On a screen 360 wide the padding
 * leaves 312, the gap leaves 300, and the fields get 120 and 180.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OldColors.white },
  content: { paddingHorizontal: 24 },
  title: { marginTop: 24, marginBottom: 16 },
  note: { marginTop: -8, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  narrow: { flex: 2 },
  wide: { flex: 3 },
  gap: { width: 12 },
});
