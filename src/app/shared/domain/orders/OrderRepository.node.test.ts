/*
 * Runs the order repository through the app's HTTP client against the development backend, with
 * receipts stored in a real temporary directory. Each test logs in and gets an empty directory and
 * a new repository, so no stored receipt carries over to the next test. The getPedido tests cover
 * parsing, error answers and cancelling; the receipt tests cover when a file is downloaded, kept
 * or fetched again. Failures are produced by setting a fault on a backend path, or by protocols
 * whose receipts the backend sends damaged.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BusinessException } from '@/app/shared/http/exceptions';
import { QelDio } from '@/app/shared/http/QelDio';
import { AppConfig } from '@/platform/config/AppConfig';
import { NodeDocumentFiles } from '@/platform/files/NodeDocumentFiles';
import { CancelToken } from '@/platform/state/CancelToken';
import { setUpDevBackendForApp } from '@/testing/devBackend';

import { OrderRepository, receiptFileName } from './OrderRepository';

/**
 * Several tests set a fault and leave it in place. They rely on this option, or the fault would
 * spoil later tests using the same protocol.
 */
const backend = setUpDevBackendForApp({ betweenTests: 'clearFaultsAfter' });
let dir: string;
let repo: OrderRepository;

beforeEach(async () => {
  await backend.logIn();
  dir = mkdtempSync(join(tmpdir(), 'orders-'));
  // The short retry delay keeps the tests with failing answers quick.
  repo = new OrderRepository(
    QelDio.getDio({ baseURL: AppConfig.get().apiBaseUrl, retryDelayMs: 5 }),
    {
      files: new NodeDocumentFiles(dir),
    },
  );
});
afterEach(() => {
  // With force, an already missing directory does not make the cleanup fail.
  rmSync(dir, { recursive: true, force: true });
});

describe('getPedido', () => {
  it('builds the order from its details', async () => {
    // Amounts are in cents: the total of 172362 is 1723.62, which is 40.00 above the base of
    // 1683.62.
    const order = await repo.getPedido('VLM-PED-0001');
    expect(order).toMatchObject({
      protocol: 'VLM-PED-0001',
      status: 'sucesso',
      licensePlate: 'ABC1D23',
      baseAmount: 168362,
      totalAmount: 172362, // base + fee + card interest − the coupon waiving the fee
      serviceCode: 'IPVA_LIC',
      rated: true,
      totalItems: 2,
    });
    expect(order?.details?.payments?.[0]).toMatchObject({ status: 'aprovado', installments: 3 });
    expect(order?.details?.receipts?.[0]?.filename).toBe('Comprovante-VLM-PED-0001.pdf');
  });

  // A missing item list gives an undefined count and an empty one gives 0, so the two must not be
  // treated alike.
  it.each([
    ['VLM-PED-0002', 'pendente', 2],
    ['VLM-PED-0007', 'estornado', 2],
    ['VLM-PED-0008', 'pesquisaVeiculo', undefined], // no item list
    ['VLM-PED-0009', 'simulacao', 0],
    ['VLM-PED-0013', 'desconhecido', 2],
  ])('%s reads as %s with %p items', async (protocol, status, items) => {
    const order = await repo.getPedido(protocol);
    expect(order?.status).toBe(status);
    expect(order?.totalItems).toBe(items);
  });

  it('keeps an unknown status as it came', async () => {
    const order = await repo.getPedido('VLM-PED-0013');
    // The member is 'desconhecido' for this order; the text the backend sent is still what toJson
    // writes.
    expect(order?.toJson().status).toBe('ON_HOLD');
  });

  it('turns an error answer into a message-only BusinessException, a 504 included', async () => {
    await expect(repo.getPedido('VLM-NADA')).rejects.toMatchObject({
      message: 'Pedido não encontrado',
      error: '',
      protocol: '',
    });
    // A gateway timeout must take the same route as other error answers, so callers have one
    // exception type to handle.
    await backend.setFault({
      path: '/api/e-commerce/orders/VLM-PED-0001',
      status: 504,
      body: { detail: 'Gateway demorou' },
    });
    await expect(repo.getPedido('VLM-PED-0001')).rejects.toBeInstanceOf(BusinessException);
  });

  it('gives nothing when cancelled', async () => {
    // The answer is held for 300 ms and the token is cancelled after 30 ms, so the request is
    // still under way. The promise then resolves to undefined instead of rejecting.
    await backend.setFault({ path: '/api/e-commerce/orders/VLM-PED-0001', delayMs: 300 });
    const token = new CancelToken();
    const pending = repo.getPedido('VLM-PED-0001', token);
    setTimeout(() => token.cancel(), 30);
    await expect(pending).resolves.toBeUndefined();
  });

  it('sends the protocol as one path segment', async () => {
    // If the slashes went out unencoded, the path would resolve to the receipt-batch address of
    // VLM-PED-0001. As one segment it is just an unknown protocol.
    await expect(repo.getPedido('../receipt-batch/VLM-PED-0001')).rejects.toMatchObject({
      message: 'Pedido não encontrado',
    });
  });
});

