import type { CSSProperties } from 'react';
import { tintedIcon } from '../lib/tinted_icon';

/**
 * An icon of the icon set in the given colour, as a still picture: cheaper than a web component when
 * a long list shows many, and, unlike a CSS mask, not painted again at each frame of a scroll.
 */
export function MaskIcon({ icon, color, size = '1.2em', style }: { icon: string; color: string; size?: number | string; style?: CSSProperties }) {
  return (
    <img
      alt=""
      aria-hidden="true"
      draggable={false}
      src={tintedIcon(icon, color)}
      style={{ display: 'inline-block', flex: 'none', width: size, height: size, ...style }}
    />
  );
}
