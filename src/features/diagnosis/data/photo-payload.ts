/** A photo as the vision services take it: its MIME type and its bytes in standard Base64. */
export interface PhotoPayload {
  readonly mimeType: string;
  readonly base64: string;
}

const byEnding: ReadonlyArray<readonly [ending: string, mimeType: string]> = [
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
  ['.heic', 'image/heic'],
];

/**
 * The MIME type by the file name's ending when the photo has a name, else by the type
 * the blob declares; anything unknown is sent as JPEG. Only these four ever go out.
 */
export function mimeOf(image: Blob): string {
  const name = image instanceof File && image.name !== '' ? image.name.toLowerCase() : null;
  const declared = image.type.toLowerCase();
  const match = byEnding.find(([ending, type]) => (name === null ? declared === type : name.endsWith(ending)));
  return match?.[1] ?? 'image/jpeg';
}

// Chunks keep the argument list of fromCharCode far below engine limits.
const chunkSize = 0x8000;

/** Standard Base64 with padding and no line breaks; `btoa` exists in browsers and in Node. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunkSize) binary += String.fromCharCode(...bytes.subarray(i, i + chunkSize));
  return btoa(binary);
}

/** Reads the whole photo; a read failure rejects, as the callers' contract says. */
export async function photoPayload(image: Blob): Promise<PhotoPayload> {
  return { mimeType: mimeOf(image), base64: base64Of(new Uint8Array(await image.arrayBuffer())) };
}
