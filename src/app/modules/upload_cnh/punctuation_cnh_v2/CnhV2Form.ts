import { CheckedField, CnhFieldRules } from '@/app/shared/domain/cnh/CheckedField';
import { readCnhData, type CnhDataStorage } from '@/app/shared/domain/cnh/CnhDataStore';
import { PunctuationCnhContractModel } from '@/app/shared/domain/cnh/PunctuationCnhContractModel';
import { formatDate, parseDate } from '@/app/shared/format/dates';
import { applyMask, onlyDigits } from '@/app/shared/format/masks';
import type { UserModel } from '@/app/shared/session/UserModel';
import { UserProfileModel } from '@/app/shared/session/UserProfileModel';
import type { RouteArgs } from '@/platform/router';

/** The result route's argument when the form opens it. */
export type ResultCnhArgs = Extract<RouteArgs['/upload_cnh/punctuation_cnh'], object>;

export const CPF_FIELD_MASK = '999.999.999-99';
export const DATE_FIELD_MASK = '99/99/9999';
export const REGISTRATION_NUMBER_MAX = 11;

export type Report = (what: string) => (e: unknown) => void;

/** What the form works with: the session's user, the stored CNH data and where it leads. */
export interface CnhV2FormDeps {
  user: () => UserModel | undefined;
  store: CnhDataStorage;
  saveCnhData: (
    contract: PunctuationCnhContractModel,
    options: { shareDataAccepted?: boolean },
  ) => void;
  sendEvent: (name: string) => void;
  /** the profile holder's save of the CPF and birth date; not waited for */
  saveProfile: (profile: UserProfileModel) => Promise<unknown>;
  /** the consent dialog: true when the user agreed */
  askConsent: () => Promise<boolean | undefined>;
  /** the sheet that shows where the licence fields are on the card */
  showWhereToFind: () => Promise<unknown>;
  /** opens the result over the form; resolves when it has closed */
  openResult: (args: ResultCnhArgs) => Promise<unknown>;
  /** replaces the form with the result */
  replaceWithResult: (args: ResultCnhArgs) => void;
  /** whether the points holder's state is the success of the last lookup */
  lookupSucceeded: () => boolean;
  /** closes the form */
  close: () => void;
  report: Report;
}

/**
 * The profile's birth date as the form shows it, "dd/MM/yyyy": a year-first
 * date with dashes is turned round; a placeholder ("Informe …") or a text
 * that reads as no date gives undefined.
 */
export function profileBirthDate(text: string | undefined): string | undefined {
  if (!text || text.toLowerCase().includes('informe')) return undefined;
  if (text.split('-').length > 1) {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec(text.trim());
    if (!m) return undefined;
    const date = parseDate(`${m[3]}/${m[2]}/${m[1]}`);
    return date ? formatDate(date) : undefined;
  }
  const date = parseDate(text);
  return date ? formatDate(date) : undefined;
}

/**
 * The CNH-points form: the CPF and birth date, the four licence fields, the
 * consent, and where "Concluir" leads. Each field is checked on every change;
 * "Concluir" is on only when all five fields are checked and valid and a state
 * is chosen. A user who consented before and whose data is all on hand goes
 * straight to the result.
 */
export class CnhV2Form {
  readonly cpf: CheckedField;
  readonly birthDate: CheckedField;
  readonly registrationNumber: CheckedField;
  readonly firstCnhDate: CheckedField;
  readonly expirationDate: CheckedField;
  /** the issuing state's code; undefined until one is stored or chosen */
  uf: string | undefined = undefined;
  consent = false;

