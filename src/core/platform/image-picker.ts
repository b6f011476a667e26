import { pickFile } from './file-picker';

/** An image the user picked, already resized and recompressed. */
export interface PickedImage {
  /** The picked file's name; its extension names the stored file's. */
  readonly name: string;
  readonly data: Blob;
}

export interface ImagePicker {
  /** The camera when `fromCamera` is true, else the gallery; null when the user cancels. */
  pick(fromCamera: boolean): Promise<PickedImage | null>;
}

/** The bounds of every pick. */
export const pickLimits = { maxWidth: 1280, maxHeight: 1280, quality: 75 } as const;

/** Canvases encode these types; anything else is stored as JPEG. */
const encodable = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** The size that fits inside the bounds with the same proportions; never larger than the original. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Draws the image through a canvas at the bounded size and quality; decoding failures propagate. */
export async function resizeImage(file: File): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height, pickLimits.maxWidth, pickLimits.maxHeight);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    const type = encodable.has(file.type) ? file.type : 'image/jpeg';
    const data = await canvas.convertToBlob({ type, quality: pickLimits.quality / 100 });
    // A file re-encoded into another type must not keep an extension that names the old one.
    const name = type === file.type ? file.name : `${file.name.replace(/\.[^./]*$/, '')}.jpg`;
    return { name, data };
  } finally {
    bitmap.close();
  }
}

/** Picks through a hidden `<input type="file">`; `capture` asks for the rear camera. */
export function browserImagePicker(doc: Document = document): ImagePicker {
  return {
    async pick(fromCamera: boolean): Promise<PickedImage | null> {
      const file = await pickFile({ accept: 'image/*', capture: fromCamera ? 'environment' : undefined }, doc);
      return file ? await resizeImage(file) : null;
    },
  };
}
