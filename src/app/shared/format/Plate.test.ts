import { Plate } from './Plate';

describe('Plate.validatePlate', () => {
  it.each(['ABC1D23', 'ABC1234', 'abc1d23'])('accepts %s', (plate) => {
    expect(() => Plate.validatePlate(plate)).not.toThrow();
  });

  it.each(['ABC-12', 'ABC123', '', 'ABCDEFG', '1234567'])(
    'refuses %p with "Placa inválida"',
    (plate) => {
      expect(() => Plate.validatePlate(plate)).toThrow('Placa inválida');
    },
  );
});
