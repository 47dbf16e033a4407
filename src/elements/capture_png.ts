// Turns a region of the screen into a PNG image.

/** The PNG bytes of what the element shows. */
export async function capturePng(element: HTMLElement): Promise<Uint8Array> {
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(element, { type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