describe('receipt', () => {
  it('downloads the PDF once to "Comprovante-<protocol>.pdf"', async () => {
    const path = await repo.receipt('VLM-PED-0001');
    expect(path).toBe(join(dir, 'Comprovante-VLM-PED-0001.pdf'));
    // A PDF starts with these five characters, so this shows that the body was stored and not only
    // a file created.
    expect(readFileSync(path).subarray(0, 5).toString()).toBe('%PDF-');

    // The stored receipt is returned without a request: a failing backend changes nothing.
    await backend.setFault({ path: '/api/e-commerce/receipt-batch/*', status: 500 });
    await expect(repo.receipt('VLM-PED-0001')).resolves.toBe(path);
  });

  it('names a receipt after its protocol, and never gives two protocols one file', () => {
    expect(receiptFileName('VLM-PED-0001')).toBe('Comprovante-VLM-PED-0001.pdf');
    // each pair shared one name before: punctuation dropped, or case-blind file systems
    const pairs = [
      ['A/B', 'AB'],
      ['../../etc/x', 'etcx'],
      ['A B/C?d_1', 'ABCd_1'],
      ['vlm-1', 'VLM-1'],
      ['', '-'],
    ];
    for (const [a, b] of pairs) {
      const [na, nb] = [receiptFileName(a), receiptFileName(b)];
      // Compared in lower case because 'vlm-1' and 'VLM-1' would open the same file on a file
      // system that ignores case.
      expect(na.toLowerCase()).not.toBe(nb.toLowerCase());
      // With no slash or extra dot allowed, the name cannot lead out of the receipts directory.
      for (const name of [na, nb]) expect(name).toMatch(/^Comprovante[-_][A-Za-z0-9_-]+\.pdf$/);
    }
  });

  // The first two protocols fail without a fault; the other cases put one on a working protocol.
  // The HTML body comes with status 200, so the content has to be checked and not only the status.
  it.each<[string, string, object | undefined, object]>([
    ['a body cut short', 'VLM-PED-0099', undefined, { code: 'ERR_BAD_RESPONSE' }],
    [
      'a body cut short with no length announced (it looks complete)',
      'VLM-PED-0098',
      undefined,
      { message: 'Não foi possível baixar o comprovante' },
    ],
    ['a dropped connection', 'VLM-PED-0001', { drop: true }, { code: 'ECONNRESET' }],
    [
      'a body that is no PDF',
      'VLM-PED-0001',
      { status: 200, body: '<html>manutenção</html>' },
      { message: 'Não foi possível baixar o comprovante' },
    ],
  ])(
    'leaves no file behind after %s, so the next call fetches again',
    async (_case, protocol, fault, failure) => {
      if (fault)
        await backend.setFault({ path: `/api/e-commerce/receipt-batch/${protocol}`, ...fault });
      await expect(repo.receipt(protocol)).rejects.toMatchObject(failure);
      // The whole directory is listed, so a partial download left under some other name would be
      // noticed too.
      expect(readdirSync(dir)).toEqual([]);
      // Recovery can be tried only where a fault caused the failure; the two damaged receipts
      // would fail again.
      if (fault) {
        await backend.clearFaults();
        await expect(repo.receipt(protocol)).resolves.toBe(join(dir, receiptFileName(protocol)));
      }
    },
  );

  it('fetches again a stored receipt that is not a whole PDF', async () => {
    const path = join(dir, receiptFileName('VLM-PED-0001'));
    writeFileSync(path, '%PDF-1.4\n1 0 obj << >> endobj\n'); // cut: no end marker
    // The stored file has a proper PDF start but no end marker, so its existence and first bytes
    // are not enough for it to be reused.
    await expect(repo.receipt('VLM-PED-0001')).resolves.toBe(path);
    // Decoding as latin1 maps each byte to one character, so binary content cannot upset the
    // search for the end marker.
    expect(readFileSync(path).toString('latin1').trimEnd()).toMatch(/%%EOF$/);
  });

  it('downloads once for two callers at the same time, and refuses a path that is no protocol', async () => {
    // The delay of 100 ms makes the calls overlap: the second starts before the first has stored a
    // file that it could reuse.
    await backend.setFault({ path: '/api/e-commerce/receipt-batch/VLM-PED-0004', delayMs: 100 });
    const [a, b] = await Promise.all([repo.receipt('VLM-PED-0004'), repo.receipt('VLM-PED-0004')]);
    expect(a).toBe(b);
    expect(readdirSync(dir)).toEqual(['Comprovante-VLM-PED-0004.pdf']);
    await expect(repo.receipt('../orders/VLM-PED-0001')).rejects.toMatchObject({
      message: 'Pedido não encontrado',
    });
  });

  it('lets an error answer reach the caller unchanged', async () => {
    // Unlike getPedido, which turns an error answer into a BusinessException, receipt leaves the
    // response with its status and body for the caller.
    await expect(repo.receipt('VLM-PED-0002')).rejects.toMatchObject({
      response: { status: 404, data: { detail: 'Comprovante não encontrado' } },
    });
  });
});
