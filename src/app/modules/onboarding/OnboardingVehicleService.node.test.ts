/*
 * Takes a new user's first vehicle through the development backend: phone confirmation, plate
 * lookup, sign-up, then the save. The order is the point, as the lookup has to work without an
 * access token and the save comes once sign-up has set one. Repositories and blocs are the real
 * ones; storage is in memory, and analytics, waiting and the card refresh do nothing.
 */
import { MyVehiclesBloc } from '@/app/modules/my_vehicles';
import { MyVehiclesRepository } from '@/app/shared/domain/vehicle/MyVehiclesRepository';
import { QelDio } from '@/app/shared/http/QelDio';
import { AuthRepository } from '@/app/shared/session/AuthRepository';
import { LoginModel } from '@/app/shared/session/LoginModel';
import { UserModel } from '@/app/shared/session/UserModel';
import { AppConfig } from '@/platform/config/AppConfig';
import { ReplayStream } from '@/platform/state/QelStream';
import { vehiclesDeps } from '@/testing/vehiclesDeps';
import { setUpDevBackendForApp } from '@/testing/devBackend';
import { MemorySecure, MemoryStore } from '@/testing/memoryStores';

import { DEV_SMS_CODE } from '../../../../dev-backend/fixtures/users';
import { OnboardingVehicleService } from './OnboardingVehicleService';

const backend = setUpDevBackendForApp({ freshSession: true });
const NEW_PHONE = '21987650001';

/**
 * `flag` becomes the session's `onboardingAmAvailable`, a text rather than a boolean.
 */
function parts(flag: string) {
  const client = () => QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl });
  const auth = new AuthRepository({
    client: client(),
    store: new MemoryStore(),
    secure: new MemorySecure(),
    sendEvent: async () => undefined,
    isOnline: async () => true,
    attribution: () => undefined,
  });
  // The vehicles bloc and the test share this repository. It comes after the spread so that it
  // replaces any repository `vehiclesDeps` supplies.
  const repository = new MyVehiclesRepository(client());
  const vehicles = new MyVehiclesBloc(new ReplayStream<UserModel>(), {
    ...vehiclesDeps({}),
    repository,
  });
  // The service writes its lookup result into this object, so the test must hold the same
  // reference to read it.
  const authentication: {
    onboardingConsult: boolean | undefined;
    onboardingPlate: string | undefined;
  } = {
    onboardingConsult: undefined,
    onboardingPlate: undefined,
  };
  const service = new OnboardingVehicleService({
    authentication,
    vehicles,
    session: { onboardingAmAvailable: flag, user: undefined },
    analytics: { sendEvent: async () => undefined },
    refreshAlertCard: () => undefined,
    wait: async () => undefined,
  });
  return { auth, repository, vehicles, authentication, service };
}

describe('the first vehicle against the backend', () => {
  // Sign-up registers the phone and the save adds a vehicle, so a further test would not start
  // from a new number without the reset.
  beforeEach(() => backend.reset());

  it('is looked up before the account exists, then saved with its alert on once it does', async () => {
    const p = parts('true');
    // a new number, confirmed by SMS: no session yet
    await p.auth.sendTokenPhone(new LoginModel({ phone: NEW_PHONE }));
    await p.auth.validateToken(DEV_SMS_CODE, NEW_PHONE);
    // Confirming a number that has no account opens no session, so the lookup below runs without a
    // token.
    expect(QelDio.accessToken).toBeUndefined();

    const vehicle = await p.service.getVehicleInfo('DEB1A11', async () => true);
    expect(vehicle).toMatchObject({
      licensePlate: 'DEB1A11',
      brand: 'VOLKSWAGEN',
      model: 'GOL 1.0L MC4',
      modelYear: 2020,
    });
    expect(p.authentication).toEqual({ onboardingConsult: true, onboardingPlate: 'DEB1A11' });
    // An unknown plate rejects with the message instead of resolving to nothing.
    await expect(p.service.getVehicleInfo('ZZZ9Z99', async () => true)).rejects.toMatchObject({
      message: 'Veículo não encontrado',
    });

    // the account: the backend decides that the phone is verified
    const registered = await p.auth.incompleteSignup(
      new UserModel({
        phoneVerified: false,
        name: 'Ana Lima',
        email: 'ana@example.com',
        phone: NEW_PHONE,
      }),
    );
    expect(registered?.phoneVerified).toBe(true);
    expect(QelDio.accessToken).toBeTruthy();
    // The account starts empty: looking the plate up stored no vehicle for it.
    expect(await p.repository.myVehicles()).toEqual([]);

    await expect(p.service.saveVehicle(vehicle!)).resolves.toBe(true);
    // Read back through the repository, so the match shows what the backend holds and not just the
    // bloc's state.
    const saved = (await p.repository.myVehicles()).find((v) => v.licensePlate === 'DEB1A11');
    expect(saved).toMatchObject({
      type: 'Carro',
      brand: 'VOLKSWAGEN',
      model: 'GOL 1.0L MC4',
      monitoraMulta: true,
    });
  });
});
