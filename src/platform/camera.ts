/**
 * Camera and files port: a picture from the camera or the gallery, and a file from the
 * device. Every call resolves `undefined` when the customer cancels or the platform
 * refuses; none throws.
 */
import { guarded, isNativeShell, portSlot } from './port';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** Largest width and height of the picture; the native camera scales down to fit. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface CameraPort {
  pickImage(source: ImageSource, options?: ImagePickOptions): Promise<File | undefined>;
  /** `accept` as for a file input (".pdf,image/*"). */
  pickFile(accept?: string): Promise<File | undefined>;
}

/** Opens a file input and resolves with the chosen file, or undefined once it is dismissed. */
function chooseWithInput(accept: string, capture?: 'environment'): Promise<File | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export class WebCamera implements CameraPort {
  pickImage(source: ImageSource): Promise<File | undefined> {
    return chooseWithInput('image/*', source === 'camera' ? 'environment' : undefined);
  }
  pickFile(accept = '*/*'): Promise<File | undefined> {
    return chooseWithInput(accept);
  }
}

export class NativeCamera implements CameraPort {
  pickImage(source: ImageSource, options: ImagePickOptions = {}): Promise<File | undefined> {
    return guarded(undefined, async () => {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: 90,
        correctOrientation: true,
        width: options.maxWidth,
        height: options.maxHeight,
      });
      if (!photo.webPath) return undefined;
      const blob = await (await fetch(photo.webPath)).blob();
      const type = blob.type || `image/${photo.format || 'jpeg'}`;
      return new File([blob], `photo.${photo.format || 'jpg'}`, { type });
    });
  }
  pickFile(accept = '*/*'): Promise<File | undefined> {
    // The shell's web view serves file inputs with the system file picker.
    return chooseWithInput(accept);
  }
}

/** Test fake: hands out the files queued with `next`, then undefined (a cancel). */
export class FakeCamera implements CameraPort {
  readonly calls: { kind: 'image' | 'file'; source?: ImageSource; options?: ImagePickOptions; accept?: string }[] = [];
  private readonly queue: (File | undefined)[] = [];
  next(file: File | undefined): this {
    this.queue.push(file);
    return this;
  }
  async pickImage(source: ImageSource, options?: ImagePickOptions): Promise<File | undefined> {
    this.calls.push({ kind: 'image', source, options });
    return this.queue.shift();
  }
  async pickFile(accept?: string): Promise<File | undefined> {
    this.calls.push({ kind: 'file', accept });
    return this.queue.shift();
  }
}

const slot = portSlot<CameraPort>(() => (isNativeShell() ? new NativeCamera() : new WebCamera()));
export const cameraPort = slot.get;
export const setCameraPort = slot.set;
