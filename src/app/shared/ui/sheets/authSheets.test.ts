/*
 * Checks that the waiting overlay is closed by its own entry even when another sheet lies on top.
 * The host store is shared by the tests, so it is reset after each one.
 */
import { sheetHost } from '@/platform/sheets/SheetHostStore';

import { authSheets } from './authSheets';

afterEach(() => sheetHost.reset());

it('the waiting overlay closes itself, not the sheet opened above it', async () => {
  const closeLoading = authSheets.showLoading();
  const error = authSheets.showConnectionError('Oops! Houve uma falha\nna conexão', 'Sem conexão');
  expect(sheetHost.openSheets().map((e) => e.name)).toEqual(['loadingScreen', 'profileError']);
  const loading = sheetHost.openSheets()[0];
  expect(loading.isDismissible).toBe(false);
  expect(loading.enableDrag).toBe(false);

  // Closing the top sheet here would remove profileError and leave the overlay stuck.
  closeLoading();
  expect(sheetHost.openSheets().map((e) => e.name)).toEqual(['profileError']);
  sheetHost.closeTop();
  await error;
});
