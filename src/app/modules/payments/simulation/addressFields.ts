import { applyMask } from '@/app/shared/format/masks';
import { Address } from '@/app/shared/session/Address';
import { BillingAddressModel } from '@/app/shared/domain/checkout/BillingAddressModel';
import { CardModel } from '@/app/shared/domain/checkout/CardModel';

export const CEP_MASK = '99999-999';

export type AddressField = 'cep' | 'street' | 'number' | 'district' | 'city' | 'state';

export const ADDRESS_FIELDS: readonly AddressField[] = [
  'cep',
  'street',
  'number',
  'district',
  'city',
  'state',
];

/** Each field's label, hint, error text and keyboard. */
export const ADDRESS_FIELD_TEXTS: Readonly<
  Record<AddressField, { label: string; hint: string; error: string; numeric: boolean }>
> = {
  cep: {
    label: 'CEP',
    hint: 'Informe o seu CEP',
    error: 'Por favor, informe seu CEP completo',
    numeric: true,
  },
  street: {
    label: 'Endereço',
    hint: 'Informe o nome da sua rua',
    error: 'Insira seu endereço',
    numeric: false,
  },
  number: { label: 'Número', hint: 'Casa / Ap', error: 'Insira o número', numeric: true },
  district: { label: 'Bairro', hint: 'Bairro', error: 'Insira seu bairro', numeric: false },
  city: { label: 'Cidade', hint: 'Cidade', error: 'Insira sua cidade', numeric: false },
  state: { label: 'Estado', hint: 'UF', error: 'Insira seu estado', numeric: false },
};

/**
 * Whether a field's text is refused: a CEP short of its nine masked
 * characters, any other field empty (blanks alone count as empty).
 */
export function addressFieldError(field: AddressField, text: string): boolean {
  if (field === 'cep') return text.length < CEP_MASK.length;
  return text.trim() === '';
}

export type AddressTexts = Record<AddressField, string>;

/** The form's texts from an address: a missing value is an empty text, the CEP masked. */
export function textsOfAddress(address: Address): Omit<AddressTexts, 'number'> {
  return {
    street: address.street ?? '',
    district: address.district ?? '',
    city: address.city ?? '',
    state: address.state ?? '',
    cep: address.cep ? applyMask(CEP_MASK, address.cep) : '',
  };
}

/** The card's billing address: the CEP without "-", the city with its state. */
export function billingAddressOf(t: AddressTexts): BillingAddressModel {
  return new BillingAddressModel({
    zipCode: t.cep.replace(/-/g, ''),
    address: t.street,
    neighborhood: t.district,
    city: `${t.city} - ${t.state}`,
    number: t.number,
  });
}

/** The same address as the user's profile keeps it. */
export function profileAddressOf(t: AddressTexts): Address {
  return new Address({
    cep: t.cep.replace(/-/g, ''),
    street: t.street,
    number: t.number,
    district: t.district,
    city: t.city,
    state: t.state,
  });
}

/** The held card with this billing address (the card itself is left as it was). */
export function cardWithBillingAddress(card: CardModel, billing: BillingAddressModel): CardModel {
  return new CardModel({
    document: card.document,
    number: card.number,
    brand: card.brand,
    holder: card.holder,
    expirationDate: card.expirationDate,
    cvv: card.cvv,
    billingAddress: billing,
  });
}