  private version = 0;
  private busy = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: CnhV2FormDeps) {
    const changed = () => this.redraw();
    this.cpf = new CheckedField(CnhFieldRules.cpf, changed);
    this.birthDate = new CheckedField(CnhFieldRules.birthDate, changed);
    this.registrationNumber = new CheckedField(CnhFieldRules.registrationNumber, changed);
    this.firstCnhDate = new CheckedField(CnhFieldRules.firstCnhDate, changed);
    this.expirationDate = new CheckedField(CnhFieldRules.expirationDate, changed);
  }

  /** The five fields, in the order the form checks them. */
  private get fields(): CheckedField[] {
    return [
      this.cpf,
      this.birthDate,
      this.registrationNumber,
      this.firstCnhDate,
      this.expirationDate,
    ];
  }

  get buttonEnabled(): boolean {
    return this.fields.every((f) => f.error === false) && !!this.uf;
  }

  /** The profile's CPF and birth date, locked; the stored licence data; then the skip. */
  open(): void {
    const user = this.deps.user();
    if (user?.cpf) {
      this.cpf.lock(applyMask(CPF_FIELD_MASK, user.cpf));
    }
    const birth = profileBirthDate(user?.birthDate);
    if (birth) this.birthDate.lock(birth);
    this.deps.sendEvent('view_infos_pontosv2');
    this.loadStored();
  }

  private loadStored(): void {
    const stored = readCnhData(this.deps.store);
    this.firstCnhDate.controller.text = stored.firstCnhDate;
    this.expirationDate.controller.text = stored.expirationDate;
    this.registrationNumber.controller.text = stored.cnhNumber;
    this.uf = stored.uf;
    this.consent = stored.shareDataAccepted;
    if (this.birthDate.text === '') this.birthDate.controller.text = stored.birthdate;
    for (const field of [
      this.firstCnhDate,
      this.expirationDate,
      this.birthDate,
      this.registrationNumber,
    ]) {
      if (field.text !== '' && field.error !== false) field.check();
    }
    this.redraw();
    // the skip looks at what is on hand, not whether it is valid
    const onHand = this.fields.every((f) => f.text !== '') && !!this.uf;
    if (this.consent && onHand) this.deps.replaceWithResult(this.resultArgs());
  }

  /** A state chosen in the dropdown. */
  selectState(code: string): void {
    this.uf = code;
    this.redraw();
  }

  /** "onde encontrar" */
  whereToFind(): void {
    this.deps.sendEvent('onde_infos_pontosv2');
    this.deps.showWhereToFind().catch(this.deps.report('CNH form: where sheet'));
  }

  /** "Concluir": the consent once, the data kept and sent to the profile, then the result. */
  async conclude(): Promise<void> {
    if (!this.buttonEnabled || this.busy) return;
    this.busy = true;
    try {
      this.deps.sendEvent('concluir_infos_pontosv2');
      if (!this.consent) {
        const agreed = await this.deps.askConsent();
        if (agreed !== true) {
          this.deps.sendEvent('naoconcordo_pontosv2');
          return;
        }
      }
      this.consent = true;
      this.redraw();
      this.deps.saveCnhData(this.contract(), { shareDataAccepted: true });
      this.deps.sendEvent('concordo_pontosv2');
      this.deps
        .saveProfile(new UserProfileModel({ birthDate: this.birthDate.text, cpf: this.cpf.text }))
        .catch(this.deps.report('CNH form: profile save'));
      await this.deps.openResult(this.resultArgs());
      // leaving a successful result leads back past the form
      if (this.deps.lookupSucceeded()) this.deps.close();
    } finally {
      this.busy = false;
    }
  }

  private contract(): PunctuationCnhContractModel {
    return new PunctuationCnhContractModel({
      state: this.uf,
      cnh: this.registrationNumber.text,
      cpf: onlyDigits(this.cpf.text),
      phone: this.deps.user()?.phone ?? '',
      currentCnhExpireDate: this.expirationDate.text,
      firstCnhReleaseDate: this.firstCnhDate.text,
      birthDate: this.birthDate.text,
    });
  }

  private resultArgs(): ResultCnhArgs {
    return {
      v2: true,
      cpf: onlyDigits(this.cpf.text),
      birthdate: this.birthDate.text,
      firstCnhDate: this.firstCnhDate.text,
      expirationDate: this.expirationDate.text,
      uf: this.uf ?? '',
      registrationNumber: this.registrationNumber.text,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** changes with every redraw, for `useSyncExternalStore` */
  readonly getSnapshot = (): number => this.version;

  private redraw(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    for (const f of this.fields) f.dispose();
    this.listeners.clear();
  }
}
