// A picture from the network with a local placeholder while it loads and when it cannot be loaded.
import { useEffect, useState, type CSSProperties } from 'react';
import { ports } from '../platform/ports';

export interface CachedImageProps {
  url: string;
  placeholder: string;
  alt: string;
  style?: CSSProperties;
}

export function CachedImage({ url, placeholder, alt, style }: CachedImageProps) {
  const [shown, setShown] = useState<string | null>(null);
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
        },
        () => live && setShown(null),
      );
    return () => {
      live = false;
      release?.();
    };
  }, [url]);
  return <img src={shown ?? placeholder} alt={alt} style={style} onError={() => setShown(null)} />;
}
