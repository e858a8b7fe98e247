import type { HistoricBloc } from '@/app/modules/historic';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

/** The pause the tab's reads and changes take, so its placeholder shows before the list. */
export const CONSULT_WAIT_MS = 2000;

export interface ConsultServiceDeps {
  /** the app's one history holder: every change of the stored list goes through it */
  historic: Pick<HistoricBloc, 'getHistoric' | 'remove' | 'removeAll'>;
  /** the app-wide debt search; undefined when no home screen is mounted */
  consultarDebitos: (origem: string, plate: string) => Promise<void> | undefined;
  wait: (ms: number) => Promise<void>;
}

/** What the consult tab does with the search history and the debt search. */
export class ConsultService {
  constructor(private readonly deps: ConsultServiceDeps) {}

  /** The stored history, after the tab's pause. */
  async getHistoric(): Promise<VehicleModel[]> {
    const list = await this.deps.historic.getHistoric();
    await this.deps.wait(CONSULT_WAIT_MS);
    return list;
  }

  /** Deletes every entry of the vehicle's plate. */
  async remove(vehicle: VehicleModel): Promise<void> {
    await this.deps.wait(CONSULT_WAIT_MS);
    await this.deps.historic.remove(vehicle);
  }

  /** Empties the history ("[]" stays stored). */
  async removeAll(): Promise<void> {
    await this.deps.wait(CONSULT_WAIT_MS);
    await this.deps.historic.removeAll();
    await this.deps.wait(CONSULT_WAIT_MS);
  }

  /** The debt search of a plate, from the history; ends when the search flow has ended. */
  async consult(plate: string): Promise<void> {
    await this.deps.consultarDebitos('historico', plate);
  }
}
