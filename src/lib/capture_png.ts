// Turns a region of the screen into a PNG image.

/** The PNG bytes of what the element shows. */
export async function capturePng(element: HTMLElement): Promise<Uint8Array> {
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(element, { type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The time in microseconds since the epoch, as precise as the clock allows. */
export function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}
