/*
 * Maps a nested JSON object to typed models and back. Each class is paired with a field table that
 * links a wire key to a property, and its `fromJson` and `toJson` both go through that one table,
 * so a key added there is read and written alike. Reading starts in `CrmApiRequest.fromJson` and
 * descends through the nested tables: customer, then its vehicle, the list of searched debts, and
 * the store. Writing takes the same path through `asJson` and `asJsonList`. Money is held as
 * integer cents inside the models and converted only in the tables.
 */
import {
  asObject,
  readBool,
  readCents,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/platform/json/readers';
import {
  asJson,
  asJsonList,
  readFields,
  wireFields,
  writeFields,
} from '@/platform/json/wireFields';
import { fromCents, type Cents } from '@/app/shared/format/money';
import { assignFields, type ModelInit } from '@/app/shared/domain/wire/modelInit';

// The echo of a request to the customer-communication service, carried inside an
// IPVA estimate. The app reads and keeps it; it never builds one itself.

const VEHICLE_FIELDS = wireFields<Vehicle>([
  { key: 'license_plate', prop: 'licensePlate', read: readText },
  { key: 'renavam', prop: 'renavam', read: readText },
]);

export class Vehicle {
  licensePlate?: string;
  renavam?: string;

  constructor(init: ModelInit<Vehicle> = {}) {
    assignFields(this, init);
  }

  /**
   * Names the class instead of using `this`, so it can be handed over as a bare function, as the
   * customer's table does. Switching to `new this(...)` would break that use.
   */
  static fromJson(json: unknown): Vehicle {
    return new Vehicle(readFields(asObject(json, 'vehicle'), VEHICLE_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, VEHICLE_FIELDS);
  }
}

const CUSTOMER_FIELDS = wireFields<Customer>([
  { key: 'email', prop: 'email', read: readText },
  {
    key: 'vehicle',
    prop: 'vehicle',
    // The inner parser runs as part of the customer's own parse, so an error thrown for the
    // vehicle also ends the parse of the customer and of the request around it.
    read: (o, key) => readObject(o, key, Vehicle.fromJson),
    write: asJson,
    optional: true,
  },
]);

export class Customer {
  email?: string;
  vehicle?: Vehicle;

  constructor(init: ModelInit<Customer> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Customer {
    return new Customer(readFields(asObject(json, 'customer'), CUSTOMER_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, CUSTOMER_FIELDS);
  }
}

/**
 * The two amounts need a converter each way: 150.35 in the JSON is held as 15035 and written as
 * 150.35 again. Leaving out `write` on such a row would send cents where the service's format has
 * reais.
 */
const SEARCHED_DEBTS_FIELDS = wireFields<SearchedDebts>([
  { key: 'description', prop: 'description', read: readText },
  { key: 'ipva_amount', prop: 'ipvaAmount', read: readCents, write: fromCents },
  {
    key: 'ipva_estimated_amount',
    prop: 'ipvaEstimatedAmount',
    read: readCents,
    write: fromCents,
  },
  { key: 'ipva_consulta_isencao', prop: 'ipvaConsultaIsencao', read: readBool },
  { key: 'ipva_consulta_sucesso', prop: 'ipvaConsultaSucesso', read: readBool },
]);

export class SearchedDebts {
  description?: string;
  ipvaAmount?: Cents;
  ipvaEstimatedAmount?: Cents;
  /** The exemption query was made. */
  ipvaConsultaIsencao?: boolean;
  /** The query succeeded. */
  ipvaConsultaSucesso?: boolean;

  constructor(init: ModelInit<SearchedDebts> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SearchedDebts {
    return new SearchedDebts(readFields(asObject(json, 'searched debts'), SEARCHED_DEBTS_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, SEARCHED_DEBTS_FIELDS);
  }
}

const STORE_FIELDS = wireFields<Store>([{ key: 'b_model', prop: 'bModel', read: readText }]);

export class Store {
  bModel?: string;

  constructor(init: ModelInit<Store> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Store {
    return new Store(readFields(asObject(json, 'store'), STORE_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, STORE_FIELDS);
  }
}

const FIELDS = wireFields<CrmApiRequest>([
  {
    key: 'customer',
    prop: 'customer',
    read: (o, key) => readObject(o, key, Customer.fromJson),
    write: asJson,
    optional: true,
  },
  {
    key: 'searched_debts',
    prop: 'searchedDebts',
    // There is no `?? []` here, so a request without this key leaves `searchedDebts` undefined,
    // which callers must tell apart from an empty list.
    read: (o, key) => readList(o, key, SearchedDebts.fromJson),
    write: asJsonList,
    optional: true,
  },
  {
    key: 'store',
    prop: 'store',
    read: (o, key) => readObject(o, key, Store.fromJson),
    write: asJson,
    optional: true,
  },
  { key: 'origin', prop: 'origin', read: readText },
  { key: 'event_status', prop: 'eventStatus', read: readText },
]);

export class CrmApiRequest {
  customer?: Customer;
  searchedDebts?: SearchedDebts[];
  store?: Store;
  origin?: string;
  eventStatus?: string;

  /**
   * With no argument the init is an empty object, and every field of the new instance stays
   * undefined.
   */
  constructor(init: ModelInit<CrmApiRequest> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CrmApiRequest {
    return new CrmApiRequest(readFields(asObject(json, 'crm_api_request'), FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}
