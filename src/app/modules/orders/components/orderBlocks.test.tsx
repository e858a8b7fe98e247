/*
 * Renders the order screen's detail blocks and timeline with fixture orders and checks the
 * Portuguese text they show. testOrder builds an order from a status and overriding details, and
 * installOrdersBloc sets up the bloc before a block is rendered. The first group follows money,
 * dates and the expanding of details; the second runs the timeline's first step through a table of
 * statuses, with the bank slip switch on and off.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakeOrdersServices, installOrdersBloc, testOrder } from '../testing';
import { ItemDetailComponent } from './ItemDetailComponent';
import { OrderDetailComponent } from './OrderDetailComponent';
import { OrderTimeLineComponent } from './OrderTimeLineComponent';
import { PaymentDetailComponent } from './PaymentDetailComponent';

/**
 * A captured card payment whose amount is a number, while the pix fixture below gives its amount
 * as a string. Both forms must end up in the same money format.
 */
const card = {
  type: 'CREDIT',
  status: 'CAPTURED',
  amount: 1733.52,
  installments: 12,
  card: { brand: 'VISA', last_four: '4242' },
  created_at: '2024-03-01T10:15:00-03:00',
};
const pix = {
  type: 'PIX',
  status: 'PENDING',
  amount: '1688.52',
  installments: 1,
  qr_code_data: '000201',
};

describe('money in every block', () => {
  // Installed before each case, as the blocks are rendered without any other set-up.
  beforeEach(() => installOrdersBloc());

  // The fixture's items cost 1523.40 and 160.22, so the base is 1683.62 and ten percent of it,
  // rounded to cents, is 168.36. The total is the card payment's 1733.52, not the base less the
  // discount, which would be 1515.26.
  it('the order data: base, discount and total in the money format, once opened', () => {
    const order = testOrder('CHECKOUT_SUCCESS', {
      payments: [card],
      coupon: { code: 'DEZPORCENTO', discount: '10', is_percent: true },
    });
    render(<OrderDetailComponent order={order} status="aprovado" />);
    expect(screen.getByTestId('order-detail-base-value')).toHaveTextContent('R$ 1.683,62');
    expect(screen.getByTestId('order-detail-count')).toHaveTextContent('2 Itens');
    // The total row is absent while the block is closed; the press on the block adds it.
    expect(screen.queryByTestId('order-detail-total')).toBeNull();
    fireEvent.press(screen.getByTestId('order-detail'));
    expect(screen.getByTestId('order-detail-discount-value')).toHaveTextContent('10% (R$ 168,36)');
    expect(screen.getByTestId('order-detail-total-value')).toHaveTextContent('R$ 1.733,52');
    expect(screen.getByText('Menos detalhes')).toBeTruthy();
    expect(screen.getByTestId('order-detail-status')).toHaveTextContent('Aprovado');
  });

  // The total comes from the payments, so an empty list leaves the placeholder, although the items
  // still have amounts.
  it('the order data: no discount row without a coupon, "R$ ---" for a total without a payment', () => {
    render(
      <OrderDetailComponent
        order={testOrder('CHECKOUT_SUCCESS', { payments: [] })}
        status="erro"
      />,
    );
    fireEvent.press(screen.getByTestId('order-detail'));
    expect(screen.queryByTestId('order-detail-discount')).toBeNull();
    expect(screen.getByTestId('order-detail-total-value')).toHaveTextContent('R$ ---');
  });

  it('the payments: the first alone until tapped, PIX by its name, instalments written out', () => {
    render(<PaymentDetailComponent order={testOrder('PENDING', { payments: [pix, card] })} />);
    // Queried again after the press, because the first array holds just the entry that was
    // rendered while the block was closed.
    let entries = screen.getAllByTestId('payment-entry');
    expect(entries).toHaveLength(1);
    expect(within(entries[0]).getByText('PIX')).toBeTruthy();
    expect(within(entries[0]).getByText('à vista')).toBeTruthy();
    expect(within(entries[0]).getByTestId('payment-amount')).toHaveTextContent('R$ 1.688,52');
    expect(screen.getByText('Mais detalhes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-detail'));
    entries = screen.getAllByTestId('payment-entry');
    expect(entries).toHaveLength(2);
    // The second entry checks each conversion of the card fixture: VISA becomes "Visa", 12
    // instalments "x 12", the last four digits follow a mask, and the creation time keeps its
    // 10:15 clock time.
    expect(within(entries[1]).getByText('Cartão de Crédito')).toBeTruthy();
    expect(within(entries[1]).getByText('Visa')).toBeTruthy();
    expect(within(entries[1]).getByText('x 12')).toBeTruthy();
    expect(within(entries[1]).getByText('**** **** **** 4242')).toBeTruthy();
    expect(within(entries[1]).getByText('01/03/2024 às 10:15')).toBeTruthy();
    expect(screen.getByText('Menos detalhes')).toBeTruthy();
  });

  it('the payments: one payment shows no toggle', () => {
    render(<PaymentDetailComponent order={testOrder('PENDING', { payments: [card] })} />);
    expect(screen.queryByText('Mais detalhes')).toBeNull();
  });

  // The due date depends on two flags. With neither it is hidden, with capturing it appears as
  // "Vence Em", and with detailed it appears as "Data de Vencimento" with the date as the data
  // writes it.
  it('the items: every amount in the money format, the due date on a shared picture', () => {
    const order = testOrder('PENDING');
    const { rerender } = render(
      <ItemDetailComponent order={order} detailed={false} capturing={false} />,
    );
    // Compares the raw children, so each amount has to be rendered as one string and in the order
    // of the items.
    expect(screen.getAllByTestId('item-amount').map((t) => t.props.children)).toEqual([
      'R$ 1.523,40',
      'R$ 160,22',
    ]);
    expect(screen.queryByText('Vence Em')).toBeNull();
    rerender(<ItemDetailComponent order={order} detailed={false} capturing />);
    expect(screen.getAllByText('Vence Em')).toHaveLength(1); // the item without bills has none
    rerender(<ItemDetailComponent order={order} detailed capturing={false} />);
    expect(screen.getAllByText('Data de Vencimento')).toHaveLength(1);
    expect(screen.getByText('2024-03-20')).toBeTruthy();
  });
});

