/*
 * Checks how the sign-up variant is chosen and then walks the one-screen sign-up from the phone
 * number to the home screen. The walk runs the real onboarding module, router, sheet host and
 * saved-vehicles holder over small fakes built by appWide. Those fakes write sign-ups, saves,
 * edits and analytics events to one shared list, so the test can check their order as well as
 * their content. Time is faked, so each step that starts asynchronous work is followed by frames
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AuthenticationBloc } from '@/app/modules/authentication';
import { MyVehiclesBloc, type MyVehiclesBlocDeps } from '@/app/modules/my_vehicles';
import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { RemoteConfigBloc } from '@/app/shared/config/RemoteConfigBloc';
import { LocationService } from '@/app/shared/customer/LocationService';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { BusinessException } from '@/app/shared/http/exceptions';
import { AuthBloc, type AuthBlocDeps } from '@/app/shared/session/AuthBloc';
import { UserModel } from '@/app/shared/session/UserModel';
import { Util } from '@/app/shared/ui/Util';
import { bind, Injector, Nav, RouterView, type Module } from '@/platform/router';
import { NavInternals } from '@/platform/router/Nav';
import { untypedModuleRoute, untypedScreenRoute } from '@/platform/router/testing';
import { SheetHost } from '@/platform/sheets/SheetHost';
import { sheetHost } from '@/platform/sheets/SheetHostStore';
import { ReplayStream } from '@/platform/state/QelStream';
import { vehiclesDeps } from '@/testing/vehiclesDeps';

import { OnboardingModule } from '../OnboardingModule';
import { OnboardingTimerBloc } from '../OnboardingTimerBloc';
import { UNKNOWN_NUMBER_MESSAGE } from '../OnboardingSigninService';
import { isAlertFinesVariant } from './OnboardingSignupRoute';

// The module's screens load on first use; loaded here, before any test, a slow
// machine spends that time outside the tests' waits for the first screen.
beforeAll(() => import('../screens'), 60_000);

describe('the sign-up variant', () => {
  // Only the exact string "true" selects the one-screen form: "TRUE" is passed on unchanged but
  // does not match, and an empty or absent value reads as "not_set".
  it.each([
    ['true', 'true', true],
    ['TRUE', 'TRUE', false],
    ['not_set', 'not_set', false],
    ['', 'not_set', false],
    [undefined, 'not_set', false],
  ])('remote configuration %p reads %p: one-screen %p', (remote, read, oneScreen) => {
    // Only these two dependencies are supplied, and the cast hides the rest from the type checker;
    // a constructor that came to use another one would find it undefined.
    const session = new AuthBloc({
      remoteConfig: { get: () => remote },
      incognia: { setSessionUser: () => undefined },
    } as unknown as AuthBlocDeps);
    expect(session.onboardingAmAvailable).toBe(read);
    expect(isAlertFinesVariant(session.onboardingAmAvailable)).toBe(oneScreen);
  });
});

/** The app-wide holders the sign-up reads: small fakes, and the real saved-vehicles holder. */
function appWide() {
  const requests: string[] = [];
  const users = new ReplayStream<UserModel>();
  // The stream replays its last event, so a first value of undefined makes late subscribers see a
  // signed-out session straight away.
  users.add(undefined);
  const session = {
    onboardingAmAvailable: 'true',
    userStream: users,
    // Derived from the stream rather than stored, so it turns true at the moment signup adds the
    // new user.
    get isLogged() {
      return users.lastEvent?.kind === 'value' && users.lastEvent.value !== undefined;
    },
    user: undefined as UserModel | undefined,
    sendTokenLogin: jest.fn(async () => {
      // The backend's answer for a number without an account. It steers the sign-in to the sign-up
      // code, which is why the test later expects validatePhoneToken to be called.
      throw new BusinessException({ message: UNKNOWN_NUMBER_MESSAGE });
    }),
    sendTokenPhone: jest.fn(async () => true),
    tokenLogin: jest.fn(async () => true),
    validatePhoneToken: jest.fn(async () => true),
    signup: jest.fn(async (user: UserModel) => {
      requests.push(`sign up ${user.name} ${user.email} ${user.phone} ${user.phoneVerified}`);
      const made = new UserModel({ ...user, userId: 'auth0|n1' });
      // The saved-vehicles holder below is built on this same stream, so it learns of the new user
      // here, before signup returns.
      users.add(made);
      return made;
    }),
    subscribleUserId: jest.fn(),
  };
  const backend: Partial<MyVehiclesBlocDeps['repository']> = {
    // Echoes the plate it was asked for with a fixed model, so the plate in the later save request
    // comes from what was typed.
    searchMyVehicleByPlate: async (plate) =>
      new VehicleModel({ licensePlate: plate ?? '', model: 'GOL 1.0L MC4', modelYear: 2020 }),
    saveMyVehicle: async (body) => {
      requests.push(`save ${JSON.stringify(body)}`);
      return new VehicleModel({ id: 'veh-100', licensePlate: 'DEB1A11' });
    },
    // Logs just the alert flag, which is enough to prove that the alert was switched on after the
    // save.
    editMyVehicle: async (v) => {
      requests.push(`edit alert ${String(v.monitoraMulta)}`);
      return v;
    },
  };
  // Starts empty and is kept by the test, because the flow writes the plate and the consult flag
  // onto it for later use.
  const authentication = {} as AuthenticationBloc;
  const root: Module = {
    imports: [],
    binds: [
      bind(AuthBloc, () => session as unknown as AuthBloc),
      bind(AuthenticationBloc, () => authentication),
      bind(MyVehiclesBloc, () => new MyVehiclesBloc(users, vehiclesDeps(backend))),
      bind(Util, () => new Util()),
      bind(
        AnalyticsBloc,
        () =>
          ({
            // The "event " prefix lets the test filter analytics out and compare the remaining
            // requests exactly.
            sendEvent: async (name: string) => void requests.push(`event ${name}`),
            linkHandler: (url: string) => url,
          }) as unknown as AnalyticsBloc,
      ),
      bind(
        RemoteConfigBloc,
        () => ({ get: () => ({}), getRemoteConfigJson: () => ({}) }) as unknown as RemoteConfigBloc,
      ),
      // the location question was answered on an earlier way through
      bind(
        LocationService,
        () => ({ checkPermission: async () => true }) as unknown as LocationService,
      ),
    ],
    routes: [
      untypedScreenRoute('/', () => null),
      untypedScreenRoute('/home', () => <Text>home</Text>),
      untypedModuleRoute('/onboarding/', () => new OnboardingModule()),
    ],
  };
  return { root, session, requests, authentication };
}

