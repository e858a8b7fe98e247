const LABELS: Readonly<Record<string, string>> = {
  services: 'Serviços',
  ticket: 'Multa',
  renainf_ticket: 'RENAINF',
  ipva: 'IPVA',
  licensing: 'Licenciamento',
  ipva_unique: 'IPVA Único',
  ipva_installment: 'IPVA Parcelado',
  insurance: 'Seguro',
  expired_insurance: 'Seguro vencido',
};

/** The label of a backend debt-type code (exact match); "Débito" for any other. */
export function debtTypeLabel(type: string | null | undefined): string {
  if (type == null || !Object.prototype.hasOwnProperty.call(LABELS, type)) return 'Débito';
  return LABELS[type];
}
