import {
  asObject,
  readBool,
  readLenientNumber,
  readList,
  readObject,
  readText,
} from '@/platform/json/readers';

// The echo of a request to the customer-communication service, carried inside an
// IPVA estimate. The app reads and keeps it; it never builds one itself.

export interface VehicleInit {
  licensePlate?: string;
  renavam?: string;
}

export class Vehicle {
  licensePlate?: string;
  renavam?: string;

  constructor(init: VehicleInit = {}) {
    this.licensePlate = init.licensePlate;
    this.renavam = init.renavam;
  }

  static fromJson(json: unknown): Vehicle {
    const o = asObject(json, 'vehicle');
    return new Vehicle({
      licensePlate: readText(o, 'license_plate'),
      renavam: readText(o, 'renavam'),
    });
  }

  toJson(): Record<string, unknown> {
    return { license_plate: this.licensePlate ?? null, renavam: this.renavam ?? null };
  }
}

export interface CustomerInit {
  email?: string;
  vehicle?: Vehicle;
}

export class Customer {
  email?: string;
  vehicle?: Vehicle;

  constructor(init: CustomerInit = {}) {
    this.email = init.email;
    this.vehicle = init.vehicle;
  }

  static fromJson(json: unknown): Customer {
    const o = asObject(json, 'customer');
    return new Customer({
      email: readText(o, 'email'),
      vehicle: readObject(o, 'vehicle', Vehicle.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { email: this.email ?? null };
    if (this.vehicle) out.vehicle = this.vehicle.toJson();
    return out;
  }
}

export interface SearchedDebtsInit {
  description?: string;
  ipvaAmount?: number;
  ipvaEstimatedAmount?: number;
  ipvaConsultaIsencao?: boolean;
  ipvaConsultaSucesso?: boolean;
}

export class SearchedDebts {
  description?: string;
  ipvaAmount?: number;
  ipvaEstimatedAmount?: number;
  /** The exemption query was made. */
  ipvaConsultaIsencao?: boolean;
  /** The query succeeded. */
  ipvaConsultaSucesso?: boolean;

  constructor(init: SearchedDebtsInit = {}) {
    this.description = init.description;
    this.ipvaAmount = init.ipvaAmount;
    this.ipvaEstimatedAmount = init.ipvaEstimatedAmount;
    this.ipvaConsultaIsencao = init.ipvaConsultaIsencao;
    this.ipvaConsultaSucesso = init.ipvaConsultaSucesso;
  }

  static fromJson(json: unknown): SearchedDebts {
    const o = asObject(json, 'searched debts');
    return new SearchedDebts({
      description: readText(o, 'description'),
      ipvaAmount: readLenientNumber(o, 'ipva_amount'),
      ipvaEstimatedAmount: readLenientNumber(o, 'ipva_estimated_amount'),
      ipvaConsultaIsencao: readBool(o, 'ipva_consulta_isencao'),
      ipvaConsultaSucesso: readBool(o, 'ipva_consulta_sucesso'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      description: this.description ?? null,
      ipva_amount: this.ipvaAmount ?? null,
      ipva_estimated_amount: this.ipvaEstimatedAmount ?? null,
      ipva_consulta_isencao: this.ipvaConsultaIsencao ?? null,
      ipva_consulta_sucesso: this.ipvaConsultaSucesso ?? null,
    };
  }
}

export interface StoreInit {
  bModel?: string;
}

/** Read by its owner, which takes "b_model" directly. */
export class Store {
  bModel?: string;

  constructor(init: StoreInit = {}) {
    this.bModel = init.bModel;
  }

  toJson(): Record<string, unknown> {
    return { b_model: this.bModel ?? null };
  }
}

export interface CrmApiRequestInit {
  customer?: Customer;
  searchedDebts?: SearchedDebts[];
  store?: Store;
  origin?: string;
  eventStatus?: string;
}

export class CrmApiRequest {
  customer?: Customer;
  searchedDebts?: SearchedDebts[];
  store?: Store;
  origin?: string;
  eventStatus?: string;

  constructor(init: CrmApiRequestInit = {}) {
    this.customer = init.customer;
    this.searchedDebts = init.searchedDebts;
    this.store = init.store;
    this.origin = init.origin;
    this.eventStatus = init.eventStatus;
  }

  static fromJson(json: unknown): CrmApiRequest {
    const o = asObject(json, 'crm_api_request');
    return new CrmApiRequest({
      customer: readObject(o, 'customer', Customer.fromJson),
      searchedDebts: readList(o, 'searched_debts', SearchedDebts.fromJson),
      store: readObject(o, 'store', (s) => new Store({ bModel: readText(asObject(s), 'b_model') })),
      origin: readText(o, 'origin'),
      eventStatus: readText(o, 'event_status'),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.customer) out.customer = this.customer.toJson();
    if (this.searchedDebts) out.searched_debts = this.searchedDebts.map((d) => d.toJson());
    if (this.store) out.store = this.store.toJson();
    out.origin = this.origin ?? null;
    out.event_status = this.eventStatus ?? null;
    return out;
  }
}
