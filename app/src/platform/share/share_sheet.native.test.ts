/*
 * Checks the native share sheet against a spy on React Native's `Share`: a share that resolves is
 * reported as offered, and one that rejects as unavailable rather than as an error.
 */
import { Share } from 'react-native';

import { shareSheet } from './share_sheet.native';

describe('native shareSheet', () => {
  it('offers the text without a subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareSheet.shareText('Estoy escuchando Brivola')).resolves.toBe('offered');
    expect(share).toHaveBeenCalledWith({ message: 'Estoy escuchando Brivola' });
  });

  it('reports a sheet that cannot open instead of failing', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareSheet.shareText('x')).resolves.toBe('unavailable');
  });
});
