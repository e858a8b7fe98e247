/*
 * Checks the PDF header test on short made-up file starts, with the head reader mocked so that no
 * real file is needed.
 */
import { readFileHead } from '@/platform/files/readFileHead';

import { isValidPdfFile } from './pdfFile';

jest.mock('@/platform/files/readFileHead', () => ({ readFileHead: jest.fn() }));
const head = readFileHead as jest.Mock;
const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));

describe('isValidPdfFile', () => {
  it.each([
    ['%PDF-1.7', true],
    ['%PDF-', true],
    ['%PDF', false], // only the four bytes
    ['%PDF\n', false], // the fifth byte must be above 10
    ['%PDX-', false],
    ['%P', false],
    ['', false],
  ])('%p is %p', async (start, valid) => {
    // Honours the requested length, so a short text gives fewer than five bytes, as a short file
    // would. "%PDF\n" does give five, but its last is 10, which is not above 10.
    head.mockImplementation(async (_path: string, n: number) => bytes(start).slice(0, n));
    await expect(isValidPdfFile('file:///doc.pdf')).resolves.toBe(valid);
  });

  it('fails when the file cannot be opened', async () => {
    head.mockRejectedValueOnce(new Error('no such file'));
    await expect(isValidPdfFile('file:///missing.pdf')).rejects.toThrow('no such file');
  });
});