/**
 * Advancing the fake clock inside an async act lets timers fire, and the promises and renders they
 * cause settle, before the next assertion.
 */
async function frames(ms = 400) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Replaces the whole text of the entry instead of appending, so typing "Ana Lima" after "Ana"
 * leaves "Ana Lima".
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-entry`), text);

describe('the one-screen sign-up', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Navigation state lives outside the rendered tree, so it has to be cleared or one test's
    // stack would carry into the next.
    NavInternals.reset();
  });
  afterEach(() => {
    act(() => sheetHost.reset());
    // Pending timers are run while the clock is still fake, inside act because they may update
    // components; only then are real timers restored.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('takes a new number to an account with its first vehicle, and leaves only the home screen', async () => {
    const app = appWide();
    // Spied on the prototype before the module creates its instance. The spy still calls the real
    // close, so the countdown is in fact stopped.
    const released = jest.spyOn(OnboardingTimerBloc.prototype, 'close');
    Injector.init(app.root);
    render(<RouterView module={app.root} initialPath="/onboarding" overlay={<SheetHost />} />);
    await screen.findByTestId('signin-phone-entry');
    type('signin-phone', '21987650001');
    fireEvent.press(await screen.findByTestId('signin-advance'));
    await frames();
    type('validate-code', '123456');
    await frames();
    expect(app.session.validatePhoneToken).toHaveBeenCalledWith('123456', '21987650001');

    // the one-screen form: "Avançar" waits for a full name
    await screen.findByTestId('onboarding-signup-am');
    // Seven characters go in and the mask adds the hyphen, keeping the lower case. The stored
    // plate below is "deb1a11", and the save request carries "DEB1A11".
    type('am-plate', 'deb1a11');
    expect(screen.getByTestId('am-plate-entry').props.value).toBe('deb-1a11');
    // A single word is not a full name, so the press that follows must not open the confirmation
    // sheet.
    type('am-name', 'Ana');
    type('am-email', 'ana.lima@example.com');
    fireEvent.press(screen.getByTestId('am-advance'));
    await frames();
    expect(screen.queryByTestId('confirm-data-onboarding')).toBeNull();
    type('am-name', 'Ana Lima');
    fireEvent.press(screen.getByTestId('am-advance'));
    await frames();

    // the vehicle confirmed in its sheet: the account at once, then the welcome
    fireEvent.press(await screen.findByTestId('confirm-data-activate'));
    await frames();
    expect(app.authentication).toMatchObject({
      onboardingConsult: true,
      onboardingPlate: 'deb1a11',
    });
    expect(app.requests).toContain('sign up Ana Lima ana.lima@example.com 21987650001 true');
    expect(await screen.findByText('Olá Ana Lima!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('welcome-start'));
    await frames();

    expect(await screen.findByText('home')).toBeTruthy();
    // The onboarding screens must be gone from the stack, otherwise going back from home would
    // lead into a finished sign-up.
    expect(Nav.stack()).toEqual(['/home']);
    // the module's holders are released with its last screen: the countdown stops
    expect(released).toHaveBeenCalled();
    expect(app.session.subscribleUserId).toHaveBeenCalledTimes(1);
    await frames();
    // The exact list fixes the order: the account first, then the vehicle, then its alert. It also
    // proves that nothing is sent twice. The brand is null because the fake lookup returns none.
    expect(app.requests.filter((r) => !r.startsWith('event '))).toEqual([
      'sign up Ana Lima ana.lima@example.com 21987650001 true',
      'save {"apelido":"DEB1A11","placa":"DEB1A11","marca":null,"modelo":"GOL 1.0L MC4","tipo":"Carro"}',
      'edit alert true',
    ]);
    expect(app.requests).toContain('event sign_up');
  });
});
