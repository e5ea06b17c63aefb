import { CAMERA_MAX_SIDE, checkPhoto, MAX_PHOTO_BYTES, nameForKind, photoKind, type PhotoScaler } from './photo-checks';

const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const WEBP = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];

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
    ['a GIF', [0x47, 0x49, 0x46, 0x38], null],
    ['RIFF audio', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], null],
    ['a PNG cut short', PNG.slice(0, 4), null],
  ])('%s is %j', (_name, head, kind) => {
    expect(photoKind(bytes(head, head.length))).toBe(kind);
  });

  it.each([
    ['shot.JPEG', 'jpg', 'shot.JPEG'],
    ['shot.png', 'jpg', 'shot.jpg'],
    ['notes.pdf', 'png', 'notes.png'],
    ['noext', 'webp', 'noext.webp'],
  ] as const)('%s read as %s is named %s', (name, kind, expected) => {
    expect(nameForKind(name, kind)).toBe(expected);
  });
});

describe('checking a photo before it is sent', () => {
  const never: PhotoScaler = () => Promise.reject(new Error('not to be scaled'));

  it('refuses a file that is not a picture whatever its name', async () => {
    await expect(checkPhoto({ fileName: 'box.jpg', bytes: bytes([0x25, 0x50, 0x44, 0x46]) }, 'gallery', never)).resolves.toEqual({ ok: false, reason: 'notPicture' });
  });

  it('passes a picture of exactly 5 MB unchanged, named after its real type', async () => {
    const photo = { fileName: 'box.jpeg.png', bytes: bytes(JPEG, MAX_PHOTO_BYTES) };
    const result = await checkPhoto(photo, 'gallery', never);
    expect(result.ok && result.photo.fileName).toBe('box.jpeg.jpg');
    expect(result.ok && result.photo.bytes).toBe(photo.bytes);
  });

  it('refuses a gallery picture above 5 MB', async () => {
    await expect(checkPhoto({ fileName: 'big.png', bytes: bytes(PNG, MAX_PHOTO_BYTES + 1) }, 'gallery', never)).resolves.toEqual({ ok: false, reason: 'tooLarge' });
  });

  it('scales a camera photo above 5 MB to a JPEG of at most 2048 px named .jpg', async () => {
    const small = bytes(JPEG, 1000);
    const scale = vi.fn<PhotoScaler>(() => Promise.resolve(small));
    const result = await checkPhoto({ fileName: 'IMG_1.png', bytes: bytes(PNG, MAX_PHOTO_BYTES + 1) }, 'camera', scale);
    expect(scale).toHaveBeenCalledWith(expect.any(Uint8Array), CAMERA_MAX_SIDE);
    expect(result).toEqual({ ok: true, photo: { fileName: 'IMG_1.jpg', bytes: small } });
  });

  it.each([
    ['does not decode', null],
    ['is still above 5 MB', bytes(JPEG, MAX_PHOTO_BYTES + 1)],
  ])('refuses a large camera photo whose scaled form %s', async (_name, scaled) => {
    const result = await checkPhoto({ fileName: 'IMG_2.jpg', bytes: bytes(JPEG, MAX_PHOTO_BYTES + 1) }, 'camera', () => Promise.resolve(scaled));
    expect(result).toEqual({ ok: false, reason: 'tooLarge' });
  });
});
