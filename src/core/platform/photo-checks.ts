export type PhotoSource = 'camera' | 'gallery';

/** A picked picture: its file name and its bytes as the source gave them. */
export interface PickedPhoto {
  fileName: string;
  bytes: Uint8Array;
}

/** The largest photo sent; a picture is drawn again smaller first, and refused only if it is still larger. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** The longest side of a camera photo as it is sent. */
export const CAMERA_MAX_SIDE = 2048;
/** The longest side of a gallery picture as it is sent. */
export const GALLERY_MAX_SIDE = 500;

export type PhotoKind = 'jpg' | 'png' | 'webp';

/** The picture type by the file's first bytes; null for anything else, whatever its name says. */
export function photoKind(bytes: Uint8Array): PhotoKind | null {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp';
  return null;
}

/** Decodes a picture and encodes it again as JPEG, its longest side at most `maxSide`; null when it does not decode. */
export type PhotoScaler = (bytes: Uint8Array, maxSide: number) => Promise<Uint8Array | null>;

export type PhotoCheck = { ok: true; photo: PickedPhoto } | { ok: false; reason: 'notPicture' | 'tooLarge' };

const NOT_PICTURE: PhotoCheck = { ok: false, reason: 'notPicture' };
const TOO_LARGE: PhotoCheck = { ok: false, reason: 'tooLarge' };

function jpgName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName || 'photo'}.jpg`;
}

/**
 * A picked file as it may be sent, by one rule for the camera and the
 * gallery: the file as chosen is a JPEG, PNG or WebP picture that decodes,
 * drawn again as a JPEG of at most 5 MB (a gallery picture at most 500 px,
 * a camera photo 2048 px). A file that only starts like a picture, or is
 * empty, is not a photo; what else a file carried stays behind, since only
 * the drawn picture is sent.
 */
export async function checkPhoto(photo: PickedPhoto, source: PhotoSource, scale: PhotoScaler = photoScaler()): Promise<PhotoCheck> {
  if (photo.bytes.length === 0 || !photoKind(photo.bytes)) return NOT_PICTURE;
  let drawn: Uint8Array | null;
  try {
    drawn = await scale(photo.bytes, source === 'gallery' ? GALLERY_MAX_SIDE : CAMERA_MAX_SIDE);
  } catch {
    drawn = null;
  }
  if (!drawn || photoKind(drawn) !== 'jpg') return NOT_PICTURE;
  if (drawn.length > MAX_PHOTO_BYTES) return TOO_LARGE;
  return { ok: true, photo: { fileName: jpgName(photo.fileName), bytes: drawn } };
}

/** The browser's decoder and canvas; null when the bytes do not decode as a picture. */
export const canvasScaler: PhotoScaler = async (bytes, maxSide) => {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const ratio = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
    canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: a see-through PNG is drawn on white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
};

let installed: PhotoScaler | null = null;

/** The decoder in use: the browser's, or a test's stand-in (jsdom decodes no pictures). */
export function photoScaler(): PhotoScaler {
  return installed ?? canvasScaler;
}

/** Tests install a stand-in; null restores the browser's. */
export function installPhotoScaler(next: PhotoScaler | null): void {
  installed = next;
}

/** A stand-in decoder: the bytes it is told decode come back as this small JPEG, the others do not decode. */
export class RecordingPhotoScaler {
  static readonly DRAWN = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
  readonly asked: { bytes: Uint8Array; maxSide: number }[] = [];

  constructor(private readonly decodes: (bytes: Uint8Array) => boolean = () => true) {}

  readonly scale: PhotoScaler = (bytes, maxSide) => {
    this.asked.push({ bytes, maxSide });
    return Promise.resolve(this.decodes(bytes) ? RecordingPhotoScaler.DRAWN : null);
  };
}
