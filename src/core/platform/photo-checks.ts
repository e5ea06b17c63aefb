import type { PhotoSource, PickedPhoto } from './photo-picker';

/** The largest photo sent; a larger camera photo is scaled down first, a larger gallery one refused. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** The longest side of a camera photo scaled down to fit. */
export const CAMERA_MAX_SIDE = 2048;

export type PhotoKind = 'jpg' | 'png' | 'webp';

/** The picture type by the file's first bytes; null for anything else, whatever its name says. */
export function photoKind(bytes: Uint8Array): PhotoKind | null {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp';
  return null;
}

const EXTENSIONS: Record<PhotoKind, readonly string[]> = { jpg: ['jpg', 'jpeg'], png: ['png'], webp: ['webp'] };

/** The name with the extension of its real type, so the attachment's content type is right. */
export function nameForKind(fileName: string, kind: PhotoKind): string {
  const dot = fileName.lastIndexOf('.');
  const base = dot > 0 ? fileName.slice(0, dot) : fileName || 'photo';
  const ext = dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return EXTENSIONS[kind].includes(ext) ? fileName : `${base}.${kind}`;
}

/** Re-encodes a picture as JPEG with its longest side at most `maxSide`. */
export type PhotoScaler = (bytes: Uint8Array, maxSide: number) => Promise<Uint8Array | null>;

export type PhotoCheck = { ok: true; photo: PickedPhoto } | { ok: false; reason: 'notPicture' | 'tooLarge' };

/**
 * A picked file as it may be sent: a JPEG, PNG or WebP picture of at most
 * 5 MB. A larger camera photo is first scaled down (JPEG, ".jpg").
 */
export async function checkPhoto(photo: PickedPhoto, source: PhotoSource, scale: PhotoScaler = canvasScaler): Promise<PhotoCheck> {
  const kind = photoKind(photo.bytes);
  if (!kind) return { ok: false, reason: 'notPicture' };
  if (photo.bytes.length <= MAX_PHOTO_BYTES) return { ok: true, photo: { fileName: nameForKind(photo.fileName, kind), bytes: photo.bytes } };
  if (source !== 'camera') return { ok: false, reason: 'tooLarge' };
  const scaled = await scale(photo.bytes, CAMERA_MAX_SIDE);
  if (!scaled || scaled.length > MAX_PHOTO_BYTES || photoKind(scaled) !== 'jpg') return { ok: false, reason: 'tooLarge' };
  const dot = photo.fileName.lastIndexOf('.');
  return { ok: true, photo: { fileName: `${dot > 0 ? photo.fileName.slice(0, dot) : 'photo'}.jpg`, bytes: scaled } };
}

/** The browser's canvas as the scaler; null when the picture does not decode. */
export const canvasScaler: PhotoScaler = async (bytes, maxSide) => {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const ratio = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * ratio);
    canvas.height = Math.round(bitmap.height * ratio);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
};
