import { storageFullMessage } from '../result/app-error';
import { isStorageFull } from '../result/storage-full';

/** What a screen says when a picked photo cannot be decoded or read. */
export const unreadablePhotoMessage = 'Không đọc được ảnh này. Thử ảnh khác nhé.';

/** How a pick ended: the kept file, a cancel, or the message of a photo that could not be read or kept. */
export type PhotoPick = { readonly path: string } | 'cancelled' | { readonly failure: string };

/** Runs a pick of the photo service; a photo the browser cannot decode, or one there is no room to keep, says which. */
export async function pickPhoto(pick: () => Promise<string | null>): Promise<PhotoPick> {
  try {
    const path = await pick();
    return path === null ? 'cancelled' : { path };
  } catch (error) {
    return { failure: isStorageFull(error) ? storageFullMessage : unreadablePhotoMessage };
  }
}
