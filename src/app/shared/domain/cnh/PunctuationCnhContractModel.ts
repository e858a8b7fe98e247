export interface PunctuationCnhContractModelInit {
  state?: string;
  cnh?: string;
  cpf?: string;
  phone?: string;
  currentCnhExpireDate?: string;
  firstCnhReleaseDate?: string;
  birthDate?: string;
}

/** day/month/year as typed becomes year-month-day; undefined when the text has no "/". */
function wireDate(typed: string | undefined): string | undefined {
  if (typed == null) return undefined;
  const parts = typed.split('/');
  return parts.length > 1 ? parts.reverse().join('-') : undefined;
}

/** The body of the CNH-points query by the full form. */
export class PunctuationCnhContractModel {
  state?: string;
  /** The licence number. */
  cnh?: string;
  cpf?: string;
  phone?: string;
  /** The three dates as the user typed them, day/month/year. */
  currentCnhExpireDate?: string;
  firstCnhReleaseDate?: string;
  birthDate?: string;

  constructor(init: PunctuationCnhContractModelInit = {}) {
    this.state = init.state;
    this.cnh = init.cnh;
    this.cpf = init.cpf;
    this.phone = init.phone;
    this.currentCnhExpireDate = init.currentCnhExpireDate;
    this.firstCnhReleaseDate = init.firstCnhReleaseDate;
    this.birthDate = init.birthDate;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      state: this.state ?? null,
      cnh: this.cnh ?? null,
      cpf: this.cpf ?? null,
      phone: this.phone ?? null,
    };
    const dates: [string, string | undefined][] = [
      ['current_cnh_expire_date', this.currentCnhExpireDate],
      ['first_cnh_release_date', this.firstCnhReleaseDate],
      ['birth_date', this.birthDate],
    ];
    for (const [key, typed] of dates) {
      const date = wireDate(typed);
      if (date !== undefined) out[key] = date;
    }
    return out;
  }
}
