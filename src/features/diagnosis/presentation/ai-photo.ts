import type { Result } from '../../../core/result';
import { userMessage } from '../../../core/result/app-error';
import { unreadablePhotoMessage } from '../../../core/util/photo-pick';
import type { PhotoService } from '../../../core/util/photo-service';

/** An answer of the AI chain, or the one line that tells its failure. */
export type AiOutcome<T> = { readonly result: T } | { readonly error: string };

/**
 * Reads the photo and asks the AI chain about it. Every failure comes back as its text,
 * a photo that cannot be read included, so a screen's busy state always ends.
 */
export async function askAboutPhoto<T>(
  photos: Pick<PhotoService, 'readFile'>,
  path: string,
  ask: (photo: Blob) => Promise<Result<T>>,
): Promise<AiOutcome<T>> {
  try {
    const photo = await photos.readFile(path);
    if (!photo) return { error: unreadablePhotoMessage };
    const answer = await ask(photo);
    return answer.ok ? { result: answer.value } : { error: userMessage(answer.error) };
  } catch {
    return { error: unreadablePhotoMessage };
  }
}
