/*
 * Feeds PDF bytes from the backend's fixtures through `pdfText` and looks for known phrases in the
 * result, then checks the rule that joins text runs into lines on hand-made items, with no PDF
 * involved.
 */
import { crlvPdf, receiptPdf } from '../../../dev-backend/fixtures/pdfs';
import { pdfText } from './pdfText';
import { joinTextItems } from './PdfTextExtractor';

describe('pdfText', () => {
  it('reads the text of the PDFs the backend makes', async () => {
    const crlv = await pdfText.extractText(await crlvPdf('ABC1D23', 2024));
    expect(crlv).toContain('ABC1D23 2024');
    const receipt = await pdfText.extractText(await receiptPdf('VLM-1', 'ABC1D23', 'R$ 10,00'));
    expect(receipt).toContain('Protocolo VLM-1');
  }, 30_000);

  it('fails on bytes that are no PDF', async () => {
    // The failure has to arrive as a rejected promise, not as an empty text.
    await expect(pdfText.extractText(new TextEncoder().encode('<html></html>'))).rejects.toThrow();
  });
});

describe('joinTextItems', () => {
  it.each([
    ['separate runs get a blank', [{ str: 'ABC1D23' }, { str: '2024' }], 'ABC1D23 2024\n'],
    [
      'a run with its own blank gets none',
      [{ str: 'ABC1D23 ' }, { str: '2024' }],
      'ABC1D23 2024\n',
    ],
    ['a line end', [{ str: 'PLACA', hasEOL: true }, { str: 'ABC1D23' }], 'PLACA\nABC1D23\n'],
    ['empty runs are skipped', [{ str: 'A' }, { str: '' }, { str: 'B' }], 'A B\n'],
  ])('%s', (_case, items, expected) => {
    // The extra array makes each case one page; the text ends in a newline even when no run has
    // `hasEOL`.
    expect(joinTextItems([items])).toBe(expected);
  });
});
