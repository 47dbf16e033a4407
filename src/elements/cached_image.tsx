// A picture from the network with a local placeholder while it loads and when it cannot be loaded.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ports } from '../platform/ports';

export interface CachedImageProps {
  url: string;
  placeholder: string;
  alt: string;
  style?: CSSProperties;
  /** Told when the picture cannot be had; the placeholder stays. */
  onFailed?: () => void;
}

export function CachedImage({ url, placeholder, alt, style, onFailed }: CachedImageProps) {
  const [shown, setShown] = useState<string | null>(null);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    setShown(null);
    ports()
      .images.load(url)
      .then(
        (picture) => {
          if (!live) return picture?.release();
          release = picture?.release;
          setShown(picture ? picture.src : null);
          if (!picture) failed.current?.();
        },
        () => {
          if (!live) return;
          setShown(null);
          failed.current?.();
        },
      );
    return () => {
      live = false;
      release?.();
    };
  }, [url]);
  return (
    <img
      src={shown ?? placeholder}
      alt={alt}
      style={style}
      onError={() => {
        if (shown === null) return;
        setShown(null);
        failed.current?.();
      }}
    />
  );
}
