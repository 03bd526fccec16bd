/**
 * System share sheet port: shares a text and/or a link through the apps of the device.
 */
import { guarded, isNativeShell, portSlot } from './port';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export interface SharePort {
  canShare(): Promise<boolean>;
  /** Opens the share sheet; true when something was shared, false when cancelled or not possible. */
  share(content: ShareContent): Promise<boolean>;
}

export class WebShare implements SharePort {
  async canShare(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  }
  async share(content: ShareContent): Promise<boolean> {
    if (!(await this.canShare())) return false;
    try {
      await navigator.share(content);
      return true;
    } catch {
      return false; // cancelled or refused
    }
  }
}

export class NativeShare implements SharePort {
  canShare(): Promise<boolean> {
    return guarded(false, async () => {
      const { Share } = await import('@capacitor/share');
      return (await Share.canShare()).value;
    });
  }
  share(content: ShareContent): Promise<boolean> {
    return guarded(false, async () => {
      const { Share } = await import('@capacitor/share');
      await Share.share(content);
      return true;
    });
  }
}

/** Test fake: records what was shared. */
export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];
  constructor(private readonly available = true) {}
  async canShare(): Promise<boolean> {
    return this.available;
  }
  async share(content: ShareContent): Promise<boolean> {
    if (!this.available) return false;
    this.shared.push(content);
    return true;
  }
}

const slot = portSlot<SharePort>(() => (isNativeShell() ? new NativeShare() : new WebShare()));
export const sharePort = slot.get;
export const setSharePort = slot.set;
