/*
 * Pins down the two JSON forms of VehicleModel and the vehicle-type choices. Two fixtures, one per
 * form, are read and written back to prove the round trip; the tables after them cover fallbacks
 * between keys, lenient against strict numbers, and values that make the parse throw. The saved
 * form loses some information on purpose, so its tests compare the written edit body separately
 * from the record read. The last block checks that two differently ordered lists share the same
 * FIPE codes.
 */
import {
  TipoVeiculo,
  TipoVeiculoFipe,
  VEICULO_TIPO_VALUES,
  VeiculoTipo,
  fipeCodeOf,
} from './TipoVeiculo';
import { localTimestampText } from '@/app/shared/format/dates';
import { VehicleModel } from './VehicleModel';

const searchVehicle = {
  renavam: '00123456789',
  license_plate: 'ABC1D23',
  document: '12345678901',
  owner: 'Maria Souza',
  model: 'ONIX 1.0',
  color: 'Prata',
  fabrication_year: 2019,
  model_year: 2020,
  chassi: '9BWZZZ377VT004251',
  venal_value: '45000.00',
  uf: 'SP',
  dt_save: '2024-03-01 10:20:30.456',
  brand: 'Chevrolet',
  monitora_multa: true,
  monitora: false,
  todos_monitorados: null,
  crlv_url: 'https://files.velmo.test/crlv/ABC1D23.pdf',
};

// Shaped as the edit body, so reading it and writing it back must give it unchanged.
const savedVehicle = {
  gnv: false,
  monitora_multa: true,
  modelo_original: 'CG 160 FAN',
  tipo_veiculo: 2,
  cidade: 'Campinas',
  ano: 2021,
  ano_modelo: 2022,
  id: '64f1c0de',
  apelido: 'Moto do trabalho',
  placa: 'XYZ9A87',
  monitora: true,
  todos_monitorados: false,
};

