import type { Cents } from '@/app/shared/format/money';
import { formatMoney } from '@/app/shared/format/money';

/** The balance in the wallet's own currency: "Sv 1.234,50" (an absent balance is 0). */
export function svText(balance: Cents | undefined): string {
  return formatMoney(balance ?? 0).replace('R$', 'Sv');
}
