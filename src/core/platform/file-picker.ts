export interface FilePickOptions {
  /** The input's `accept`: types and extensions, comma-separated. */
  readonly accept: string;
  /** Asks for a camera instead of the file chooser. */
  readonly capture?: 'environment' | 'user';
}

/** Picks one file through a hidden `<input type="file">`; null when the user cancels. */
export async function pickFile({ accept, capture }: FilePickOptions, doc: Document = document): Promise<File | null> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = accept;
  if (capture) input.setAttribute('capture', capture);
  input.style.display = 'none';
  doc.body.append(input);
  try {
    return await new Promise<File | null>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    });
  } finally {
    input.remove();
  }
}
