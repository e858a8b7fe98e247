/*
 * Checks the "Salvar veículo" flow from the record of a searched vehicle to its outcome: `saved`,
 * `failed` or `login`. The fakes for login, success and failure write to one shared list, so a
 * case can assert which of them ran and in what order. The save itself is a mock, read for its
 * argument or for not having been called.
 */
import { SearchDetailModel } from '@/app/shared/domain/search/SearchDetailModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { UserModel } from '@/app/shared/session/UserModel';

import { salvarVeiculo, type SavedVehicleDeps } from './SavedVehicleFlow';

const record = new SearchDetailModel({
  placa: 'DET1A23',
  marca: 'CHEVROLET',
  modelo: 'ONIX 1.0 LT',
});

/**
 * `null` stands for no user, because passing `undefined` would bring in the default one;
 * `currentUser` turns it back into `undefined`.
 */
function deps(
  save: SavedVehicleDeps['save'],
  user: UserModel | null = new UserModel({ name: 'Maria' }),
  loginAnswer = false,
) {
  const seen: string[] = [];
  const d: SavedVehicleDeps = {
    currentUser: () => user ?? undefined,
    save: jest.fn(save),
    logIn: async () => {
      seen.push('login');
      return loginAnswer;
    },
    showSaved: async (plate) => seen.push(`saved ${plate}`),
    showFailure: async (message) => seen.push(`failed: ${message}`),
  };
  return { d, seen };
}

describe('"Salvar veículo"', () => {
  it('saves the vehicle among the user’s vehicles and only then says "Veículo salvo!"', async () => {
    const { d, seen } = deps(
      async (v) => new VehicleModel({ id: 'veh-1', licensePlate: v.licensePlate }),
    );
    await expect(salvarVeiculo(record, d)).resolves.toBe('saved');
    // The record's `placa`, `marca` and `modelo` must arrive as the vehicle's plate, brand and
    // model.
    expect(d.save).toHaveBeenCalledWith(
      expect.objectContaining({
        licensePlate: 'DET1A23',
        brand: 'CHEVROLET',
        model: 'ONIX 1.0 LT',
      }),
    );
    expect(seen).toEqual(['saved DET1A23']);
  });

  // A business failure shows its own message; any other error, here a `TypeError`, is replaced by
  // a fixed text so its technical wording stays off the screen.
  it.each([
    [new BusinessException({ message: 'Veículo já cadastrado' }), 'Veículo já cadastrado'],
    [new TypeError('Network request failed'), 'Tente novamente em alguns instantes.'],
  ])('a failed save (%p) says why and never says it was saved', async (error, message) => {
    const { d, seen } = deps(async () => {
      throw error;
    });
    await expect(salvarVeiculo(record, d)).resolves.toBe('failed');
    expect(seen).toEqual([`failed: ${message}`]);
  });

  it('without a user it asks for the login first, and saves once the user logged in', async () => {
    // `currentUser` still gives no user after the login, so the flow goes on from the login's
    // answer alone. The saved vehicle was built with just an id, yet the message names the
    // record's plate.
    const { d, seen } = deps(async () => new VehicleModel({ id: 'veh-1' }), null, true);
    await expect(salvarVeiculo(record, d)).resolves.toBe('saved');
    expect(seen).toEqual(['login', 'saved DET1A23']);
  });

  it('a login left without logging in saves nothing', async () => {
    const { d, seen } = deps(async () => new VehicleModel(), null, false);
    // The outcome is `login` rather than `failed`, and no failure message is shown.
    await expect(salvarVeiculo(record, d)).resolves.toBe('login');
    expect(d.save).not.toHaveBeenCalled();
    expect(seen).toEqual(['login']);
  });
});
