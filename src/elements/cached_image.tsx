// A picture from the network through the device's image cache, with a local placeholder while it
// loads and when it cannot be loaded. It is fetched once it comes near the screen, so a long list
// asks only for the pictures that are looked at.
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { ports } from '../platform/ports';

export interface CachedImageProps {
  url: string;
  placeholder: string;
  alt: string;
  style?: CSSProperties;
  /** Told when the picture cannot be had; the placeholder stays. */
  onFailed?: () => void;
}

function useNearScreen(element: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (near || !target) return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { rootMargin: '200px' });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, near]);
  return near;
}

export function CachedImage({ url, placeholder, alt, style, onFailed }: CachedImageProps) {
  const element = useRef<HTMLImageElement>(null);
  const near = useNearScreen(element);
  const [shown, setShown] = useState<string | null>(null);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  useEffect(() => {
    if (!near) return;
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
  }, [url, near]);
  return (
    <img
      ref={element}
      src={shown ?? placeholder}
      alt={alt}
      style={style}
      // Drawn when decoded, so a card coming into sight does not wait on its picture.
      decoding="async"
      onError={() => {
        if (shown === null) return;
        setShown(null);
        failed.current?.();
      }}
    />
  );
}
