import type { CSSProperties } from 'react';

/** An icon of the icon set drawn as a mask in the given colour: cheaper than a web component when a long list shows many. */
export function MaskIcon({ icon, color, size = '1.2em', style }: { icon: string; color: string; size?: number | string; style?: CSSProperties }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        background: color,
        maskImage: `url("${icon}")`,
        WebkitMaskImage: `url("${icon}")`,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        ...style,
      }}
    />
  );
}
