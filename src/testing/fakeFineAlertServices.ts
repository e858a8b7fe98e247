/*
 * Gives the fine-alert views a working set of services backed by memory. What the views ask for is
 * appended as text to `calls`, in order, while answers come from the options or from defaults. The
 * user lives in a replaying stream that is also returned, so a test can add another user later and
 * both `currentUser` and the listeners follow it.
 */
import { OriginMessagesModel } from '@/app/shared/config/SettingsModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { UserModel } from '@/app/shared/session/UserModel';
import type { FineAlertServices } from '@/app/shared/ui/fine_alerts/FineAlertServices';
import { QelStream, ReplayStream } from '@/platform/state/QelStream';

export interface FakeFineAlertOptions {
  user?: UserModel;
  vehicles?: VehicleModel[];
  /** what "are all monitored" answers (null as the backend may) */
  checkAll?: boolean | null;
  /** the all-vehicles request; succeeds by default */
  monitor?: () => Promise<unknown>;
  /** the settings' origin messages, as [type, text] */
  messages?: [string, string][];
}

/**
 * Default vehicle list, handed out as this same array, so a test that changes it affects later
 * ones in the file. The second vehicle has only a plate.
 */
export const SAVED = [
  new VehicleModel({
    licensePlate: 'ABC1D23',
    apelido: 'Carro da família',
    brand: 'Fiat',
    model: 'ARGO DRIVE 1.0 6V FLEX',
    modelYear: 2020,
    uf: 'sp',
  }),
  new VehicleModel({ licensePlate: 'MOT0R12' }),
];

/** A logged user with a name (null: none) and an e-mail ('' asks for one; undefined has none). */
export function userWith(email: string | undefined, name: string | null = 'Maria Silva') {
  // A default parameter replaces undefined only, so null is the way to ask for no name.
  const user = new UserModel({ name: name ?? undefined, phone: '11987654321' });
  user.email = email;
  return user;
}

/** Fine-alert services that record what the views ask of them. */
export function fakeFineAlertServices(options: FakeFineAlertOptions = {}) {
  const calls: string[] = [];
  const users = new ReplayStream<UserModel>();
  // `in` separates a missing option from an explicit undefined: `{}` gives the default user, `{
  // user: undefined }` publishes undefined, and `currentUser` then returns undefined.
  users.add('user' in options ? options.user : userWith('maria.silva@example.com'));
  const vehicles = options.vehicles ?? SAVED;
  const searchByPlate = new QelStream<VehicleModel, unknown>(async (arg) => {
    const plate = (arg as { plate?: string } | undefined)?.plate;
    calls.push(`search ${plate}`);
    // A plate that matches no vehicle resolves to undefined rather than failing.
    return vehicles.find((v) => v.licensePlate === plate);
  });
  const services: FineAlertServices = {
    currentUser: () => {
      const last = users.lastEvent;
      return last?.kind === 'value' ? last.value : undefined;
    },
    listenUser: (listener) => users.listen({ onValue: listener }),
    vehicles: () => vehicles,
    monitorAllChecksVehicles: (vehicle) => {
      calls.push(`monitor ${String(vehicle.monitora)}`);
      return options.monitor ? options.monitor() : Promise.resolve(true);
    },
    returnCheckAll: async () => {
      calls.push('returnCheckAll');
      // Both an omitted `checkAll` and an explicit null answer null; the cast hides this from the
      // type checker.
      return (options.checkAll ?? null) as boolean;
    },
    subcrebAll: () => calls.push('subcrebAll'),
    reloadVehicles: () => calls.push('reload'),
    addVehicleBottomSheet: () => calls.push('add vehicle'),
    searchByPlate,
    updateProfile: (profile) => calls.push(`profile ${profile.email}`),
    sendEvent: (name) => calls.push(`event ${name}`),
    originMessages: () =>
      options.messages?.map(([type, text]) => new OriginMessagesModel({ type, text })),
    searchDetal: async (plate) => {
      calls.push(`searchDetal ${plate}`);
    },
  };
  return { services, calls, users };
}
