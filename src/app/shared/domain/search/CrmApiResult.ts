export interface CrmApiResultInit {
  status?: string;
}

/** The customer-communication service's answer echoed in an IPVA estimate; its owner reads "status". */
export class CrmApiResult {
  status?: string;

  constructor(init: CrmApiResultInit = {}) {
    this.status = init.status;
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null };
  }
}
