import { Plate } from '@/app/shared/format/Plate';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { VelmoTextController } from '@/design_system/components/VelmoTextController';
import { Cubit } from '@/platform/state/Bloc';

export const INVALID_PLATE = 'Placa inválida';

export abstract class SelectPlateState {}
export class SelectPlateInitial extends SelectPlateState {}
export class ValidatePlateSuccess extends SelectPlateState {}
export class ValidatePlateWithError extends SelectPlateState {
  constructor(readonly message: string = INVALID_PLATE) {
    super();
  }
}

/**
 * The plate of the orders tab's "Selecione a placa" sheet, checked as it is
 * typed or chosen. Lives with the tab's module, so a reopened sheet shows the
 * last plate and its check again.
 */
export class SelectPlateCubit extends Cubit<SelectPlateState> {
  /** the plate typed or chosen last */
  plate = '';
  /** the plate field's text (emptied when a saved vehicle is chosen) */
  readonly controller = new VelmoTextController();

  constructor() {
    super(new SelectPlateInitial());
  }

  onTextFieldChange(text: string): void {
    this.plate = text;
    this.validate();
  }

  selectPlate(plate: string): void {
    this.plate = plate;
    this.controller.text = '';
    this.validate();
  }

  checkIfThePlateIsAlreadySaved(vehicles: readonly VehicleModel[]): boolean {
    return vehicles.some((v) => v.licensePlate === this.plate);
  }

  private validate(): void {
    try {
      Plate.validatePlate(this.plate);
      this.emit(new ValidatePlateSuccess());
    } catch {
      this.emit(new ValidatePlateWithError(INVALID_PLATE));
    }
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
