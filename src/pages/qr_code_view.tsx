import { useEffect, useRef } from 'react';
import QRCode from 'qrcode';

/** The QR code of the address, drawn with the encoder's defaults at the given width; nothing for "". */
export function QrCodeView({ text, width }: { text: string; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (text === '' || !canvas.current) return;
    void QRCode.toCanvas(canvas.current, text, { width }).catch(() => undefined);
  }, [text, width]);
  if (text === '') return null;
  return <canvas ref={canvas} role="img" aria-label="QR code" />;
}
