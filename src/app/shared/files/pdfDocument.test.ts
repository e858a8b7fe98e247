import { isWholePdf } from './pdfDocument';

const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));

describe('isWholePdf', () => {
  it.each([
    ['%PDF-1.7\n1 0 obj\n%%EOF', true],
    ['%PDF-1.7\n%%EOF\r\n', true],
    ['%PDF-1.4 %%EOF \0\n', true],
    ['%PDF-1.7\n1 0 obj\n', false], // cut before its end
    ['%PDF-1.7\n%%EOF\n2 0 obj\n', false], // an update cut short: the marker is an earlier one
    ['%PDF-%%EOF', true],
    ['%PDF%%EOF', false],
    ['%PDF-', false],
    ['<!DOCTYPE html><html>%%EOF', false],
    ['', false],
  ])('%p is %p', (text, whole) => {
    expect(isWholePdf(bytes(text))).toBe(whole);
  });
});
