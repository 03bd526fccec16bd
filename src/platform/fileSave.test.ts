/*
 * Runs `NativeFileSave` and `numberedName` against a fake file-system plug-in backed by the
 * in-memory `folder`. The tests set up `folder`, call `save`, then check its answer, the stored
 * files and the recorded write attempts. `folder` is created with `vi.hoisted` because `vi.mock`
 * is lifted above the imports. It is shared by all tests, so it is emptied before each one.
 */
import { NativeFileSave, numberedName } from './fileSave';

/** The file-system plug-in over an in-memory Documents folder. */
const folder = vi.hoisted(() => ({
  files: new Map<string, string>(),
  /** Files the app cannot see but cannot write over either (an earlier install's). */
  hidden: new Set<string>(),
  failWrite: false,
  denied: false,
  calls: [] as { path: string }[],
}));
/**
 * Not hoisted like `folder`; this works because the fake reads it only when a call fails, after
 * the module has loaded.
 */
const error = (code: string) => Object.assign(new Error(code), { code });
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: {
    stat: async ({ path, directory }: { path: string; directory: string }) => {
      if (folder.denied) throw error('OS-PLUG-FILE-0007');
      // A hidden file also lands here, so its name looks free until the write fails.
      if (directory !== 'DOCUMENTS' || !folder.files.has(path)) throw error('OS-PLUG-FILE-0008');
      return { type: 'file' };
    },
    writeFile: async (options: { path: string; data: string; directory: string }) => {
      // Recorded before the failure check, so `calls` counts refused attempts too.
      folder.calls.push(options);
      if (folder.failWrite || folder.hidden.has(options.path)) throw error('OS-PLUG-FILE-0013');
      folder.files.set(options.path, options.data);
      return { uri: `file:///storage/emulated/0/Documents/${options.path}` };
    },
  },
}));

beforeEach(() => {
  folder.files.clear();
  folder.hidden.clear();
  folder.calls.length = 0;
  folder.failWrite = false;
  folder.denied = false;
});

const bytes = new TextEncoder().encode('%PDF-1.4');

describe('saving a file in the app', () => {
  it('writes the bytes into the shared Documents folder under the name, never over a file already there', async () => {
    const save = new NativeFileSave();
    expect(await save.save('VL1.pdf', bytes)).toEqual({ where: 'device', folder: 'Documents', name: 'VL1.pdf' });
    expect(atob(folder.files.get('VL1.pdf')!)).toBe('%PDF-1.4');
    expect(folder.calls[0]).toMatchObject({ directory: 'DOCUMENTS', recursive: true });
    // The first save left VL1.pdf in `folder`, so `stat` finds it and the number moves to 1, then
    // to 2.
    expect(await save.save('VL1.pdf', bytes)).toMatchObject({ name: 'VL1 (1).pdf' });
    expect(await save.save('VL1.pdf', bytes)).toMatchObject({ name: 'VL1 (2).pdf' });
    expect([...folder.files.keys()]).toEqual(['VL1.pdf', 'VL1 (1).pdf', 'VL1 (2).pdf']);
  });

  it.each(['../VL1.pdf', 'a/b.pdf', 'a\\b.pdf', '..', '', 'bill\n.pdf'])('refuses the name %j without writing', async (name) => {
    expect(await new NativeFileSave().save(name, bytes)).toBeUndefined();
    expect(folder.calls).toHaveLength(0);
  });

  it('takes the next name when a file it cannot see holds the name', async () => {
    folder.hidden.add('VL1.pdf');
    expect(await new NativeFileSave().save('VL1.pdf', bytes)).toMatchObject({ name: 'VL1 (1).pdf' });
  });

  it('answers undefined when writes keep failing (after a few names) or the storage permission is refused (at once)', async () => {
    folder.failWrite = true;
    expect(await new NativeFileSave().save('VL1.pdf', bytes)).toBeUndefined();
    // Three refused writes end the attempt, which keeps a permanent failure from looping.
    expect(folder.calls.map((c) => c.path)).toEqual(['VL1.pdf', 'VL1 (1).pdf', 'VL1 (2).pdf']);
    folder.calls.length = 0;
    folder.denied = true;
    expect(await new NativeFileSave().save('VL1.pdf', bytes)).toBeUndefined();
    // The refusal comes from `stat`, so no write is tried.
    expect(folder.calls).toHaveLength(0);
  });

  // Number 0 keeps the name. Otherwise the number goes before the last dot, or at the end when
  // there is no dot or only a leading one.
  it.each<[string, number, string]>([
    ['a.pdf', 0, 'a.pdf'],
    ['a.pdf', 3, 'a (3).pdf'],
    ['a.b.pdf', 1, 'a.b (1).pdf'],
    ['README', 1, 'README (1)'],
    ['.hidden', 1, '.hidden (1)'],
  ])('numbers %s (%i) as %s', (name, n, numbered) => {
    expect(numberedName(name, n)).toBe(numbered);
  });
});
