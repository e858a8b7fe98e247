/** The credit provider's hosts the bank-slip screens open (settings of the build). */
export class BankslipSettings {
  constructor(
    /** serves the provider's fraud-prevention script */
    readonly scriptBaseUrl: string,
    /** serves the provider's terms page */
    readonly termsBaseUrl: string,
  ) {}

  get termsUrl(): string {
    return `${this.termsBaseUrl.replace(/\/+$/, '')}/termos-condicoes`;
  }
}
