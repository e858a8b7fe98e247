import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { localTimestampText } from '@/app/shared/format/dates';
import { QelStream } from '@/platform/state/QelStream';

/** The key of the local search history. */
export const HIST_KEY = 'hist_key';

/** What the history is kept in (the app's key-value store). */
export interface HistoricStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The vehicles the user has searched, kept on the device under "hist_key":
 * one entry per plate (exact text), a new plate appended, a plate saved again
 * updated in place. App-wide; every reader and writer of the key goes through
 * it. Operations run one at a time in call order, each on the list the one
 * before left, and write the whole list as one value, so overlapping saves
 * lose nothing.
 */
export class HistoricBloc {
  /** The stored list; the history screen shows and reloads it. */
  readonly historicStream: QelStream<VehicleModel[], unknown>;
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: HistoricStore,
    private readonly now: () => Date,
  ) {
    this.historicStream = new QelStream(() => this.getHistoric());
  }

  /** The stored list (empty when nothing is stored); a stored text that is not a list of objects fails. */
  getHistoric(): Promise<VehicleModel[]> {
    return this.serial(async () => this.read());
  }

  /**
   * Stores a searched vehicle: a copy holding only the history's keys, with
   * its description and the time of this save. A plate already stored keeps
   * its place and its other values; only description, model year, state,
   * time and brand change.
   */
  saveHistoric(vehicle: VehicleModel): Promise<void> {
    return this.serial(async () => {
      const copy = VehicleModel.fromJson(vehicle.toJson());
      copy.model = HistoricBloc.getModel(copy);
      copy.dtSave = localTimestampText(this.now());
      const list = this.read();
      const stored = list.find((v) => v.licensePlate === copy.licensePlate);
      if (!stored) {
        list.push(copy);
      } else {
        stored.model = copy.model;
        stored.modelYear = copy.modelYear;
        stored.uf = copy.uf;
        stored.dtSave = copy.dtSave;
        stored.brand = copy.brand;
      }
      await this.write(list);
    });
  }

  /**
   * Deletes every entry with the vehicle's plate. The new list replaces the
   * old one in one write: the key is never removed first, so a failed write
   * leaves the whole history as it was.
   */
  remove(vehicle: VehicleModel): Promise<void> {
    return this.serial(async () => {
      const list = this.read().filter((v) => v.licensePlate !== vehicle.licensePlate);
      await this.write(list);
    });
  }

  /** Empties the history ("[]" stays stored). */
  removeAll(): Promise<void> {
    return this.serial(async () => {
      await this.write([]);
    });
  }

  /** "FIAT UNO MILLE 2010": brand, model (left out when it repeats the brand) and model year. */
  static getModel(vehicle: VehicleModel): string {
    const brand = vehicle.brand ?? '';
    let model = vehicle.model ?? '';
    const year = vehicle.modelYear === undefined ? '' : String(vehicle.modelYear);
    if (brand === model) model = '';
    return model.trim() !== '' ? `${brand} ${model} ${year}` : `${brand} ${year}`;
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.chain.then(operation, operation);
    this.chain = next.catch(() => undefined);
    return next;
  }

  private read(): VehicleModel[] {
    const text = this.store.getString(HIST_KEY);
    if (text === undefined) return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('search history: expected a JSON list');
    return decoded.map((e) => VehicleModel.fromJson(e));
  }

  private write(list: readonly VehicleModel[]): Promise<void> {
    return this.store.setString(HIST_KEY, JSON.stringify(list.map((v) => v.toJson())));
  }

  dispose(): void {
    this.historicStream.dispose();
  }
}
