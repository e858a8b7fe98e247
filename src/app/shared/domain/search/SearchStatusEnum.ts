/** The phase of a running debt search, reported to the caller of the search as it runs. */
export class SearchStatusEnum {
  /** the vehicle is being identified */
  static readonly vehicle = new SearchStatusEnum('vehicle', 0);
  /** the debts are being fetched */
  static readonly debts = new SearchStatusEnum('debts', 1);

  static readonly values: readonly SearchStatusEnum[] = [
    SearchStatusEnum.vehicle,
    SearchStatusEnum.debts,
  ];

  private constructor(
    readonly name: 'vehicle' | 'debts',
    readonly index: number,
  ) {}

  toString(): string {
    return `SearchStatusEnum.${this.name}`;
  }
}
