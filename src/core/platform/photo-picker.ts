import { isNative } from './runtime';

export type PhotoSource = 'camera' | 'gallery';

/** A picked picture: its file name and its bytes as the source gave them. */
export interface PickedPhoto {
  fileName: string;
  bytes: Uint8Array;
}

/** Takes a photo or picks one from the gallery; null when the shopper cancels. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

/** Gallery pictures are sent at most this size (camera photos as the camera gives them). */
export const GALLERY_MAX_SIDE = 500;
const ACCEPTED = 'image/jpeg,image/png,image/webp';

function lastSegment(path: string, fallback: string): string {
  const name = path.split(/[\\/]/).pop()?.split('?')[0] ?? '';
  return name === '' ? fallback : name;
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** The device's camera and gallery; the camera plugin loads only when a photo is asked for. */
export const devicePhotoPicker: PhotoPicker = {
  async pick(source) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo =
      source === 'camera'
        ? await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri })
        : await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, width: GALLERY_MAX_SIDE, height: GALLERY_MAX_SIDE });
    const path = photo.webPath ?? photo.path ?? '';
    if (path === '') return null;
    const blob = await (await fetch(path)).blob();
    return { fileName: lastSegment(photo.path ?? path, `photo.${photo.format}`), bytes: await bytesOf(blob) };
  },
};

/** Scales a decodable picture down to fit `max` × `max`; anything else comes back unchanged. */
async function fitWithin(file: File, max: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  const ratio = Math.min(1, max / Math.max(bitmap.width, bitmap.height));
  if (ratio === 1) return file;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * ratio);
  canvas.height = Math.round(bitmap.height * ratio);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const type = file.type === 'image/png' || file.type === 'image/webp' ? file.type : 'image/jpeg';
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? file), type, 0.9));
}

/** One file from a file input; null when the chooser is cancelled. */
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPTED;
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.testid = 'photo-picker-input';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The browser's file chooser (the camera where the device offers one); gallery pictures are scaled down. */
export const webPhotoPicker: PhotoPicker = {
  async pick(source) {
    const file = await chooseFile(source === 'camera');
    if (!file) return null;
    const blob = source === 'gallery' ? await fitWithin(file, GALLERY_MAX_SIDE) : file;
    return { fileName: lastSegment(file.name, 'photo.jpg'), bytes: await bytesOf(blob) };
  },
};

let current: PhotoPicker | null = null;

export function photoPicker(): PhotoPicker {
  return current ?? (isNative() ? devicePhotoPicker : webPhotoPicker);
}

/** Tests install a fake; null restores the platform's. */
export function installPhotoPicker(next: PhotoPicker | null): void {
  current = next;
}

/** A picker that answers from a queue (null once it is empty) and records each source asked for. */
export class RecordingPhotoPicker implements PhotoPicker {
  readonly asked: PhotoSource[] = [];
  private readonly answers: (PickedPhoto | null | Error)[];

  constructor(answers: (PickedPhoto | null | Error)[] = []) {
    this.answers = [...answers];
  }

  answer(next: PickedPhoto | null | Error): void {
    this.answers.push(next);
  }

  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.asked.push(source);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
