/*
 * Checks the JSON contract of the FIPE and vehicle records: what is parsed must be written back
 * with the same values and the same key order, and a value of the wrong JSON type must fail the
 * parse. The sample objects at the top are complete records, shared by the round-trip table and by
 * the cases that remove one key from them. Two further cases fix the time stamp of a price and the
 * keys of a price line.
 */
import { FipeModel } from './FipeModel';
import { FipeResultData } from '@/app/shared/domain/vehicle/FipeResultData';
import { SearchDetailModel } from '@/app/shared/domain/search/SearchDetailModel';
import { ValorFipeModel } from './ValorFipeModel';
import { VehicleFipeModel } from '@/app/shared/domain/vehicle/VehicleFipeModel';

/**
 * The least the four parsers have in common, so that one table can run them all whatever class
 * they return.
 */
type Parse = (json: unknown) => { toJson(): Record<string, unknown> };

/**
 * The space at the end of "MesReferencia" is deliberate input: the round trip passes only if texts
 * are kept untrimmed.
 */
const price = {
  Valor: 'R$ 65.432,00',
  Marca: 'GM - Chevrolet',
  Modelo: 'Onix 1.0 Flex',
  AnoModelo: 2020,
  Combustivel: 'Flex',
  CodigoFipe: '004420-1',
  MesReferencia: 'maio de 2024 ',
  TipoVeiculo: 1,
  SiglaCombustivel: 'F',
  DataConsulta: 'quarta-feira, 15 de maio de 2024 10:00',
  dt_save: '2024-05-15 10:00:00.123',
};

const fipeResult = {
  Valor: 'R$ 65.432,00',
  Marca: 'GM - Chevrolet',
  Modelo: 'Onix 1.0 Flex',
  AnoModelo: 2020,
  Combustivel: 'Flex',
  CodigoFipe: '004420-1',
  MesReferencia: 'maio de 2024',
  Autenticacao: 'abc123',
  TipoVeiculo: 1,
  SiglaCombustivel: 'F',
  DataConsulta: 'quarta-feira',
};

const core = {
  license_plate: 'ABC1D23',
  type: 1,
  alias: 'Meu carro',
  favorite: true,
  uf: 'SP',
  fipe_result_data: fipeResult,
  fipe_code: '004420-1',
  id: '665f',
  created_at: '2024-05-01T10:00:00Z',
  updated_at: '2024-05-02T10:00:00Z',
};

const detail = {
  modelo: 'ONIX',
  placa: 'ABC1D23',
  ano: '2019',
  anoModelo: '2020',
  cor: 'Prata',
  cidade: 'São Paulo',
  estado: 'SP',
  chassi: '9BG000000000000',
  marca: 'CHEVROLET',
};

describe('FIPE price, vehicle core and detailed search', () => {
  it.each<[string, Parse, Record<string, unknown>]>([
    ['ValorFipeModel', ValorFipeModel.fromJson, price],
    ['FipeResultData', FipeResultData.fromJson, fipeResult],
    ['VehicleFipeModel', VehicleFipeModel.fromJson, core],
    ['SearchDetailModel', SearchDetailModel.fromJson, detail],
  ])('%s round-trips with its keys in order', (_, parse, json) => {
    // toEqual ignores key order and treats an undefined property as absent, so the second check on
    // Object.keys is what pins both.
    const out = parse(json).toJson();
    expect(out).toEqual(json);
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  it('a price read without "dt_save" is stamped with the local time of reading', () => {
    // The month argument counts from 0, so this is 5 January, 07:08:09 and 45 ms; the expected
    // text pads each part, giving "2024-01-05 07:08:09.045". The clock is restored in `finally` so
    // that a failed check does not leave fake timers to later tests.
    jest.useFakeTimers().setSystemTime(new Date(2024, 0, 5, 7, 8, 9, 45));
    try {
      const { dt_save: _, ...withoutSave } = price;
      const model = ValorFipeModel.fromJson(withoutSave);
      expect(model.dtSave).toBe('2024-01-05 07:08:09.045');
      expect(model.toJson().dt_save).toBe('2024-01-05 07:08:09.045');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a vehicle core without FIPE data writes no "fipe_result_data"', () => {
    const { fipe_result_data: _, ...rest } = core;
    // Comparing the key lists catches a "fipe_result_data" written as null or undefined, and also
    // any change in the order of the remaining keys.
    const out = VehicleFipeModel.fromJson(rest).toJson();
    expect(Object.keys(out)).toEqual(Object.keys(rest));
  });

  it('writes a FIPE price line under its keys in order', () => {
    const out = new FipeModel({
      marca: 'GM',
      modelo: 'Onix',
      precoMedio: 'R$ 65.432,00',
      combustivel: 'Flex',
      referencia: 'maio de 2024',
      codigo: '004420-1',
    }).toJson();
    expect(Object.keys(out)).toEqual([
      'marca',
      'modelo',
      'preco_medio',
      'combustivel',
      'referencia',
      'codigo',
    ]);
    expect(out.preco_medio).toBe('R$ 65.432,00');
  });

  // Each object holds just the one bad value, so the failure comes from its type: a year is a
  // number in a price but a text in a detailed search.
  it.each<[string, Parse, unknown]>([
    ['a price year as text', ValorFipeModel.fromJson, { AnoModelo: '2020' }],
    ['a price as a number', ValorFipeModel.fromJson, { Valor: 65432 }],
    ['"favorite" as text', VehicleFipeModel.fromJson, { favorite: 'true' }],
    ['FIPE data as text', VehicleFipeModel.fromJson, { fipe_result_data: 'x' }],
    ['a year as a number', SearchDetailModel.fromJson, { ano: 2019 }],
  ])('fails the parse on %s', (_, parse, json) => {
    expect(() => parse(json)).toThrow(TypeError);
  });
});
