import type { SearchDetailModel } from '@/app/shared/domain/search/SearchDetailModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import {
  BusinessException,
  TimeoutException,
  UnauthorizedException,
} from '@/app/shared/http/exceptions';
import type { UserModel } from '@/app/shared/session/UserModel';

export const SAVE_FAILED_TITLE = 'Não foi possível salvar o veículo';
const SAVE_FAILED_TEXT = 'Tente novamente em alguns instantes.';

export interface SavedVehicleDeps {
  /** the logged user now; nothing when logged out */
  currentUser: () => UserModel | undefined;
  /** saves among the user's vehicles (`MyVehiclesBloc.saveMyVehicle`); undefined when cancelled */
  save: (vehicle: VehicleModel) => Promise<VehicleModel | undefined>;
  /**
   * the login, opened over this screen and kept until the user answers;
   * true when a user is logged in afterwards
   */
  logIn: () => Promise<boolean>;
  /** the "Veículo salvo!" sheet */
  showSaved: (plate: string) => Promise<unknown>;
  /** the sheet that says the save failed, and why */
  showFailure: (message: string) => Promise<unknown>;
}

export type SavedVehicleOutcome = 'login' | 'saved' | 'failed' | 'cancelled';

/** The text of a failed save: the backend's or the app's own message, else a plain one. */
function failureText(e: unknown): string {
  const own =
    e instanceof BusinessException ||
    e instanceof TimeoutException ||
    e instanceof UnauthorizedException;
  return own && e.message ? e.message : SAVE_FAILED_TEXT;
}

/**
 * "Salvar veículo" of the vehicle-data screen: without a user, the login
 * first, over this screen (it stays until the user answers), and the save
 * follows a successful login; an abandoned login saves nothing. The vehicle
 * is saved among the user's vehicles, and "Veículo salvo!" shows only once
 * the save succeeded. A failed save says so with its reason.
 */
export async function salvarVeiculo(
  record: SearchDetailModel,
  deps: SavedVehicleDeps,
): Promise<SavedVehicleOutcome> {
  if (!deps.currentUser() && !(await deps.logIn())) return 'login';
  const plate = record.placa ?? '';
  let saved: VehicleModel | undefined;
  try {
    saved = await deps.save(
      new VehicleModel({ licensePlate: plate, brand: record.marca, model: record.modelo }),
    );
  } catch (e) {
    await deps.showFailure(failureText(e));
    return 'failed';
  }
  if (!saved) return 'cancelled';
  await deps.showSaved(plate);
  return 'saved';
}
