/**
 * File saving port: puts a downloaded file where the customer finds it. On the web the
 * browser downloads it (its own download list says where); in the native shell the file
 * is written to the device's shared Documents folder (the "Documents" folder of the
 * phone's file app) through the file-system plug-in, without replacing a file already
 * there: a taken name becomes "name (1).pdf", "name (2).pdf"... as a browser does.
 * Resolves where the file went, or undefined when it could not be saved; never throws.
 */
import { guarded, isNativeShell, portSlot } from './port';

export type SavedFile =
  /** The browser took the file. */
  | { where: 'browser'; name: string }
  /** Written into `folder` of the device's shared storage under `name`. */
  | { where: 'device'; folder: string; name: string };

export interface FileSavePort {
  save(name: string, bytes: Uint8Array, type: string): Promise<SavedFile | undefined>;
}

const CONTROL = /[\u0000-\u001f\u007f]/;

/** A name that stays one file inside the folder it is written to: no path, no control characters. */
export function isPlainFileName(name: string): boolean {
  return name.trim() !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && !CONTROL.test(name);
}

/** The n-th name tried for a file: "a.pdf", then "a (1).pdf", "a (2).pdf"... */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

export class WebFileSave implements FileSavePort {
  async save(name: string, bytes: Uint8Array, type: string): Promise<SavedFile | undefined> {
    if (!isPlainFileName(name) || typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return undefined;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: type || 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { where: 'browser', name };
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The folder of the device's shared storage the files go to, as the file app names it. */
export const DEVICE_FOLDER = 'Documents';
/** Names looked at before the save gives up (a folder holding "a.pdf" up to "a (49).pdf"). */
const NAMES_TRIED = 50;
/** Writes tried: a name can be taken by a file the app cannot see (one an earlier install left). */
const WRITES_TRIED = 3;
/** The plug-in's code for a storage permission the customer refused (up to Android 10). */
const PERMISSION_DENIED = 'OS-PLUG-FILE-0007';

const deniedPermission = (error: unknown) => (error as { code?: unknown } | null)?.code === PERMISSION_DENIED;

export class NativeFileSave implements FileSavePort {
  save(name: string, bytes: Uint8Array): Promise<SavedFile | undefined> {
    return guarded(undefined, async () => {
      if (!isPlainFileName(name)) return undefined;
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const directory = Directory.Documents;
      let failedWrites = 0;
      for (let n = 0; n < NAMES_TRIED; n++) {
        const candidate = numberedName(name, n);
        try {
          await Filesystem.stat({ path: candidate, directory });
          continue; // taken
        } catch (error) {
          if (deniedPermission(error)) throw error;
        }
        try {
          // `recursive`: a phone that never had a Documents folder gets one.
          await Filesystem.writeFile({ path: candidate, data: toBase64(bytes), directory, recursive: true });
          return { where: 'device', folder: DEVICE_FOLDER, name: candidate };
        } catch (error) {
          if (deniedPermission(error) || ++failedWrites >= WRITES_TRIED) throw error;
        }
      }
      return undefined;
    });
  }
}

/** Test fake: records what was saved; `answer` undefined plays a refused write. */
export class FakeFileSave implements FileSavePort {
  readonly saved: { name: string; bytes: Uint8Array; type: string }[] = [];
  constructor(private readonly answer: (name: string) => SavedFile | undefined = (name) => ({ where: 'browser', name })) {}
  async save(name: string, bytes: Uint8Array, type: string): Promise<SavedFile | undefined> {
    this.saved.push({ name, bytes, type });
    return this.answer(name);
  }
}

const slot = portSlot<FileSavePort>(() => (isNativeShell() ? new NativeFileSave() : new WebFileSave()));
export const fileSavePort = slot.get;
export const setFileSavePort = slot.set;

export function saveFile(name: string, bytes: Uint8Array, type: string): Promise<SavedFile | undefined> {
  return fileSavePort().save(name, bytes, type);
}
