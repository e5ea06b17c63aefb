import { CAMERA_MAX_SIDE, checkPhoto, GALLERY_MAX_SIDE, MAX_PHOTO_BYTES, photoKind, RecordingPhotoScaler, type PhotoScaler } from './photo-checks';

const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The four bytes after RIFF hold a length that photoKind does not compare, so 1 to 4 are
 * arbitrary; the format is recognised by the bytes from offset 8.
 */
const WEBP = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];

/**
 * Pads the signature with zeros up to the size. The head must not be longer than that, or set()
 * throws a RangeError.
 */
function bytes(head: number[], size = 64): Uint8Array {
  const b = new Uint8Array(size);
  b.set(head);
  return b;
}

describe('the picture type by its first bytes', () => {
  it.each([
    ['JPEG', JPEG, 'jpg'],
    ['PNG', PNG, 'png'],
    ['WebP', WEBP, 'webp'],
    ['a PDF', [0x25, 0x50, 0x44, 0x46], null],
    ['a GIF', GIF, null],
    ['RIFF audio', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], null],
    ['a PNG cut short', PNG.slice(0, 4), null],
  ])('%s is %j', (_name, head, kind) => {
    // The size equals the head's length, so no padding is added. For the PNG cut to 4 bytes the
    // fifth comparison meets undefined and fails, giving null.
    expect(photoKind(bytes(head, head.length))).toBe(kind);
  });
});

describe('checking a photo before it is sent', () => {
  const never: PhotoScaler = () => Promise.reject(new Error('not to be decoded'));
  // The three JPEG start bytes, then a page: a decoder refuses it.
  const DISGUISED = new Uint8Array([0xff, 0xd8, 0xff, ...new TextEncoder().encode('<html><script>alert(1)</script></html>')]);

  it.each([
    ['a PDF named .jpg', 'gallery', bytes([0x25, 0x50, 0x44, 0x46])],
    ['a GIF from the gallery', 'gallery', bytes(GIF)],
    ['a GIF from the camera', 'camera', bytes(GIF)],
    ['an empty file', 'gallery', new Uint8Array(0)],
    ['an empty camera file', 'camera', new Uint8Array(0)],
  ] as const)('refuses %s without decoding it', async (_name, source, b) => {
    await expect(checkPhoto({ fileName: 'box.jpg', bytes: b }, source, never)).resolves.toEqual({ ok: false, reason: 'notPicture' });
  });

  it.each(['gallery', 'camera'] as const)('refuses from the %s a file that only starts like a JPEG, since it does not decode', async (source) => {
    // Compares by reference, which works because checkPhoto hands the picked array itself to the
    // scaler.
    const decoder = new RecordingPhotoScaler((b) => b !== DISGUISED);
    await expect(checkPhoto({ fileName: 'box.jpg', bytes: DISGUISED }, source, decoder.scale)).resolves.toEqual({ ok: false, reason: 'notPicture' });
    expect(decoder.asked).toHaveLength(1);
  });

  const SOURCES = [
    ['gallery', GALLERY_MAX_SIDE],
    ['camera', CAMERA_MAX_SIDE],
  ] as const;
  // The last column is the name after the change to JPEG: "front.jpeg" is cut at its last dot and
  // becomes "front.jpg", and an empty name falls back to "photo".
  const TAKEN = [
    ['a JPEG', 'front.jpeg', JPEG, 'front.jpg'],
    ['a PNG', 'box.png', PNG, 'box.jpg'],
    ['a WebP without a name', '', WEBP, 'photo.jpg'],
  ] as const;

  // Crosses 2 sources with 3 pictures into 6 rows. Name, source and side come first because the
  // title's placeholders are filled in that order.
  it.each(SOURCES.flatMap(([source, side]) => TAKEN.map(([name, fileName, head, sentName]) => [name, source, side, fileName, head, sentName] as const)))(
    'sends %s from the %s as the picture drawn again at most %d px, a JPEG named by it',
    async (_name, source, side, fileName, head, sentName) => {
      const decoder = new RecordingPhotoScaler();
      const result = await checkPhoto({ fileName, bytes: bytes([...head], 1000) }, source, decoder.scale);
      expect(result).toEqual({ ok: true, photo: { fileName: sentName, bytes: RecordingPhotoScaler.DRAWN } });
      expect(decoder.asked.map((a) => a.maxSide)).toEqual([side]);
    },
  );

  // The 5 MB limit applies to the drawn picture, not the picked one: an input of 5,242,881 bytes
  // is accepted because it comes back as 12.
  it.each(SOURCES)('takes a picture above 5 MB from the %s, drawn again at most %d px', async (source, side) => {
    const decoder = new RecordingPhotoScaler();
    const result = await checkPhoto({ fileName: 'big.png', bytes: bytes(PNG, MAX_PHOTO_BYTES + 1) }, source, decoder.scale);
    expect(result).toEqual({ ok: true, photo: { fileName: 'big.jpg', bytes: RecordingPhotoScaler.DRAWN } });
    expect(decoder.asked.map((a) => a.maxSide)).toEqual([side]);
  });

  it('scales a camera photo above 5 MB to a JPEG of at most 2048 px named .jpg', async () => {
    const small = bytes(JPEG, 1000);
    const scale = vi.fn<PhotoScaler>(() => Promise.resolve(small));
    const result = await checkPhoto({ fileName: 'IMG_1.png', bytes: bytes(PNG, MAX_PHOTO_BYTES + 1) }, 'camera', scale);
    expect(scale).toHaveBeenCalledWith(expect.any(Uint8Array), CAMERA_MAX_SIDE);
    expect(result).toEqual({ ok: true, photo: { fileName: 'IMG_1.jpg', bytes: small } });
  });

  // The scaler's output is judged again. A PNG signature is refused although it is a picture, and
  // 5,242,881 bytes is one over the limit; exactly 5,242,880 would still pass.
  it.each([
    ['does not decode', null, 'notPicture'],
    ['is no JPEG', bytes(PNG, 1000), 'notPicture'],
    ['is still above 5 MB', bytes(JPEG, MAX_PHOTO_BYTES + 1), 'tooLarge'],
  ])('refuses a large camera photo whose drawn form %s', async (_name, scaled, reason) => {
    const result = await checkPhoto({ fileName: 'IMG_2.jpg', bytes: bytes(JPEG, MAX_PHOTO_BYTES + 1) }, 'camera', () => Promise.resolve(scaled));
    expect(result).toEqual({ ok: false, reason });
  });
});
