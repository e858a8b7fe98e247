// The outcomes of the debt search: each picks the sheet the home shows and its
// texts. Only the debt search throws them.
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';

/**
 * The table below is a `Record` over this enum, so a new member does not compile until it gets a
 * row, even an empty one. The names overlap with `LoadingPlateStatus` but are not the same set, so
 * values cannot be cast from one to the other.
 */
export enum SearchExceptionType {
  /**
   * Spelled with a capital O, while the `LoadingPlateStatus` value is "asyncTimeout"; comparing
   * the two as text would not match.
   */
  asyncTimeOut = 'asyncTimeOut',
  /**
   * Opens the same sheet as `asyncTimeOut` with other texts, so code that must tell the two apart
   * has to look at `type`, not at `modalName`.
   */
  partnerUnavailable = 'partnerUnavailable',
  plateNotFound = 'plateNotFound',
  /**
   * Has the same texts as `plateNotFound` and differs only in its sheet, the one that goes on to
   * ask for the RENAVAM.
   */
  plateNotFoundToAsk = 'plateNotFoundToAsk',
  documentMandatory = 'documentMandatory',
  vehicleNotFound = 'vehicleNotFound',
  /**
   * The search worked but had nothing to show; it still travels as an exception, so a `catch`
   * around the search also receives this ordinary result.
   */
  noDebtsFound = 'noDebtsFound',
  noUfFound = 'noUfFound',
  noRenavamFound = 'noRenavamFound',
  ufUnavailable = 'ufUnavailable',
  ufTempUnavailable = 'ufTempUnavailable',
  docRenavamMandatory = 'docRenavamMandatory',
  docRenavamInvalid = 'docRenavamInvalid',
  vehicleBlocked = 'vehicleBlocked',
}

/**
 * Each part is optional because the exception supplies a fallback for whatever a row leaves out: a
 * generic sheet name, a generic message, and an empty sub-message.
 */
interface SearchExceptionRow {
  modalName?: string;
  message?: string;
  subMessage?: string;
}

const PLATE_NOT_FOUND = 'Ops! Não encontramos a placa informada';
const CHECK_PLATE = 'Verifique a placa e tente novamente';

/** The outcome sheet and texts of every debt-search outcome. */
export const SEARCH_EXCEPTION_TABLE: Readonly<Record<SearchExceptionType, SearchExceptionRow>> = {
  [SearchExceptionType.asyncTimeOut]: {
    modalName: 'detranInstable',
    message: 'Está demorando um pouco...',
    subMessage:
      'Sua consulta ainda não foi concluída, mas fique tranquilo que vamos te avisar quando ela estiver pronta.',
  },
  [SearchExceptionType.partnerUnavailable]: {
    modalName: 'detranInstable',
    message: 'Serviço do DETRAN com instabilidade',
    subMessage: 'Aguarde alguns segundos e tente novamente',
  },
  [SearchExceptionType.plateNotFound]: {
    modalName: 'plateNotFound',
    message: PLATE_NOT_FOUND,
    subMessage: CHECK_PLATE,
  },
  [SearchExceptionType.plateNotFoundToAsk]: {
    modalName: 'plateNotFoundAskRenavam',
    message: PLATE_NOT_FOUND,
    subMessage: CHECK_PLATE,
  },
  [SearchExceptionType.documentMandatory]: {
    modalName: 'documentMandatory',
    message: 'Documento obrigatório',
    subMessage: 'Por favor, informe seu CPF/CNPJ',
  },
  [SearchExceptionType.vehicleNotFound]: {
    modalName: 'vehicleNotFound',
    message: 'Veículo não encontrado',
    subMessage: 'Verifique as informações do veículo e tente novamente',
  },
  [SearchExceptionType.noDebtsFound]: {
    modalName: 'noDebts',
    message: 'Veículo sem débitos',
    subMessage: 'Não foram localizados débitos para o veículo informado',
  },
  [SearchExceptionType.noUfFound]: {
    modalName: 'noUfFound',
    message: 'Estado não encontrado',
    subMessage: 'Não foi localizado o estado do veículo informado',
  },
  [SearchExceptionType.noRenavamFound]: {
    modalName: 'noRenavamFound',
    message: 'Renavam não encontrado',
    subMessage: 'Não foi localizado o renavam do veículo informado',
  },
  [SearchExceptionType.ufUnavailable]: {
    modalName: 'ufUnavailable',
    message: 'Estado indisponível',
    subMessage:
      'Infelizmente ainda não estamos presentes no seu estado. Em caso de dúvidas, entre em contato conosco e ficaremos felizes em ajudar.',
  },
  [SearchExceptionType.ufTempUnavailable]: { modalName: 'ufTempUnavailable' },
  [SearchExceptionType.docRenavamMandatory]: { modalName: 'docRenavamMandatory' },
  [SearchExceptionType.docRenavamInvalid]: { modalName: 'docRenavamInvalid' },
  [SearchExceptionType.vehicleBlocked]: {},
};

/** An outcome of the debt search; the home screen picks its sheet by `modalName`. */
export class SearchException extends Error {
  /**
   * The key into the table: the sheet name and sub-message are looked up from it on each access,
   * while the message is fixed at construction.
   */
  readonly type: SearchExceptionType;
  /** extra information the thrower attaches (such as the backend's message) */
  readonly error?: unknown;
  /** the vehicle identified before the outcome */
  readonly vehicle?: VehicleModel;

  constructor(
    type: SearchExceptionType,
    options: { error?: unknown; vehicle?: VehicleModel } = {},
  ) {
    // Looks the row up by the parameter because `this` cannot be used before `super` returns. A
    // row without a message, such as `ufTempUnavailable`, gets the generic text.
    super(SEARCH_EXCEPTION_TABLE[type].message ?? 'Ocorreu um erro interno');
    // `Error` would otherwise leave the name as "Error", hiding the kind of failure in logs and
    // stack traces.
    this.name = 'SearchException';
    this.type = type;
    this.error = options.error;
    this.vehicle = options.vehicle;
  }

  get modalName(): string {
    // Only `vehicleBlocked` has no sheet of its own in the table, so it is the one outcome that
    // yields the generic name.
    return SEARCH_EXCEPTION_TABLE[this.type].modalName ?? 'searchException';
  }

  toSubString(): string {
    // Four rows have no sub-message: `ufTempUnavailable`, `docRenavamMandatory`,
    // `docRenavamInvalid` and `vehicleBlocked`.
    return SEARCH_EXCEPTION_TABLE[this.type].subMessage ?? '';
  }

  /**
   * The inherited version would put "SearchException: " before the message. This one returns the
   * bare text, so the exception can be turned into a string and shown to the user.
   */
  override toString(): string {
    return this.message;
  }
}
