/*
 * Checks the picture upload at three levels: the slot rules as plain functions on lists, the
 * upload request against the fake back end, and the slot row driven by taps. The last level puts a
 * fake camera in as the camera port and renders a small host that holds the slots in state. The
 * host prints that state as JSON, so the assertions compare lists of addresses, not drawn
 * pictures.
 */
import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { apiPath, fail, fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { FakeCamera, setCameraPort } from '@/platform/camera';
import { emptySlots, placePicture, removePicture, slotPictures, uploadImage } from './pictureUpload';
import { PictureSlots } from './PictureSlots';


useFakeBackend();
// The port is set for the whole module, so a fake camera left in place would carry its queued
// picture and recorded calls into the next test.
afterEach(() => setCameraPort(undefined));

const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'IMG_0001.jpg', { type: 'image/jpeg' });

describe('the picture slot rules', () => {
  // No `max` is passed, so the default of 3 applies, and the adding slot counts towards it. ['a',
  // ''] has length 2, so a tap at 0 inserts and gives ['x', 'a', '']; ['a', 'b', ''] has length 3,
  // so a tap at 1 overwrites "b".
  it.each<[string, string[], number, string, string[]]>([
    ['the first picture goes before the adding slot', [''], 0, 'a', ['a', '']],
    ['a second one too', ['a', ''], 1, 'b', ['a', 'b', '']],
    ['the third fills the last slot and the adding slot goes', ['a', 'b', ''], 2, 'c', ['a', 'b', 'c']],
    ['a tap on a picture of a short row puts the new one before it', ['a', ''], 0, 'x', ['x', 'a', '']],
    ['a tap on a picture of three slots replaces it', ['a', 'b', ''], 1, 'x', ['a', 'x', '']],
    ['a tap on a picture of a full row replaces it', ['a', 'b', 'c'], 0, 'x', ['x', 'b', 'c']],
    ['a tap on the last picture replaces the last', ['a', 'b', 'c'], 2, 'x', ['a', 'b', 'x']],
    ['a failed upload (no address) changes nothing', ['a', ''], 1, '', ['a', '']],
    ['a position outside the slots changes nothing', ['a', ''], 5, 'x', ['a', '']],
  ])('%s', (_name, slots, index, url, expected) => {
    expect(placePicture(slots, index, url)).toEqual(expected);
  });

  // A row has at most one adding slot after a removal: ['a', 'b', 'c'] without "b" holds no "" and
  // gets one at the end, while ['a', 'b', ''] already has its own.
  it.each<[string, string[], number, string[]]>([
    ['removing from a full row brings the adding slot back', ['a', 'b', 'c'], 1, ['a', 'c', '']],
    ['removing keeps the adding slot that is there', ['a', 'b', ''], 0, ['b', '']],
    ['the adding slot itself cannot be removed', ['a', ''], 1, ['a', '']],
  ])('%s', (_name, slots, index, expected) => {
    expect(removePicture(slots, index)).toEqual(expected);
  });

  it('starts with one adding slot and sends only the pictures', () => {
    expect(emptySlots()).toEqual(['']);
    expect(slotPictures(['a', 'b', ''])).toEqual(['a', 'b']);
  });
});

describe('the upload', () => {
  it('sends the picture as the multipart field "image"', async () => {
    let sent: FormDataEntryValue | null = null;
    fakeServer.events.on('request:start', async ({ request }) => {
      // The body of a request can be read only once, so the form is read from a clone and the
      // handler still gets the original.
      if (request.url.includes('uploads/image')) sent = (await request.clone().formData()).get('image');
    });
    const outcome = await uploadImage(photo());
    expect(outcome.ok).toBe(true);
    expect(outcome.url).toMatch(/^http:\/\/.+\/images\/uploads\/\d+\.jpg$/);
    expect(sent).toMatchObject({ type: 'image/jpeg' });
  });

  // The second case is accepted by the back end (`ret` 1), yet its empty `data` names no address,
  // so `uploadImage` must still give `ok: false`.
  it.each<[string, () => Response]>([
    ['a refusal', () => fail('圖片太大')],
    ['an ok reply without an address', () => Response.json({ ret: 1, msg: 'ok', data: '' })],
  ])('treats %s as a failure', async (_name, reply) => {
    fakeServer.use(http.post(apiPath('uploads/image'), reply));
    expect((await uploadImage(photo())).ok).toBe(false);
  });
});

function Slots({ initial }: { initial: string[] }) {
  const [slots, setSlots] = useState(initial);
  return (
    <>
      <PictureSlots slots={slots} onChange={setSlots} />
      <output data-testid="slots">{JSON.stringify(slots)}</output>
    </>
  );
}

/** The source sheet has closed and left the document (its removal must not outlive the test). */
const sheetGone = () => waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());

const slotsShown = () => JSON.parse(screen.getByTestId('slots').textContent!) as string[];

describe('the picture slots', () => {
  it('uploads a picture from the album into the tapped slot at 800 x 800', async () => {
    const camera = new FakeCamera().next(photo());
    setCameraPort(camera);
    render(<Slots initial={['']} />);
    fireEvent.click(screen.getByRole('button', { name: '添加圖片' }));
    expect(await screen.findByText('請選擇上傳方式')).toBeInTheDocument();
    fireEvent.click(screen.getByText('相冊'));
    // The picture is inserted before the adding slot, so [''] growing to two entries marks the end
    // of the upload.
    await waitFor(() => expect(slotsShown()).toHaveLength(2));
    expect(slotsShown()[0]).toMatch(/images\/uploads/);
    expect(camera.calls).toEqual([{ kind: 'image', source: 'gallery', options: { maxWidth: 800, maxHeight: 800 } }]);
    await sheetGone();
  });

  it('leaves the slots as they were after a failed upload, and says so', async () => {
    setCameraPort(new FakeCamera().next(photo()));
    // The refusal has an empty message, so the toast has to fall back to the fixed text.
    fakeServer.use(http.post(apiPath('uploads/image'), () => fail('')));
    render(<Slots initial={['https://img.test/a.jpg', '']} />);
    fireEvent.click(screen.getByRole('button', { name: '添加圖片' }));
    fireEvent.click(await screen.findByText('照相機'));
    expect(await screen.findByText('圖片上傳失敗')).toBeInTheDocument();
    expect(slotsShown()).toEqual(['https://img.test/a.jpg', '']);
    await sheetGone();
  });

  it('removes a picture with its mark', () => {
    render(<Slots initial={['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg']} />);
    // Labels count from 1, so this mark removes index 1. Removal sends no request, so the new
    // state can be read at once.
    fireEvent.click(screen.getByRole('button', { name: '刪除圖片 2' }));
    expect(slotsShown()).toEqual(['https://img.test/a.jpg', 'https://img.test/c.jpg', '']);
  });
});
