import type { AnoModel } from './AnoModel';
import { AnoModeloModel } from './AnoModeloModel';
import type { MarcaModel } from './MarcaModel';
import type { MesReferencia } from './MesReferencia';
import type { ModeloModel } from './ModeloModel';
import type { TipoVeiculo } from '@/app/shared/domain/vehicle/TipoVeiculo';
import type { ValorFipeModel } from './ValorFipeModel';
import type { FipeRepository } from './FipeRepository';
import { debugLog } from '@/platform/log/debugLog';
import { QelStream } from '@/platform/state/QelStream';

/** The cascade's status, as the FIPE pickers show it. */
export enum FipeStatus {
  loading = 'loading',
  value = 'value',
  erro = 'erro',
}

/** "FipeStatus.loading", "FipeStatus.value", "FipeStatus.erro". */
export function fipeStatusText(status: FipeStatus): string {
  return `FipeStatus.${status}`;
}

/** How long each list load holds its loading state after the answer. */
export const FIPE_LOADING_HOLD_MS = 1500;

type Repository = Pick<
  FipeRepository,
  'getMesesReferencia' | 'getMarcas' | 'getModelos' | 'getModelosPeloAno' | 'getAnos' | 'getValor'
>;

export interface FipeComponentBlocDeps {
  repository: Repository;
  wait: (ms: number) => Promise<void>;
}

function isSet<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`FipeComponentBloc: ${what} is not set`);
  return value;
}

/**
 * The step-by-step choice of a vehicle in the FIPE price table: type, brand,
 * model and model year (either order), then the price. An app-wide singleton,
 * so a choice outlives the pickers until they reset it with `setTipoVeiculo`.
 *
 * Each list load publishes `loading`, then `value` once the answer came and
 * the 1,500 ms hold is over, or `erro` (and fails for its caller). A choice
 * clears what depended on the one before it, and the answer of a load that a
 * later choice has overtaken is dropped, so a slow answer for an earlier brand
 * can never fill the lists of the brand chosen after it.
 */
export class FipeComponentBloc {
  marcaLabel = '';
  modeloLabel = '';
  anoLabel = '';
  marcas: MarcaModel[] | undefined;
  modelos: ModeloModel[] | undefined;
  anos: AnoModel[] | undefined;
  /** Its loader answers the argument: `status.refresh(s)` publishes nothing-yet, then `s`. */
  readonly status = new QelStream<FipeStatus, FipeStatus>(async (s) => s);

  private _mesReferencia: MesReferencia | undefined;
  private _tipoVeiculo: TipoVeiculo | undefined;
  private _marca: MarcaModel | undefined;
  private _modelo: ModeloModel | undefined;
  private _ano: AnoModel | undefined;
  private generation = 0;
  private readonly deps: FipeComponentBlocDeps;

  constructor(deps: FipeComponentBlocDeps) {
    this.deps = deps;
  }

  // ----- the choices (reading one that is unset fails) -----

  get mesReferencia(): MesReferencia {
    return isSet(this._mesReferencia, 'mesReferencia');
  }
  set mesReferencia(v: MesReferencia) {
    this._mesReferencia = v;
  }
  get tipoVeiculo(): TipoVeiculo {
    return isSet(this._tipoVeiculo, 'tipoVeiculo');
  }
  set tipoVeiculo(v: TipoVeiculo) {
    this._tipoVeiculo = v;
  }
  /** The chosen type, or nothing (for hosts comparing it with their own). */
  get tipoVeiculoOrNull(): TipoVeiculo | undefined {
    return this._tipoVeiculo;
  }
  get marca(): MarcaModel {
    return isSet(this._marca, 'marca');
  }
  set marca(v: MarcaModel) {
    this._marca = v;
  }
  get modelo(): ModeloModel {
    return isSet(this._modelo, 'modelo');
  }
  set modelo(v: ModeloModel) {
    this._modelo = v;
  }
  get ano(): AnoModel {
    return isSet(this._ano, 'ano');
  }
  set ano(v: AnoModel) {
    this._ano = v;
  }

  /** True while the status has no value yet or is `loading`. */
  get isLoading(): boolean {
    const s = this.status.lastValue;
    return s === undefined || s === FipeStatus.loading;
  }

  /** True while the choice is incomplete: loading, or a brand, model or year label empty. */
  get validate(): boolean {
    return (
      this.isLoading || this.marcaLabel === '' || this.modeloLabel === '' || this.anoLabel === ''
    );
  }

