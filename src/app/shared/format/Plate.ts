import { validPlate } from './textChecks';

/** The plate check of the forms. */
export const Plate = {
  /** Returns normally for a text longer than 6 characters holding a plate; else throws "Placa inválida". */
  validatePlate(text: string): void {
    if (text.length > 6 && validPlate(text)) return;
    throw new Error('Placa inválida');
  },
};
