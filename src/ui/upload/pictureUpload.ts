/**
 * The one picture upload of the app: the customer chooses the camera or the album, the
 * picture is taken at most 800 x 800 and sent as a multipart form (`image`) to
 * `uploads/image`, whose reply `data` is the picture's address.
 *
 * Also the rules of a row of picture slots: a list of addresses where "" is the slot that
 * adds a picture, at most `max` pictures.
 */
import { translate } from '@/core/i18n/translate';
import { FAILED_OUTCOME, messageOf, type Outcome } from '@/core/net/outcome';
import { apiCallWithData, runRequest } from '@/core/net/request';
import { cameraPort, type ImageSource } from '@/platform/camera';
import { showActionSheet } from '../components/ActionSheet';
import { hideLoading, showErrorToast, showLoading } from '../overlay';

export const PICTURE_LIMIT = 800;
export const UPLOAD_FAILED_TEXT = '圖片上傳失敗';

export type UploadSource = ImageSource;

/** What one pick-and-upload ended with. */
export type PictureUpload =
  | { kind: 'cancelled' }
  | { kind: 'failed'; msg: string }
  | { kind: 'uploaded'; url: string };

/**
 * The sheet "請選擇上傳方式": "相冊", "照相機", "取消"; undefined for "取消" or a dismissal.
 * `translated` shows the language pack's texts of "请选择上传方式", "相册" and "照相机" instead.
 */
export function chooseUploadSource(translated = false): Promise<UploadSource | undefined> {
  const text = (key: string, written: string) => (translated ? translate(key) : written);
  return showActionSheet<UploadSource>(
    [
      { text: text('相册', '相冊'), value: 'gallery' },
      { text: text('照相机', '照相機'), value: 'camera' },
    ],
    text('请选择上传方式', '請選擇上傳方式'),
  );
}

/** POST `uploads/image` (multipart, one file field `image`); ok with `url` only when the reply names an address. */
export function uploadImage(file: File): Promise<Outcome<{ url: string }>> {
  return runRequest<Outcome<{ url: string }>>(FAILED_OUTCOME, async () => {
    const form = new FormData();
    const name = file.name.split(/[\\/]/).pop() || 'image.jpg';
    form.append('image', file, name);
    const result = await apiCallWithData('uploads/image', undefined, form);
    const url = result.ok && typeof result.data === 'string' ? result.data.trim() : '';
    if (!result.ok || url === '') return { ok: false, msg: messageOf(result) };
    return { ok: true, msg: messageOf(result), url };
  });
}

/** Takes a picture from the chosen source and uploads it, with "上傳中" showing meanwhile. */
export async function pickAndUploadImage(source: UploadSource): Promise<PictureUpload> {
  const file = await cameraPort().pickImage(source, { maxWidth: PICTURE_LIMIT, maxHeight: PICTURE_LIMIT });
  if (!file) return { kind: 'cancelled' };
  void showLoading('上傳中');
  let outcome: Outcome<{ url: string }>;
  try {
    outcome = await uploadImage(file);
  } finally {
    hideLoading();
  }
  if (!outcome.ok || !outcome.url) return { kind: 'failed', msg: outcome.msg };
  return { kind: 'uploaded', url: outcome.url };
}

let choosing = false;

/**
 * The whole step of a picture slot: the source sheet (`translated` as above), the picture,
 * the upload. A failure says so (the reply's message, else "圖片上傳失敗"); gives the
 * address, or undefined. One choice at a time: a call while another is under way gives
 * undefined at once.
 */
export async function choosePicture(translated = false): Promise<string | undefined> {
  if (choosing) return undefined;
  choosing = true;
  try {
    const source = await chooseUploadSource(translated);
    if (!source) return undefined;
    const upload = await pickAndUploadImage(source);
    if (upload.kind === 'failed') void showErrorToast(upload.msg || UPLOAD_FAILED_TEXT);
    return upload.kind === 'uploaded' ? upload.url : undefined;
  } finally {
    choosing = false;
  }
}

// ---------------------------------------------------------------- slot rules

/** A row of slots that starts with the one slot that adds a picture. */
export function emptySlots(): string[] {
  return [''];
}

/** The pictures of the slots, in order (the adding slot left out). */
export function slotPictures(slots: readonly string[]): string[] {
  return slots.filter((slot) => slot !== '');
}

/**
 * Puts an uploaded address into the slots at the tapped position: while the row holds
 * fewer than `max` slots it is inserted there (the slots from there on move one place
 * right, nothing is dropped); in a row of `max` slots it takes the tapped slot's place
 * (so the adding slot goes when the last picture arrives). An empty address (a failed
 * upload) changes nothing.
 */
export function placePicture(slots: readonly string[], index: number, url: string, max = 3): string[] {
  if (url === '' || index < 0 || index >= slots.length) return [...slots];
  const next = [...slots];
  if (next.length < max) next.splice(index, 0, url);
  else next[index] = url;
  return next;
}

/** Removes the picture at a position; the adding slot comes back at the end when it was gone. */
export function removePicture(slots: readonly string[], index: number): string[] {
  if (index < 0 || index >= slots.length || slots[index] === '') return [...slots];
  const next = slots.filter((_, i) => i !== index);
  if (!next.includes('')) next.push('');
  return next;
}
