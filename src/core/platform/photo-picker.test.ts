import { CAMERA_MAX_SIDE, checkPhoto, GALLERY_MAX_SIDE, installPhotoScaler, RecordingPhotoScaler, type PhotoSource } from './photo-checks';
import { webPhotoPicker } from './photo-picker';

const HEADS = {
  JPEG: [0xff, 0xd8, 0xff, 0xe0],
  PNG: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  WebP: [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50],
  GIF: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
  PDF: [0x25, 0x50, 0x44, 0x46],
};
const PDF = new Uint8Array([...HEADS.PDF, 0, 0]);

/** The next file chooser the picker opens is answered with a file of these bytes (jsdom's files cannot be read). */
function chooseNext(name: string, bytes: Uint8Array): void {
  // The picker reads only these two members. The whole underlying buffer is returned, so the bytes
  // must not be a view onto part of a larger one.
  const file = { name, arrayBuffer: () => Promise.resolve(bytes.buffer) } as unknown as File;
  // Patched on the prototype because the picker creates its input itself. Its listeners are
  // attached before it clicks, so the change event sent here is heard.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
    click.mockRestore();
  });
}

// The installed scaler is module state and would otherwise carry over into the next test.
afterEach(() => installPhotoScaler(null));

describe('one rule for a picture from the browser’s chooser, whichever source', () => {
  // Like a browser, the stand-in decodes a GIF as well; only a PDF does not decode.
  const browserLike = () => new RecordingPhotoScaler((b) => b[0] !== PDF[0] || b[1] !== PDF[1]);

  const SOURCES = [
    ['gallery', GALLERY_MAX_SIDE],
    ['camera', CAMERA_MAX_SIDE],
  ] as const;
  const KINDS = [
    ['JPEG', true],
    ['PNG', true],
    ['WebP', true],
    ['GIF', false],
    ['PDF', false],
  ] as const;

  it.each(SOURCES.flatMap(([source, side]) => KINDS.map(([kind, taken]) => [kind, source, taken, side] as const)))(
    'a %s from the %s is taken: %s (drawn at most %d px)',
    async (kind, source: PhotoSource, taken, side) => {
      const decoder = browserLike();
      installPhotoScaler(decoder.scale);
      // Has to come before pick(), which clicks its input straight away.
      chooseNext(`picked.${kind.toLowerCase()}`, new Uint8Array([...HEADS[kind], 1, 2, 3]));
      const picked = await webPhotoPicker.pick(source);
      const result = await checkPhoto(picked!, source, decoder.scale);
      expect(result).toEqual(taken ? { ok: true, photo: { fileName: 'picked.jpg', bytes: RecordingPhotoScaler.DRAWN } } : { ok: false, reason: 'notPicture' });
      expect(decoder.asked.map((a) => a.maxSide)).toEqual(taken ? [side] : []);
    },
  );
});