describe('the timeline', () => {
  // Each row holds the case's name, the order status, the overriding details, whether the bank
  // slip switch is on, and the expected title and text of step 1. The second and fourth rows use
  // the same order, so the switch alone accounts for their different texts.
  it.each<[string, string, Record<string, unknown>, boolean, [string, string]]>([
    [
      'a cancelled order',
      'CANCELLED',
      {},
      true,
      ['Pagamento não processado', 'Não foi possível processar o pagamento'],
    ],
    [
      'a pending bank slip (any case)',
      'PENDING',
      { payments: [{ type: 'BANKSLIP_INSTALLMENT', status: 'pending' }] },
      true,
      ['Aguardando pagamento', 'Estamos aguardando o seu pagamento'],
    ],
    [
      'a bank slip in analysis',
      'PENDING',
      { payments: [{ type: 'BANKSLIP_INSTALLMENT', status: 'IN_ANALYSIS' }] },
      true,
      ['Aguardando confirmação de dados', 'Seu pedido foi enviado para análise.'],
    ],
    [
      'a bank slip while the switch is off',
      'PENDING',
      { payments: [{ type: 'BANKSLIP_INSTALLMENT', status: 'pending' }] },
      false,
      ['Pedido recebido', 'Aguarde o processamento do pagamento.'],
    ],
  ])('opens %s with its own first step', (_case, status, details, on, [title, text]) => {
    // The services with this row's switch value must be installed before the render that reads
    // them.
    installOrdersBloc(fakeOrdersServices({ bankslipSwitchOn: () => on }));
    render(<OrderTimeLineComponent order={testOrder(status, details)} />);
    expect(screen.getByTestId('timeline-step-1-title')).toHaveTextContent(title);
    expect(screen.getByTestId('timeline-step-1-text')).toHaveTextContent(text);
    // The receipt block is expected in every row, whatever the first step says.
    expect(screen.getByTestId('order-receipt')).toBeTruthy();
  });
});
