import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { Bloc } from '@/platform/state/Bloc';

import type { ConsultService } from './ConsultService';

export class GetHistoricEvent {}

export class ConsultPlate {
  constructor(readonly plate: string) {}
}

export class RemoveHistoricEvent {}

export class RemoveCarEvent {
  constructor(readonly vehicle: VehicleModel) {}
}

export type ConsultEvent = GetHistoricEvent | ConsultPlate | RemoveHistoricEvent | RemoveCarEvent;

export class ConsultInitialState {
  readonly kind = 'initial';
}

export class ConsultLoadingState {
  readonly kind = 'loading';
}

export class ConsultSucessState {
  readonly kind = 'success';
  /** the history in stored order */
  constructor(readonly list: readonly VehicleModel[]) {}
}

export class ConsultErroState {
  readonly kind = 'error';
  constructor(readonly error: string) {}
}

export type ConsultState =
  ConsultInitialState | ConsultLoadingState | ConsultSucessState | ConsultErroState;

const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The consult tab's holder: the search history as the tab shows it, its
 * deletions, and the debt search of a plate, after which the list is read
 * again. Handlers may overlap (a search waits for the whole debt search).
 */
export class ConsultBloc extends Bloc<ConsultEvent, ConsultState> {
  constructor(private readonly service: ConsultService) {
    super(new ConsultInitialState());
    this.on(GetHistoricEvent, async (_e, emit) => {
      await this.load(emit, async () => undefined);
    });
    this.on(ConsultPlate, async (e, emit) => {
      try {
        await this.service.consult(e.plate);
        emit(new ConsultLoadingState());
        emit(new ConsultSucessState(await this.service.getHistoric()));
      } catch {
        // the search flow shows its own outcomes; the tab keeps its state
      }
    });
    this.on(RemoveHistoricEvent, async (_e, emit) => {
      await this.load(emit, () => this.service.removeAll());
    });
    this.on(RemoveCarEvent, async (e, emit) => {
      await this.load(emit, () => this.service.remove(e.vehicle));
    });
  }

  /** Loading, the change, then the list read again; a failure is the error state. */
  private async load(emit: (s: ConsultState) => void, change: () => Promise<void>) {
    emit(new ConsultLoadingState());
    try {
      await change();
      emit(new ConsultSucessState(await this.service.getHistoric()));
    } catch (e) {
      emit(new ConsultErroState(textOf(e)));
    }
  }
}
