/*
 * Checks the tag text an order shows for each simplified status. Each row feeds a status, a list
 * of payment codes and the bank slip flag to the label function.
 */
import { OrderModel } from '@/app/shared/domain/orders/OrderModel';

import { orderStatusLabel, type OrderSimplifiedStatus } from './OrderSimplifiedStatus';

/**
 * Keeps the codes in the given order, because the label looks at the first payment only.
 */
const paidBy = (...types: string[]) =>
  OrderModel.fromJson({
    protocol: 'VLM-PED-0100',
    status: 'PENDING',
    details: { payments: types.map((type) => ({ type, status: 'PENDING' })) },
  });

describe('the order status label', () => {
  it.each<[OrderSimplifiedStatus | undefined, string[] | undefined, boolean, string]>([
    ['emAnalise', ['PIX'], false, 'Aguardando pagamento'],
    // PIX first wins over a bank slip that carries the order
    ['emAnalise', ['PIX', 'BANKSLIP_INSTALLMENT'], true, 'Aguardando pagamento'],
    ['emAnalise', ['pix'], false, 'Em análise'],
    ['emAnalise', ['BANKSLIP_INSTALLMENT'], true, 'Em andamento'],
    ['emAnalise', ['BANKSLIP_INSTALLMENT'], false, 'Em análise'],
    ['emAnalise', ['CREDIT'], false, 'Em análise'],
    ['emAnalise', undefined, false, 'Em análise'],
    ['aprovado', ['PIX'], false, 'Aprovado'],
    ['concluido', undefined, false, 'Finalizado'],
    ['cancelado', undefined, false, 'Cancelado'],
    ['erro', undefined, true, 'Estornado'],
    [undefined, ['PIX'], false, ''],
  ])('%s, paid by %j, bank slip in progress %s: %j', (status, types, bankslip, label) => {
    // Rows without codes pass undefined on as the order, so no first payment is found and
    // 'emAnalise' falls through to 'Em análise'.
    expect(orderStatusLabel(status, types && paidBy(...types), bankslip)).toBe(label);
  });
});
