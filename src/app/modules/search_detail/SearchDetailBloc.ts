import { FipeModel } from '@/app/shared/domain/fipe/FipeModel';
import { ValorFipeModel } from '@/app/shared/domain/fipe/ValorFipeModel';
import { DetailedSearch } from '@/app/shared/domain/search/DetailedSearch';
import type { ISearchRepository } from '@/app/shared/domain/search/ISearchRepository';
import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import { SearchDetailErrorModel } from '@/app/shared/domain/search/SearchDetailErrorModel';
import { SearchDetailModel } from '@/app/shared/domain/search/SearchDetailModel';
import { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { parseLenientInt } from '@/app/shared/domain/wire/lenientInt';
import { isWholePlate } from '@/app/shared/format/Plate';
import { QelStream } from '@/platform/state/QelStream';

import type { SearchDetailResult } from './loading/detailResult';

/** What the dialog needs of the holder to run one search. */
export interface DetailSearchRun {
  search: (plate: string) => Promise<SearchDetailModel | undefined>;
  cancelSearch: () => void;
}

/** The detailed search's dialog, sheets and navigation (the app's, or a test's). */
export interface SearchDetailUi {
  /** the progress dialog for the plate; resolves with its result */
  openLoading(plate: string, run: DetailSearchRun): Promise<SearchDetailResult>;
  /** resolves after the next frame (once a closed dialog is gone) */
  afterFrame(): Promise<void>;
  /** the sheet that lets the user type another plate */
  showNotFound(): Promise<unknown>;
  /** the error sheet with the backend's texts (empty: its defaults) */
  showError(title: string, message: string): Promise<unknown>;
  /** closes the keyboard */
  dropFocus(): void;
  /** pushes the vehicle-data screen and resolves when it closes */
  pushDetail(record: SearchDetailModel): Promise<unknown>;
}

export interface SearchDetailBlocDeps {
  repository: Pick<ISearchRepository, 'searchDetail' | 'getFipeByPlate'>;
  ui: SearchDetailUi;
  /** development log of a failure that the screen shows as "not found" */
  log: (message: string, error: unknown) => void;
}

/** What the FIPE block is refreshed with: a plate, a price picked by hand, or nothing (clears it). */
export type FipeArgument = string | ValorFipeModel | null;

/**
 * The detailed search: the vehicle's data by plate under its progress dialog,
 * then the vehicle-data screen with the FIPE prices of the plate (or one
 * picked by hand). App-wide; screens and sheets outside this module start it
 * through `DetailedSearch`.
 */
export class SearchDetailBloc extends DetailedSearch {
  /** the FIPE prices the vehicle-data screen shows */
  readonly fipeStream: QelStream<FipeModel[] | null, FipeArgument>;
  /** the detailed record of the plate the dialog searches */
  readonly detailStream: QelStream<SearchDetailModel | null, string>;

  constructor(private readonly deps: SearchDetailBlocDeps) {
    super();
    this.fipeStream = new QelStream((a) => this.loadFipe(a));
    this.detailStream = new QelStream((plate) => this.loadDetail(plate));
  }

  /**
   * Runs the detailed search of a plate: the dialog, then the sheet of a
   * failure (another plate for an unknown one, the error sheet otherwise) or
   * the vehicle-data screen, which it waits for. A cancel ends it.
   */
  async searchDetal(plate: string): Promise<void> {
    const { ui } = this.deps;
    const result = await ui.openLoading(plate, {
      search: async (p) => (await this.detailStream.refresh(p)) ?? undefined,
      cancelSearch: () => this.detailStream.cancel(),
    });
    if (result instanceof SearchDetailErrorModel) {
      await ui.afterFrame();
      if (result.status === LoadingPlateStatus.plateNotFound) {
        await ui.showNotFound();
      } else if (result.status === LoadingPlateStatus.partnerUnavailable) {
        await ui.showError(result.error, result.detail);
      }
      return;
    }
    if (result instanceof SearchDetailModel) {
      ui.dropFocus();
      await ui.afterFrame();
      await ui.pushDetail(result);
    }
  }

  /**
   * The record of a plate; only a whole plate (after upper-casing) is sent,
   * anything else gives nothing without a request.
   */
  private async loadDetail(plate: string | undefined): Promise<SearchDetailModel | null> {
    if (plate === undefined || !isWholePlate(plate.toUpperCase())) return null;
    return (await this.deps.repository.searchDetail(plate)) ?? null;
  }

  /** The FIPE prices of a plate; nothing on any failure (the screen then offers the manual pick). */
  async getFipe(plate: string): Promise<FipeModel[] | null> {
    try {
      return (await this.deps.repository.getFipeByPlate(plate)) ?? null;
    } catch (e) {
      this.deps.log('FIPE da placa indisponível', e);
      return null;
    }
  }

  private async loadFipe(a: FipeArgument | undefined): Promise<FipeModel[] | null> {
    if (a === null || a === undefined) return null;
    if (a instanceof ValorFipeModel) {
      return [
        new FipeModel({
          modelo: a.modelo,
          precoMedio: a.valor,
          combustivel: a.combustivel,
          referencia: a.mesReferencia,
          codigo: a.codigoFipe,
        }),
      ];
    }
    if (typeof a === 'string') return (await this.getFipe(a)) ?? [];
    return [];
  }

  /** The backend's missing values ("null" included) as the empty text. */
  static validInfos(text: string | null | undefined): string {
    return text === null || text === undefined || text === 'null' ? '' : text;
  }

  /** A chassis number with all but its last five characters masked. */
  static obscureChassi(s: string): string {
    if (s === '') return '';
    if (s.includes('*')) return s;
    if (s.length <= 5) return `*****${s}`;
    return '*'.repeat(s.length - 5) + s.slice(-5);
  }

  /** The share template with the record's values in its placeholders. */
  static replaceMessage(template: string, record: SearchDetailModel): string {
    const pairs: [string, string | undefined][] = [
      ['@placa', record.placa],
      ['@marca', record.marca],
      ['@modelo', record.modelo],
      ['@ano', record.ano],
      ['@modelano', record.anoModelo],
      ['@cor', record.cor],
      ['@cidade', record.cidade],
      ['@estado', record.estado],
      ['@chassi', SearchDetailBloc.obscureChassi(record.chassi ?? '')],
    ];
    return pairs.reduce((text, [mark, value]) => text.split(mark).join(value ?? ''), template);
  }

  /**
   * The history entry of a detailed search. A record without a readable model
   * year leaves it out, so the description reads "FIAT UNO", not "FIAT UNO 0".
   */
  static historyVehicle(record: SearchDetailModel): VehicleModel {
    return new VehicleModel({
      licensePlate: record.placa,
      model: record.modelo,
      modelYear: parseLenientInt(record.anoModelo),
      uf: record.estado,
      brand: record.marca,
    });
  }

  dispose(): void {
    this.fipeStream.dispose();
    this.detailStream.dispose();
  }
}
