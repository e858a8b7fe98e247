/*
 * Checks that a screenshot share hands Share.open the captured image and its text in one call,
 * under both values of Platform.OS, with the capture replaced by a made-up address.
 */
import { Platform } from 'react-native';
import Share from 'react-native-share';

import { shareScreenshot } from './shareScreenshot';

jest.mock('./captureToTempPng', () => ({
  captureToTempPng: jest.fn(async (_target: unknown, name: string) => `file:///cache/${name}`),
}));

describe('sharing a screenshot on a device', () => {
  it.each(['android', 'ios'] as const)(
    'on %s hands the recipient the image and its text',
    async (os) => {
      const platform = jest.replaceProperty(Platform, 'OS', os);
      // Both rows use the same mock, so without clearing it the ios row could pass on the call the
      // android row made.
      jest.mocked(Share.open).mockClear();
      await shareScreenshot(
        { current: null },
        {
          fileName: 'velmo.png',
          text: 'Acesse o pedido nesse link:\nhttps://www.velmo.com.br/pedidos/P1',
        },
      );
      expect(Share.open).toHaveBeenCalledWith(
        expect.objectContaining({
          url: 'file:///cache/velmo.png',
          type: 'image/png',
          message: 'Acesse o pedido nesse link:\nhttps://www.velmo.com.br/pedidos/P1',
          failOnCancel: false,
        }),
      );
      platform.restore();
    },
  );
});
