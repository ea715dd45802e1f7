import { Directory, Encoding } from '@capacitor/filesystem';
import { CapacitorFileShare, SHARED_FILES_FOLDER } from './capacitor-file-share';

describe('CapacitorFileShare', () => {
  function setup(share: () => Promise<unknown>, deleted: () => Promise<void> = async () => {}) {
    const filesystem = {
      writeFile: vi.fn(async () => ({ uri: 'file:///cache/shared/duties.ics' })),
      deleteFile: vi.fn(deleted),
    };
    const sheet = { share: vi.fn(async () => (await share(), {})) };
    return { filesystem, sheet, files: new CapacitorFileShare(filesystem, sheet) };
  }
  const file = { fileName: 'duties.ics', text: 'BEGIN:VCALENDAR', mimeType: 'text/calendar' };
  const where = { path: `${SHARED_FILES_FOLDER}/duties.ics`, directory: Directory.Cache };

  it('writes the text to the shared folder of the cache as UTF-8, then shares that file', async () => {
    const t = setup(async () => undefined);
    await expect(t.files.share(file)).resolves.toBe('sheet');
    expect(t.filesystem.writeFile).toHaveBeenCalledWith({
      ...where,
      data: 'BEGIN:VCALENDAR',
      encoding: Encoding.UTF8,
      recursive: true,
    });
    expect(t.sheet.share).toHaveBeenCalledWith({ files: ['file:///cache/shared/duties.ics'] });
  });

  it.each<[string, unknown, boolean]>([
    ['a file handed on', undefined, false],
    ['a sheet closed unused', new Error('Share canceled'), false],
    ['a bare cancellation text', 'Share canceled', false],
    ['a real failure', new Error('No app can handle this'), true],
  ])(
    '%s: rejects only on a real failure, and the file is deleted after',
    async (_case, failure, rejects) => {
      const t = setup(() => (failure === undefined ? Promise.resolve() : Promise.reject(failure)));
      const shared = t.files.share(file);
      await (rejects
        ? expect(shared).rejects.toBe(failure)
        : expect(shared).resolves.toBe('sheet'));
      expect(t.filesystem.deleteFile).toHaveBeenCalledExactlyOnceWith(where);
      expect(t.filesystem.deleteFile.mock.invocationCallOrder[0]).toBeGreaterThan(
        t.sheet.share.mock.invocationCallOrder[0],
      );
    },
  );

  it('a file that cannot be deleted is only logged: the share went through', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setup(
      async () => undefined,
      () => Promise.reject(new Error('File does not exist')),
    );
    await expect(t.files.share(file)).resolves.toBe('sheet');
    expect(warn).toHaveBeenCalledOnce();
  });
});