  // ----- loads -----

  private async publish(s: FipeStatus): Promise<void> {
    if (!this.status.stream.isClosed) await this.status.refresh(s);
  }

  /**
   * One list load: status loading, the request, the update of the lists, the
   * hold, status value. A failure sets `erro` and reaches the caller; a load
   * overtaken by a later one leaves the lists and the status to that one.
   */
  private async load<T>(
    request: () => Promise<T>,
    apply: (answer: T) => void,
    hold: boolean,
  ): Promise<T> {
    const mine = ++this.generation;
    await this.publish(FipeStatus.loading);
    let answer: T;
    try {
      answer = await request();
    } catch (e) {
      if (mine === this.generation) await this.publish(FipeStatus.erro);
      throw e;
    }
    if (mine !== this.generation) return answer;
    apply(answer);
    if (hold) await this.deps.wait(FIPE_LOADING_HOLD_MS);
    if (mine === this.generation) await this.publish(FipeStatus.value);
    return answer;
  }

  /** The latest reference table (the first of the answer), without a hold. */
  getMesReferencia(): Promise<MesReferencia> {
    return this.load(
      async () => {
        const months = await this.deps.repository.getMesesReferencia();
        return isSet(months[0], 'reference month');
      },
      (month) => {
        this._mesReferencia = month;
      },
      false,
    );
  }

  /** A new type: every list, label and choice is cleared, then the type's brands load. */
  async setTipoVeiculo(type: TipoVeiculo): Promise<void> {
    this.marcas = [];
    this.modelos = [];
    this.anos = [];
    this.marcaLabel = '';
    this.modeloLabel = '';
    this.anoLabel = '';
    this._marca = undefined;
    this._modelo = undefined;
    this._ano = undefined;
    this._tipoVeiculo = type;
    await this.getMarcas(type);
  }

  getMarcas(type: TipoVeiculo): Promise<MarcaModel[]> {
    return this.load(
      () => this.deps.repository.getMarcas(type, this.mesReferencia),
      (brands) => {
        this.modelos = [];
        this.anos = [];
        this.marcas = brands;
      },
      true,
    );
  }

  /**
   * The brand's models and years in one answer: model first offers the models
   * (and no years), year first the years (and no models). The brand's earlier
   * model and year choices are cleared.
   */
  getModelos(type: TipoVeiculo, brand: MarcaModel, modelFirst: boolean): Promise<AnoModeloModel> {
    this.clearModelo();
    this.clearAno();
    return this.load(
      async () =>
        (await this.deps.repository.getModelos(type, brand, this.mesReferencia)) ??
        new AnoModeloModel(),
      (answer) => {
        if (modelFirst) {
          this.modelos = answer.modelos;
          this.anos = [];
        } else {
          this.modelos = [];
          this.anos = answer.anos;
        }
      },
      true,
    );
  }

  /** Model first: the chosen model's years (an earlier year choice is cleared). */
  getAnosPeloModelo(type: TipoVeiculo, brand: MarcaModel, model: ModeloModel): Promise<AnoModel[]> {
    this.clearAno();
    return this.load(
      () => this.deps.repository.getAnos(type, brand, model, this.mesReferencia),
      (years) => {
        this.anos = years;
      },
      true,
    );
  }

  /** Year first: the brand's models of the chosen year (an earlier model choice is cleared). */
  getModelosPeloAno(type: TipoVeiculo, brand: MarcaModel, year: AnoModel): Promise<ModeloModel[]> {
    this.clearModelo();
    return this.load(
      () => this.deps.repository.getModelosPeloAno(type, brand, this.mesReferencia, year),
      (models) => {
        this.modelos = models;
      },
      true,
    );
  }

  /** The price of the complete choice; nothing on any failure. Leaves the status alone. */
  async getValor(): Promise<ValorFipeModel | undefined> {
    try {
      return await this.deps.repository.getValor(
        this.tipoVeiculo,
        this.marca,
        this.modelo,
        this.ano,
        this.mesReferencia,
      );
    } catch (e) {
      debugLog('FIPE: falha ao buscar o valor', e);
      return undefined;
    }
  }

  private clearModelo(): void {
    this._modelo = undefined;
    this.modeloLabel = '';
  }

  private clearAno(): void {
    this._ano = undefined;
    this.anoLabel = '';
  }

  dispose(): void {
    this.status.dispose();
  }
}