describe('VehicleModel, search form', () => {
  it('writes back exactly the seventeen keys it read, in order', () => {
    const json = VehicleModel.fromJson(searchVehicle).toJson();
    // toEqual on objects ignores key order, so the order is checked on the key arrays.
    expect(Object.keys(json)).toEqual(Object.keys(searchVehicle));
    expect(json).toEqual(searchVehicle);
  });

  it('writes none of the saved-vehicle fields', () => {
    // The fixture has no brand, so a "marca" object is added to show that its text may reach
    // "brand" while the object itself stays out of the search form.
    const v = VehicleModel.fromSavedJson({ ...savedVehicle, marca: { id: 1, descricao: 'Honda' } });
    expect(Object.keys(v.toJson())).toEqual(Object.keys(searchVehicle));
  });

  // The first key that is neither null nor absent is chosen before it is parsed. So 'dois mil' is
  // picked, fails to parse and gives undefined; the valid 2015 under "year" is not tried. With a
  // null fabrication_year, "year" is reached and gives 2015.
  it.each([
    [{ year: 2015 }, 2015],
    [{ fabrication_year: '2015' }, 2015],
    [{ manufacture_year: ' 2011 ', year: 2015 }, 2011],
    [{ fabrication_year: null, year: 2015 }, 2015],
    [{ fabrication_year: 'dois mil', year: 2015 }, undefined],
    [{ fabrication_year: 2015.5 }, undefined],
    [{}, undefined],
  ])('reads the fabrication year of %j as %p', (json, year) => {
    expect(VehicleModel.fromJson(json).fabricationYear).toBe(year);
  });

  it.each([
    ['2020', 2020],
    ['abc', undefined],
    [true, undefined],
  ])('reads model_year %p leniently as %p', (value, year) => {
    expect(VehicleModel.fromJson({ model_year: value }).modelYear).toBe(year);
  });

  it('stamps a record without dt_save with the local time of parsing and writes it back', () => {
    // Month 0 is January. The date is built from local parts, so the expected text holds in
    // whatever time zone the tests run.
    jest.useFakeTimers().setSystemTime(new Date(2024, 0, 5, 7, 8, 9, 12));
    try {
      const v = VehicleModel.fromJson({ license_plate: 'ABC1D23' });
      expect(v.dtSave).toBe('2024-01-05 07:08:09.012');
      expect(v.toJson()['dt_save']).toBe('2024-01-05 07:08:09.012');
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      jest.useRealTimers();
    }
    // The largest value of each time part, at the end of a year, checks the month offset and the
    // padding.
    expect(localTimestampText(new Date(2023, 11, 31, 23, 59, 59, 999))).toBe(
      '2023-12-31 23:59:59.999',
    );
  });

  // A numeric dt_save throws as well: the time stamp replaces only a missing value, not one of the
  // wrong type.
  it.each([[{ license_plate: 123 }], [{ monitora: 'true' }], [{ dt_save: 20240101 }]])(
    'fails the parse on a value of the wrong type: %j',
    (json) => {
      expect(() => VehicleModel.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('VehicleModel, saved-vehicles form', () => {
  it('writes back exactly the edit body it read', () => {
    const json = VehicleModel.fromSavedJson(savedVehicle).toSavedJson();
    expect(Object.keys(json)).toEqual(Object.keys(savedVehicle));
    expect(json).toEqual(savedVehicle);
  });

  it('reads a full record from the saved list and writes only the edit keys', () => {
    const record = {
      id: 'a1',
      placa: 'ABC1D23',
      apelido: 'Carro da família',
      renavam: '00123456789',
      estado: 'SP',
      cidade: 'Santos',
      crlv_url: 'https://files.velmo.test/crlv/a1.pdf',
      marca: { id: 7, codigo: 23, codigo_tipo: 1, descricao: 'Volkswagen' },
      marca_original: 'VW',
      modelo: 'GOL 1.6',
      tipo_veiculo: 1,
      ano: 2018,
      ano_modelo: '2019',
      gnv: true,
      monitora_multa: false,
      monitora: false,
      todos_monitorados: false,
      fipe: { codigo: '005340-6' },
    };
    const v = VehicleModel.fromSavedJson(record);
    // The city lands in "document" and the state in "uf", as the saved form reuses the search
    // form's properties.
    expect(v).toMatchObject({
      licensePlate: 'ABC1D23',
      uf: 'SP',
      renavam: '00123456789',
      brand: 'Volkswagen',
      model: 'GOL 1.6',
      type: 'Carro',
      fabricationYear: 2018,
      document: 'Santos',
      crlvUrl: 'https://files.velmo.test/crlv/a1.pdf',
    });
    expect(v.marca?.toJson()).toEqual(record.marca);
    // The record sends ano_modelo as the text '2019', which the saved form does not convert; the
    // key is therefore missing from the edit body below.
    expect(v.modelYear).toBeUndefined();
    expect(v.owner).toBeUndefined();
    expect(v.dtSave).toBeUndefined();
    // modelo_original is written from "model", here filled from "modelo" because the record has no
    // original text. Brand, renavam, state and CRLV link are read-only keys and do not come back.
    expect(v.toSavedJson()).toEqual({
      gnv: true,
      monitora_multa: false,
      modelo_original: 'GOL 1.6',
      tipo_veiculo: 1,
      cidade: 'Santos',
      ano: 2018,
      id: 'a1',
      apelido: 'Carro da família',
      placa: 'ABC1D23',
      monitora: false,
      todos_monitorados: false,
    });
  });

  // Codes are compared strictly, so the text '3' is not a truck. Any unknown code becomes 'Carro',
  // and the original is not kept: 7 is read as 'Carro' and written as 1.
  it.each([
    [3, 'Caminhão', 3],
    [2, 'Moto', 2],
    [7, 'Carro', 1],
    ['3', 'Carro', 1],
    [undefined, 'Carro', 1],
  ])('reads tipo_veiculo %p as %p and writes back %p', (code, label, written) => {
    const v = VehicleModel.fromSavedJson({ tipo_veiculo: code });
    expect(v.type).toBe(label);
    expect(v.toSavedJson()['tipo_veiculo']).toBe(written);
  });

  // Unlike an unknown label, which is written as code 1, these three count as no type at all.
  it.each([[undefined], [''], ['null']])('leaves tipo_veiculo out for the type %p', (type) => {
    expect(new VehicleModel({ type, licensePlate: 'X' }).toSavedJson()).not.toHaveProperty(
      'tipo_veiculo',
    );
  });

  it('takes the brand text from the object, the text, or marca_original', () => {
    const withObject = VehicleModel.fromSavedJson({
      marca: { descricao: 'Fiat' },
      marca_original: 'FIAT',
    });
    expect(withObject.brand).toBe('Fiat');
    expect(withObject.marca?.descricao).toBe('Fiat');

    // A plain text brand wins over marca_original but gives no brand object.
    const withText = VehicleModel.fromSavedJson({ marca: 'Ford', marca_original: 'FORD' });
    expect(withText.brand).toBe('Ford');
    expect(withText.marca).toBeUndefined();

    const absent = VehicleModel.fromSavedJson({ marca_original: 'RENAULT' });
    expect(absent.brand).toBe('RENAULT');
    expect(absent.marca).toBeUndefined();
  });

  it('reads a model object and keeps the original text for the edit body', () => {
    const v = VehicleModel.fromSavedJson({
      modelo: { id: 1, codigo: 4, descricao: 'Uno Mille', marca_id: 9 },
      modelo_original: 'UNO MILLE FIRE',
    });
    expect(v.modelo?.marcaId).toBe(9);
    // The original text wins over the description 'Uno Mille' because "model" is what the edit
    // body sends as modelo_original. The description is used only when there is no original.
    expect(v.model).toBe('UNO MILLE FIRE');
    expect(VehicleModel.fromSavedJson({ modelo: { descricao: 'Uno' } }).model).toBe('Uno');
    expect(VehicleModel.fromSavedJson({ modelo_original: 'KA' }).model).toBe('KA');
  });

  // The saved form is stricter than the search form here: numeric text is dropped, not parsed, and
  // neither bad value fails the record.
  it('takes the years only when they are whole numbers', () => {
    const v = VehicleModel.fromSavedJson({ ano: '2018', ano_modelo: 2019.5 });
    expect(v.fabricationYear).toBeUndefined();
    expect(v.modelYear).toBeUndefined();
  });

  // A "marca" that is no object is read as text, so 12 throws; the numeric descricao throws inside
  // the nested brand's own parse.
  it.each([[{ placa: 5 }], [{ marca: 12 }], [{ marca: { descricao: 3 } }], [{ gnv: 'sim' }]])(
    'fails the parse on a value of the wrong type: %j',
    (json) => {
      expect(() => VehicleModel.fromSavedJson(json)).toThrow(TypeError);
    },
  );
});

describe('TipoVeiculo', () => {
  it('offers car, truck and motorcycle with their FIPE codes and labels', () => {
    const choices = TipoVeiculo.choices();
    // The codes come out as 1, 3, 2 because the choices follow the list's order, not the numeric
    // one.
    expect(choices.map((c) => [c.tipo, c.tipo && fipeCodeOf(c.tipo), c.toJson()])).toEqual([
      [TipoVeiculoFipe.CAR, '1', { tipo_veiculo: 'Automóvel' }],
      [TipoVeiculoFipe.TRUCK, '3', { tipo_veiculo: 'Caminhão' }],
      [TipoVeiculoFipe.MOTORCYCLE, '2', { tipo_veiculo: 'Motocicleta' }],
    ]);
  });

  it('names the same types for the IPVA calculator, in its own order', () => {
    expect(VEICULO_TIPO_VALUES.map(fipeCodeOf)).toEqual(['1', '2', '3']);
    expect([VeiculoTipo.carro, VeiculoTipo.moto, VeiculoTipo.caminhao]).toEqual([
      TipoVeiculoFipe.CAR,
      TipoVeiculoFipe.MOTORCYCLE,
      TipoVeiculoFipe.TRUCK,
    ]);
  });
});
