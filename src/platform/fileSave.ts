/**
 * File saving port: puts a downloaded file where the customer keeps files. On the web the
 * browser downloads it (and asks where, as the customer set it up); in the native shell
 * the file is written to the documents folder through the shell's file-system plug-in.
 * Resolves false when the file could not be saved; never throws.
 */
import { registerPlugin } from '@capacitor/core';
import { guarded, isNativeShell, portSlot } from './port';

export interface FileSavePort {
  save(name: string, bytes: Uint8Array, type: string): Promise<boolean>;
}

export class WebFileSave implements FileSavePort {
  async save(name: string, bytes: Uint8Array, type: string): Promise<boolean> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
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
    return true;
  }
}

interface FilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: 'DOCUMENTS'; recursive?: boolean }): Promise<{ uri: string }>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export class NativeFileSave implements FileSavePort {
  save(name: string, bytes: Uint8Array): Promise<boolean> {
    return guarded(false, async () => {
      const Filesystem = registerPlugin<FilesystemPlugin>('Filesystem');
      await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: 'DOCUMENTS', recursive: true });
      return true;
    });
  }
}

/** Test fake: records what was saved; `answer` false plays a refused write. */
export class FakeFileSave implements FileSavePort {
  readonly saved: { name: string; bytes: Uint8Array; type: string }[] = [];
  constructor(private readonly answer = true) {}
  async save(name: string, bytes: Uint8Array, type: string): Promise<boolean> {
    this.saved.push({ name, bytes, type });
    return this.answer;
  }
}

const slot = portSlot<FileSavePort>(() => (isNativeShell() ? new NativeFileSave() : new WebFileSave()));
export const fileSavePort = slot.get;
export const setFileSavePort = slot.set;

export function saveFile(name: string, bytes: Uint8Array, type: string): Promise<boolean> {
  return fileSavePort().save(name, bytes, type);
}
