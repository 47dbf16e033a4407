// A picture drawn in one colour (the brand colour unless told otherwise), as the cards show their icons.
import { buttonColor } from './app_colors';

export interface TintedImageProps {
  src: string;
  /** CSS px. */
  size: number;
  color?: string;
}

export function TintedImage({ src, size, color = buttonColor }: TintedImageProps) {
  const mask = `url(${src}) center / contain no-repeat`;
  return <span aria-hidden="true" style={{ display: 'inline-block', flex: 'none', width: size, height: size, background: color, mask, WebkitMask: mask }} />;
}
