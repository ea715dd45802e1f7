import { Directory, Encoding } from '@capacitor/filesystem';
import { CapacitorFileShare } from './capacitor-file-share';

describe('CapacitorFileShare', () => {
  function setup(share: () => Promise<unknown>) {
    const filesystem = {
      writeFile: vi.fn(async () => ({ uri: 'file:///cache/duties.ics' })),
    };
    const sheet = { share: vi.fn(async () => (await share(), {})) };
    return { filesystem, sheet, files: new CapacitorFileShare(filesystem, sheet) };
  }
  const file = { fileName: 'duties.ics', text: 'BEGIN:VCALENDAR', mimeType: 'text/calendar' };

  it('writes the text to the cache as UTF-8, then shares that file', async () => {
    const t = setup(async () => undefined);
    await t.files.share(file);
    expect(t.filesystem.writeFile).toHaveBeenCalledWith({
      path: 'duties.ics',
      data: 'BEGIN:VCALENDAR',
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    expect(t.sheet.share).toHaveBeenCalledWith({ files: ['file:///cache/duties.ics'] });
  });

  it.each<[string, unknown, boolean]>([
    ['a sheet closed unused', new Error('Share canceled'), false],
    ['a bare cancellation text', 'Share canceled', false],
    ['a real failure', new Error('No app can handle this'), true],
  ])('%s: rejects %s', async (_case, failure, rejects) => {
    const t = setup(() => Promise.reject(failure));
    const shared = t.files.share(file);
    await (rejects
      ? expect(shared).rejects.toBe(failure)
      : expect(shared).resolves.toBeUndefined());
  });
});
