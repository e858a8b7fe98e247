import { parseIsoDateTime } from '@/app/shared/format/dates';
import { formatMoney, type Cents } from '@/app/shared/format/money';
import type { CouponModel } from '@/app/shared/domain/checkout/CouponModel';
import type { OrderModel } from '@/app/shared/domain/orders/OrderModel';
import type { OrderPaymentModel } from '@/app/shared/domain/orders/OrderPaymentModel';

const DATE_TIME = /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d))?/;

/**
 * "01/03/2024 às 10:15" for "2024-03-01T10:15:00-03:00": the clock time as the
 * text gives it, not moved to the device's zone. An empty text for one that is
 * no ISO 8601 date-time.
 */
export function orderDateTime(text: string | null | undefined): string {
  if (!text) return '';
  try {
    parseIsoDateTime(text);
  } catch {
    return '';
  }
  const m = DATE_TIME.exec(text.trim());
  if (!m) return '';
  const [, y, mo, d, h = '00', mi = '00'] = m;
  const day = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (day.getUTCDate() !== Number(d)) return ''; // 30 February and the like
  return `${d}/${mo}/${y} às ${h}:${mi}`;
}

/** "1 Item " or "3 Itens"; nothing when the order carries no item count. */
export function itemCountText(order: OrderModel): string {
  const count = order.details?.orderItems?.length ?? order.totalItems;
  if (count === undefined) return '';
  return count === 1 ? `${count} Item ` : `${count} Itens`;
}

/** The "Desconto" value: "10% (R$ 168,36)" for a percent coupon, else the discount as money. */
export function discountText(coupon: CouponModel, discount: Cents): string {
  if (coupon.isPercent === true) {
    return `${Math.round(coupon.discount ?? 0)}% (${formatMoney(discount)})`;
  }
  return formatMoney(discount);
}

/** "à vista" for one instalment, "x 12" for twelve; nothing when the count is unknown. */
export function installmentsText(payment: OrderPaymentModel): string {
  if (payment.installments === undefined) return '';
  return payment.installments === 1 ? 'à vista' : `x ${payment.installments}`;
}

/** "Visa" for "visa" or "VISA". */
export function brandText(brand: string | null | undefined): string {
  if (!brand) return '';
  return brand.charAt(0).toUpperCase() + brand.slice(1).toLowerCase();
}
