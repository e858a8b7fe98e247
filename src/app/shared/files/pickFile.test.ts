/*
 * Checks when a pick is remembered and when the user is asked again. The system picker is mocked,
 * while the key-value store keeps its state between calls, so the tests look at both the returned
 * file and the stored path.
 */
import * as DocumentPicker from 'expo-document-picker';

import { KeyValueStore } from '@/platform/storage/KeyValueStore';

import { FILE_PDF_KEY, pickFile } from './pickFile';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const picker = DocumentPicker.getDocumentAsync as jest.Mock;

const picked = (uri: string, name: string) => ({
  canceled: false,
  assets: [{ uri, name, mimeType: 'application/pdf', lastModified: 0 }],
});

describe('pickFile', () => {
  beforeEach(async () => {
    // Both resets matter: a path left in the store would make the next test return early, and
    // leftover calls or queued answers would spoil its counts.
    picker.mockReset();
    await KeyValueStore.clearForTests();
  });

  it('remembers the picked file and returns it again without opening the picker', async () => {
    picker.mockResolvedValueOnce(picked('file:///cache/CNH%20digital.pdf', 'CNH digital.pdf'));
    const first = await pickFile();
    expect(first?.path).toBe('file:///cache/CNH%20digital.pdf');
    expect(picker).toHaveBeenCalledTimes(1);
    expect(picker.mock.calls[0][0].type).toEqual(['image/jpeg', 'image/png', 'application/pdf']);

    // No further picker answer is queued. Only the path was stored, so name and type are worked
    // out from it again, with "%20" read back as a blank.
    const second = await pickFile();
    expect(picker).toHaveBeenCalledTimes(1);
    expect(second).toEqual({
      path: 'file:///cache/CNH%20digital.pdf',
      name: 'CNH digital.pdf',
      mimeType: 'application/pdf',
    });
  });

  it('does not remember an empty path: the next call asks again', async () => {
    picker.mockResolvedValueOnce(picked('', ''));
    expect(await pickFile()).toBeUndefined();
    expect(KeyValueStore.containsKey(FILE_PDF_KEY)).toBe(false);

    picker.mockResolvedValueOnce(picked('file:///cache/a.png', 'a.png'));
    expect((await pickFile())?.path).toBe('file:///cache/a.png');
    expect(picker).toHaveBeenCalledTimes(2);
  });

  it('asks again when an earlier version stored an empty path', async () => {
    await KeyValueStore.setString(FILE_PDF_KEY, '');
    picker.mockResolvedValueOnce(picked('file:///cache/b.jpg', 'b.jpg'));
    // The type is the one the mocked picker reports, not one derived from the ".jpg" name.
    expect((await pickFile())?.mimeType).toBe('application/pdf');
    expect(KeyValueStore.getString(FILE_PDF_KEY)).toBe('file:///cache/b.jpg');
  });

  it('stores nothing when the user cancels', async () => {
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickFile()).toBeUndefined();
    expect(KeyValueStore.containsKey(FILE_PDF_KEY)).toBe(false);
  });
});
