/**
 * Clipboard port: puts a text on the system clipboard and completes when done.
 */
import { guarded, isNativeShell, portSlot } from './port';

export interface ClipboardPort {
  /** Writes the text; resolves true once it is on the clipboard, false when the platform refused. */
  writeText(text: string): Promise<boolean>;
}

export class WebClipboard implements ClipboardPort {
  async writeText(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Not allowed here (no secure context or no permission): fall back below.
    }
    return copyWithSelection(text);
  }
}

/** The older way, for pages served without a secure context. */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  let done = false;
  try {
    done = document.execCommand?.('copy') ?? false;
  } catch {
    done = false;
  }
  area.remove();
  return done;
}

export class NativeClipboard implements ClipboardPort {
  writeText(text: string): Promise<boolean> {
    return guarded(false, async () => {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    });
  }
}

/** Test fake: keeps what was written. */
export class FakeClipboard implements ClipboardPort {
  readonly written: string[] = [];
  constructor(private readonly accept = true) {}
  async writeText(text: string): Promise<boolean> {
    if (!this.accept) return false;
    this.written.push(text);
    return true;
  }
  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }
}

const slot = portSlot<ClipboardPort>(() => (isNativeShell() ? new NativeClipboard() : new WebClipboard()));
export const clipboardPort = slot.get;
export const setClipboardPort = slot.set;

/** Puts the text on the clipboard; resolves when done (true) or refused (false). */
export function copyText(text: string): Promise<boolean> {
  return clipboardPort().writeText(text);
}
