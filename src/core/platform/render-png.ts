/**
 * Draws an element that is on screen into a PNG file, for sharing a card as a picture.
 * The renderer loads only when a picture is made.
 */
export async function renderPngFile(element: HTMLElement, name: string, { pixelRatio }: { pixelRatio?: number } = {}): Promise<File> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio: pixelRatio ?? Math.max(2, window.devicePixelRatio || 1), cacheBust: false });
  if (!blob) throw new Error('the element drew nothing');
  return new File([blob], name, { type: 'image/png' });
}
