/** The one writer of the FIPE table's label-and-value records (brands, models, years). */
export function labelValueJson(
  label: string | undefined,
  value: string | number | undefined,
): Record<string, unknown> {
  return { Label: label ?? null, Value: value ?? null };
}
