/*
 * Checks which texts the billing address form refuses, field by field, and what the finished
 * address looks like once written as JSON.
 */
import { addressFieldError, billingAddressOf, type AddressField } from './addressFields';

describe('the billing address form', () => {
  it.each<[AddressField, string, boolean]>([
    // [field, text, refused]
    ['cep', '', true],
    ['cep', '01310-10', true], // eight characters: one short
    ['cep', '01310-100', false],
    ['street', '', true],
    ['street', '   ', true],
    ['street', 'Avenida Paulista', false],
    ['number', '', true],
    ['number', '1000', false],
    ['district', '', true],
    ['district', 'Bela Vista', false],
    ['city', '', true],
    ['city', 'Campinas', false],
    ['state', '', true],
    ['state', 'SP', false],
  ])('%s %p refused: %p', (field, text, refused) => {
    expect(addressFieldError(field, text)).toBe(refused);
  });

  it("writes the card's billing address: the CEP without its dash, the city with its state", () => {
    // Comparing the toJson form pins the key names too: the street goes out as address, the
    // district as neighborhood. The state has no key of its own, since it is joined to the city.
    expect(
      billingAddressOf({
        cep: '13010-111',
        street: 'Rua Barão de Jaguara',
        number: '900',
        district: 'Centro',
        city: 'Campinas',
        state: 'SP',
      }).toJson(),
    ).toEqual({
      zipCode: '13010111',
      address: 'Rua Barão de Jaguara',
      neighborhood: 'Centro',
      city: 'Campinas - SP',
      number: '900',
    });
  });
});
