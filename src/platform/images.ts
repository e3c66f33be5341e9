/** One image the person chose: its bytes, its file name and where it came from. */
export interface PickedImage {
  bytes: Uint8Array;
  name: string;
  /** The browser gives no real path; the file name stands in for it. */
  path: string;
}

export interface PickOptions {
  /** Largest width and height in pixels; a larger image is scaled down to fit. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality, 0 to 100. */
  quality?: number;
}

/** The gallery and the camera. A cancel gives nothing (undefined, or an empty list). */
export interface ImagePicker {
  pickOne(o?: PickOptions): Promise<PickedImage | undefined>;
  /** A photo from the camera, as the camera delivers it. */
  capture(): Promise<PickedImage | undefined>;
  pickMany(o?: PickOptions): Promise<PickedImage[]>;
}

/** The scale that fits a width and height into the limits; never above 1. */
export function fitScale(width: number, height: number, o: PickOptions): number {
  const sx = o.maxWidth && width > o.maxWidth ? o.maxWidth / width : 1;
  const sy = o.maxHeight && height > o.maxHeight ? o.maxHeight / height : 1;
  return Math.min(sx, sy);
}

function chooseFiles(multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    // A desktop without a camera opens the file chooser for this too.
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    input.click();
  });
}

async function decode(file: File): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw new Error(`${file.name}: 이미지로 읽을 수 없는 파일입니다`);
  }
}

async function encode(file: File, o: PickOptions | undefined): Promise<Uint8Array> {
  // A camera on a desktop is a file chooser: whatever comes must decode as an image, kept or not.
  const bitmap = await decode(file);
  if (!o || (o.maxWidth === undefined && o.maxHeight === undefined && o.quality === undefined)) {
    bitmap.close();
    return new Uint8Array(await file.arrayBuffer());
  }
  try {
    const scale = fitScale(bitmap.width, bitmap.height, o);
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('이미지를 처리할 수 없습니다');
    ctx.drawImage(bitmap, 0, 0, w, h);
    const blob = await new Promise<Blob | null>((r) => {
      canvas.toBlob(r, 'image/jpeg', (o.quality ?? 92) / 100);
    });
    // The canvas keeps its pixels until it is shrunk; a 2048 px one is 16 MB.
    canvas.width = 0;
    canvas.height = 0;
    if (!blob) throw new Error('이미지를 변환할 수 없습니다');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

async function read(file: File, o: PickOptions | undefined): Promise<PickedImage> {
  return { bytes: await encode(file, o), name: file.name, path: file.name };
}

/** A hidden file input, then each file resized in order with `createImageBitmap` and a canvas. */
export class BrowserImagePicker implements ImagePicker {
  async pickOne(o?: PickOptions): Promise<PickedImage | undefined> {
    const [file] = await chooseFiles(false, false);
    return file ? read(file, o) : undefined;
  }

  async capture(): Promise<PickedImage | undefined> {
    const [file] = await chooseFiles(false, true);
    return file ? read(file, undefined) : undefined;
  }

  async pickMany(o?: PickOptions): Promise<PickedImage[]> {
    const files = await chooseFiles(true, false);
    const out: PickedImage[] = [];
    for (const f of files) out.push(await read(f, o));
    return out;
  }
}

type Answer<T> = T | Error;

/** Tests queue what the person picks; an empty queue is a cancel. Each call's options are kept. */
export class FakeImagePicker implements ImagePicker {
  one: Answer<PickedImage | undefined>[] = [];
  camera: Answer<PickedImage | undefined>[] = [];
  many: Answer<PickedImage[]>[] = [];
  calls: { kind: 'one' | 'camera' | 'many'; options?: PickOptions }[] = [];

  private static take<T>(queue: Answer<T>[], empty: T): Promise<T> {
    const next = queue.length > 0 ? queue.shift() : empty;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as T);
  }

  pickOne(o?: PickOptions) {
    this.calls.push({ kind: 'one', options: o });
    return FakeImagePicker.take(this.one, undefined);
  }

  capture() {
    this.calls.push({ kind: 'camera' });
    return FakeImagePicker.take(this.camera, undefined);
  }

  pickMany(o?: PickOptions) {
    this.calls.push({ kind: 'many', options: o });
    return FakeImagePicker.take<PickedImage[]>(this.many, []);
  }
}

/** A small picked image for tests: its bytes are the name's characters. */
export function fakeImage(name: string, path = `/gallery/${name}`): PickedImage {
  return { bytes: new TextEncoder().encode(`img:${name}`), name, path };
}
