/*
 * Checks that the FIPE records survive a trip from JSON to model and back, and that values of the
 * wrong type stop the parse. The records share one table-driven test through their fromJson and
 * toJson; the new-vehicle label and the optional lists, where reading changes or omits something,
 * have tests of their own.
 */
import { AnoModel } from './AnoModel';
import { AnoModeloModel } from './AnoModeloModel';
import { MarcaModel } from './MarcaModel';
import { MesReferencia } from './MesReferencia';
import { ModeloModel } from './ModeloModel';

type Parse = (json: unknown) => { toJson(): Record<string, unknown> };

/**
 * The labels avoid the text 32000, which AnoModel would rewrite, so the round trip can be exact.
 * The code "32000-5" may hold it, since the rewrite touches the label alone.
 */
const models = {
  Modelos: [
    { Label: 'Onix 1.0 Flex', Value: 5940 },
    { Label: 'Onix 1.4 LTZ', Value: 5941 },
  ],
  Anos: [
    { Label: '2020 Gasolina', Value: '2020-1' },
    { Label: 'Zero KM Flex', Value: '32000-5' },
  ],
};

describe('FIPE table records', () => {
  it.each<[string, Parse, Record<string, unknown>]>([
    ['MesReferencia', MesReferencia.fromJson, { Codigo: 308, Mes: 'maio/2024 ' }],
    ['MarcaModel', MarcaModel.fromJson, { Label: 'GM - Chevrolet', Value: '23' }],
    ['ModeloModel', ModeloModel.fromJson, { Label: 'Onix 1.0 Flex', Value: 5940 }],
    ['AnoModel', AnoModel.fromJson, { Label: '2015 Diesel', Value: '2015-3' }],
    ['AnoModeloModel', AnoModeloModel.fromJson, models],
    ['AnoModeloModel without lists', AnoModeloModel.fromJson, {}],
  ])('%s round-trips with its keys in order', (_, parse, json) => {
    const out = parse(json).toJson();
    expect(out).toEqual(json);
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  // The year is matched anywhere in the label, and the whole label is replaced, fuel included.
  // "3200 Flex" is one zero short and stays as it is.
  it.each([
    ['32000 Gasolina', 'Zero KM'],
    ['32000', 'Zero KM'],
    ['Zero 32000 Flex', 'Zero KM'],
    ['2023 Gasolina', '2023 Gasolina'],
    ['3200 Flex', '3200 Flex'],
  ])('a year labelled %p reads and writes %p', (label, expected) => {
    const year = AnoModel.fromJson({ Label: label, Value: '32000-1' });
    expect(year.label).toBe(expected);
    expect(year.toJson()).toEqual({ Label: expected, Value: '32000-1' });
  });

  it('a models answer without "Anos" keeps no year list and writes no "Anos"', () => {
    const answer = AnoModeloModel.fromJson({ Modelos: models.Modelos });
    expect(answer.anos).toBeUndefined();
    expect(answer.modelos?.[1].value).toBe(5941);
    expect(Object.keys(answer.toJson())).toEqual(['Modelos']);
  });

  it('writes absent label and value as null', () => {
    expect(new MarcaModel().toJson()).toEqual({ Label: null, Value: null });
  });

  // The list case with Label 2020 shows that an error inside one element fails the whole answer
  // instead of skipping that element.
  it.each<[string, Parse, unknown]>([
    ['a brand code as a number', MarcaModel.fromJson, { Value: 23 }],
    ['a model code as text', ModeloModel.fromJson, { Value: '5940' }],
    ['a month code as text', MesReferencia.fromJson, { Codigo: '308' }],
    ['"Anos" as an object', AnoModeloModel.fromJson, { Anos: {} }],
    [
      'a year inside "Anos" of the wrong type',
      AnoModeloModel.fromJson,
      { Anos: [{ Label: 2020 }] },
    ],
    ['a list in place of the record', MarcaModel.fromJson, []],
  ])('fails the parse on %s', (_, parse, json) => {
    expect(() => parse(json)).toThrow(TypeError);
  });
});
