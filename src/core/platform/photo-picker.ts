import { GALLERY_MAX_SIDE, type PhotoSource, type PickedPhoto } from './photo-checks';
import { isNative } from './runtime';

export type { PhotoSource, PickedPhoto };

/** Takes a photo or picks one from the gallery; null when the shopper cancels. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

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

/**
 * The browser's file chooser (the camera where the device offers one). The
 * file comes back as chosen, from either source, for the photo check to
 * judge and draw at its source's size.
 */
export const webPhotoPicker: PhotoPicker = {
  async pick(source) {
    const file = await chooseFile(source === 'camera');
    if (!file) return null;
    return { fileName: lastSegment(file.name, 'photo.jpg'), bytes: await bytesOf(file) };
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
