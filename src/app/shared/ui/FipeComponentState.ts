import type { AnoModel } from '@/app/shared/domain/fipe/AnoModel';
import { FipeStatus, type FipeComponentBloc } from '@/app/shared/domain/fipe/FipeComponentBloc';
import type { MarcaModel } from '@/app/shared/domain/fipe/MarcaModel';
import type { ModeloModel } from '@/app/shared/domain/fipe/ModeloModel';
import { ValorFipeModel } from '@/app/shared/domain/fipe/ValorFipeModel';
import type { TipoVeiculo } from '@/app/shared/domain/vehicle/TipoVeiculo';
import { debugLog } from '@/platform/log/debugLog';

/** The same vehicle type: hosts may hand a new object for the type they had. */
function sameType(a: TipoVeiculo | undefined, b: TipoVeiculo): boolean {
  return a !== undefined && (a === b || a.tipo === b.tipo);
}

/**
 * The FIPE pickers' state over the app-wide cascade holder: the order of the
 * model and year pickers, the fade, and the price of the complete choice.
 * Each pick clears what depended on the earlier ones; a price asked for a
 * choice that has since changed is dropped.
 *
 * A host reads `valorFinal` once `FipeComponentBloc.validate` answers false;
 * while the price of the last pick is still on its way `valorLoading` is true
 * and `valorFinal` is unset, and `whenValorFinal()` waits for it.
 */
export class FipeComponentState {
  /** true: the model picker comes before the year picker */
  ordem = true;
  /** the fade between the placeholder and the pickers, in ms */
  fadeMillis = 300;
  /** the price of the complete choice */
  valorFinal: ValorFipeModel | undefined;
  /** the price of the latest complete choice is on its way */
  valorLoading = false;

  private tipoVeiculo: TipoVeiculo;
  private monthLoaded = false;
  private retryLoad: (() => Promise<unknown>) | undefined;
  private valorGeneration = 0;
  private valorPending: Promise<unknown> = Promise.resolve();
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly bloc: FipeComponentBloc,
    tipoVeiculo: TipoVeiculo,
  ) {
    this.tipoVeiculo = tipoVeiculo;
    bloc.tipoVeiculo = tipoVeiculo;
  }

  // ----- what the view reads -----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  /** A list load failed and may be tried again. */
  get canRetry(): boolean {
    return this.retryLoad !== undefined && this.bloc.status.lastValue === FipeStatus.erro;
  }

  private changed(): void {
    this.version += 1;
    this.listeners.forEach((l) => l());
  }

  // ----- the cascade -----

  /** When first shown: the latest reference month, then the type's brands. */
  start(): Promise<void> {
    return this.run(() => this.loadBrands());
  }

  /** The host's type: another type clears every choice and loads its brands. */
  setTipoVeiculo(tipoVeiculo: TipoVeiculo): Promise<void> {
    if (sameType(this.bloc.tipoVeiculoOrNull, tipoVeiculo)) return Promise.resolve();
    this.tipoVeiculo = tipoVeiculo;
    this.clearValor();
    this.changed();
    return this.run(() => this.loadBrands());
  }

  pickMarca(marca: MarcaModel): Promise<void> {
    this.fadeMillis = 100;
    const bloc = this.bloc;
    bloc.marcaLabel = marca.label ?? '';
    bloc.modeloLabel = '';
    bloc.anoLabel = '';
    bloc.marca = marca;
    this.clearValor();
    this.changed();
    return this.run(() => bloc.getModelos(this.tipoVeiculo, marca, this.ordem));
  }

  /** Swaps the order of the model and year pickers; both choices are cleared and reloaded. */
  swap(): Promise<void> {
    const bloc = this.bloc;
    if (bloc.marcaLabel === '') return Promise.resolve();
    this.ordem = !this.ordem;
    bloc.modeloLabel = '';
    bloc.anoLabel = '';
    this.clearValor();
    this.changed();
    return this.run(() => bloc.getModelos(this.tipoVeiculo, bloc.marca, this.ordem));
  }

  pickModelo(modelo: ModeloModel): Promise<void> {
    const bloc = this.bloc;
    bloc.modeloLabel = modelo.label ?? '';
    bloc.modelo = modelo;
    if (!this.ordem) return this.askValor();
    bloc.anoLabel = '';
    this.clearValor();
    this.changed();
    return this.run(() => bloc.getAnosPeloModelo(this.tipoVeiculo, bloc.marca, modelo));
  }

  pickAno(ano: AnoModel): Promise<void> {
    const bloc = this.bloc;
    bloc.anoLabel = ano.label ?? '';
    bloc.ano = ano;
    if (this.ordem) return this.askValor();
    bloc.modeloLabel = '';
    this.clearValor();
    this.changed();
    return this.run(() => bloc.getModelosPeloAno(this.tipoVeiculo, bloc.marca, ano));
  }

  /** Tries the load that failed again. */
  retry(): Promise<void> {
    const load = this.retryLoad;
    return load ? this.run(load) : Promise.resolve();
  }

  /** The price of the complete choice once it has come (undefined while the choice is incomplete). */
  async whenValorFinal(): Promise<ValorFipeModel | undefined> {
    while (this.valorLoading) await this.valorPending;
    return this.valorFinal;
  }

  // ----- inside -----

  private async loadBrands(): Promise<void> {
    if (!this.monthLoaded) {
      await this.bloc.getMesReferencia();
      this.monthLoaded = true;
    }
    await this.bloc.setTipoVeiculo(this.tipoVeiculo);
  }

  /** Runs a list load; a failure shown as an error may be tried again. */
  private async run(load: () => Promise<unknown>): Promise<void> {
    this.retryLoad = undefined;
    try {
      await load();
    } catch (e) {
      debugLog('FIPE: falha ao carregar a lista', e);
      this.retryLoad = load;
    }
    this.changed();
  }

  /** The choice is complete: its price, or an empty price when none comes. */
  private askValor(): Promise<void> {
    const mine = ++this.valorGeneration;
    this.valorFinal = undefined;
    this.valorLoading = true;
    this.changed();
    const pending = this.bloc.getValor().then((valor) => {
      if (mine !== this.valorGeneration) return;
      this.valorFinal = valor ?? new ValorFipeModel();
      this.valorLoading = false;
      this.changed();
    });
    this.valorPending = pending;
    return pending;
  }

  private clearValor(): void {
    this.valorGeneration += 1;
    this.valorFinal = undefined;
    this.valorLoading = false;
  }
}
