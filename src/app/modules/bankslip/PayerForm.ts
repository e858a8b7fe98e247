import { isValidDate } from '@/app/shared/format/dates';
import { applyMask } from '@/app/shared/format/masks';
import { validateEmail } from '@/app/shared/format/textChecks';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';

import type { BankslipAuthService } from './BankslipAuthService';
import {
  BankslipUserCompletedState,
  BankslipUserIncompletedState,
  UpdateUserEvent,
  type BankslipUserBloc,
  type BankslipUserState,
} from './BankslipUserBloc';
import type { CheckoutModel } from './data/CheckoutModel';
import { AddressModel, UserBankSlipModel } from './data/UserBankSlipModel';

export const CEP_MASK = '99999-999';

export type PayerField =
  'email' | 'birthDate' | 'cep' | 'street' | 'number' | 'district' | 'city' | 'state';

/** What each field's check refuses, and what it then says. */
export const PAYER_FIELD_ERRORS: Readonly<Record<PayerField, string>> = {
  email: 'Por favor, informe seu e-mail',
  birthDate: 'Por favor, informe sua data de nascimento',
  cep: 'Por favor, informe seu CEP completo',
  street: 'Insira seu endereço',
  number: 'Insira o número',
  district: 'Insira seu bairro',
  city: 'Insira sua cidade',
  state: 'Insira seu estado',
};

/** The order "Próximo" checks the fields in (the CEP twice). */
const NEXT_CHECKS: readonly PayerField[] = [
  'email',
  'birthDate',
  'cep',
  'street',
  'number',
  'city',
  'state',
  'cep',
  'district',
];

const FIELDS = Object.keys(PAYER_FIELD_ERRORS) as PayerField[];

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/** A stored birth date as the field shows it: "dd/MM/yyyy" (an ISO date is turned round). */
export function birthDateForField(stored: string | undefined): string {
  const text = (stored ?? '').trim();
  const iso = ISO_DATE.exec(text);
  return iso ? `${iso[3]}/${iso[2]}/${iso[1]}` : text;
}

/** "15/03/1985" as the provider takes it: "1985-03-15". */
export function birthDateForWire(field: string): string {
  const [day, month, year] = field.replace(/\//g, '-').split('-');
  return `${year}-${month}-${day}`;
}

function refused(field: PayerField, text: string): boolean {
  switch (field) {
    case 'email':
      return text === '' || !validateEmail(text);
    case 'birthDate':
      // a stored date in some other form would reach the provider unreadable
      return text === '' || !isValidDate(text);
    case 'cep':
      return text.length < 9;
    default:
      return text === '';
  }
}

export interface PayerFormDeps {
  user: BankslipUserBloc;
  auth: Pick<BankslipAuthService, 'getUser'>;
  /** the bank-slip checkout being filled */
  checkout: CheckoutModel;
}

/**
 * The payer-data form without its drawing: the eight fields, their checks, the
 * postal-code lookup and the payer it hands to the summary. Error flags are
 * plain values, read when the screen is next drawn.
 */
export class PayerForm {
  readonly fields: Readonly<Record<PayerField, VelmoTextController>>;
  readonly errors: Record<PayerField, boolean>;
  /** the last postal code looked up, so one code is looked up once */
  private lastCep?: string;

  constructor(private readonly deps: PayerFormDeps) {
    this.fields = Object.fromEntries(FIELDS.map((f) => [f, new VelmoTextController()])) as Record<
      PayerField,
      VelmoTextController
    >;
    this.errors = Object.fromEntries(FIELDS.map((f) => [f, false])) as Record<PayerField, boolean>;
  }

  text(field: PayerField): string {
    return this.fields[field].text;
  }

  /** Runs one field's check: sets its flag for a bad value, clears it for a good one. */
  check(field: PayerField): void {
    this.errors[field] = refused(field, this.text(field));
  }

  /** The payer as the holder's state carries it, when it carries one. */
  private statePayer(state: BankslipUserState): UserBankSlipModel | undefined {
    if (
      state instanceof BankslipUserCompletedState ||
      state instanceof BankslipUserIncompletedState
    )
      return state.payer;
    return undefined;
  }

  /** On opening: e-mail, birth date, CEP and number from the payer the holder has. */
  initialFill(state: BankslipUserState): void {
    const payer = this.statePayer(state);
    if (!payer) return;
    this.deps.checkout.user = payer;
    this.fields.email.text = payer.email ?? '';
    this.fields.birthDate.text = birthDateForField(payer.birthDate);
    this.fields.number.text = payer.address?.number ?? '';
    this.fields.cep.text = applyMask(CEP_MASK, payer.address?.zipCode ?? '');
  }

  /** Follows the holder: its payer's address fills the address fields. */
  onState(state: BankslipUserState): void {
    const payer = this.statePayer(state);
    if (!payer) return;
    const address = payer.address;
    this.fields.street.text = address?.street ?? '';
    this.fields.cep.text = applyMask(CEP_MASK, address?.zipCode ?? '');
    this.fields.district.text = address?.district ?? '';
    this.fields.city.text = address?.city ?? '';
    this.fields.state.text = address?.state ?? '';
    if (state instanceof BankslipUserCompletedState) FIELDS.forEach((f) => this.check(f));
  }

  /** The CEP was typed: a complete code not looked up yet is looked up, then checked. */
  onCepChanged(text: string, lookUp: (zip: string) => void): void {
    if (text.length === 9 && text !== this.lastCep) {
      this.lastCep = text;
      lookUp(text);
    }
    this.check('cep');
  }

  /**
   * "Próximo": every check; when all pass, the payer confirmed (what the
   * holder has, with what was typed) is put in the checkout and handed to the
   * holder, and returned. A failed postal-code lookup keeps the payer the
   * holder had and what was typed: it is never replaced by an empty one.
   */
  next(): UserBankSlipModel | undefined {
    NEXT_CHECKS.forEach((f) => this.check(f));
    if (FIELDS.some((f) => this.errors[f])) return undefined;
    const { user, auth, checkout } = this.deps;
    let payer = this.statePayer(user.state) ?? user.payer;
    if (!payer.document && !payer.name) payer = auth.getUser();
    payer.email = this.text('email');
    payer.birthDate = birthDateForWire(this.text('birthDate'));
    payer.address = new AddressModel({
      ...payer.address,
      zipCode: this.text('cep'),
      street: this.text('street'),
      number: this.text('number'),
      district: this.text('district'),
      city: this.text('city'),
      state: this.text('state'),
      country: 'Brasil',
      addressType: '1',
    });
    payer.document = (payer.document ?? '').replace(/\./g, '').replace(/-/g, '');
    checkout.user = payer;
    void user.add(new UpdateUserEvent(payer));
    return payer;
  }

  dispose(): void {
    FIELDS.forEach((f) => this.fields[f].dispose());
  }
}
