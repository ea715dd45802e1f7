import { AppPlugin } from '@capacitor/app';
import { CapacitorHardwareBackButton } from './capacitor-hardware-back-button';

describe('CapacitorHardwareBackButton', () => {
  const plugin = {
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    minimizeApp: vi.fn<AppPlugin['minimizeApp']>(async () => undefined),
  };
  const backButton = new CapacitorHardwareBackButton(plugin as unknown as AppPlugin);

  beforeEach(() => vi.clearAllMocks());

  it('takes the back control from Capacitor by listening to it', () => {
    backButton.start();
    expect(plugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });

  it('logs a refused listener instead of leaving the rejection unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.addListener.mockRejectedValueOnce(new Error('not implemented on web'));
    backButton.start();
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('backButton.start >> ', expect.any(Error)),
    );
    error.mockRestore();
  });
});
