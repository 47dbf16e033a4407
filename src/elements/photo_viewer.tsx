/*
 * Shows a black full-height page with a close button, a counter such as "2/5" and a swipeable,
 * zoomable slide for each image. The swiper owns the position: each slide change goes through
 * show, which writes the number to the exported selectedImage and to the component's state. The
 * state redraws the counter, while selectedImage is a plain module variable that redraws nothing
 * and is shared by every viewer. Mounting a viewer sets it back to 1.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import 'swiper/css/pagination';
import { useScreen } from './screen';
import { usePageContext } from './navigation_service';
import { closeAction } from './close_action';
import { buttonColor } from './app_colors';

/** What the viewer needs of a product image: the address of its medium size. */
export interface PhotoViewerImage {
  /**
   * Used unchanged as the src of the slide's img element.
   */
  medium: string;
}

export interface PhotoViewerProps {
  /**
   * May be empty: the page then keeps its header and close button, but draws neither the counter
   * nor the swiper.
   */
  images: readonly PhotoViewerImage[];
}

/** The number (1-based) of the image shown by the open viewer. */
export let selectedImage = 1;

/**
 * Serves as the page's background, the header's background and the colour that hides a lone dot,
 * so the three have to stay the same value.
 */
const pageColor = '#000000';
const inactiveDotColor = '#9E9E9E';

/** A full page of a product's images, one at a time. */
export function PhotoViewer({ images }: PhotoViewerProps) {
  const page = usePageContext();
  const screen = useScreen();
  // Starts at 1 to match the swiper's initialSlide of 0; the counter would be one off if only one
  // of them changed.
  const [shown, setShown] = useState(1);

  // The module variable outlives the component, so without this reset a newly opened viewer would
  // keep the number the last one ended on until its first swipe.
  useEffect(() => {
    selectedImage = 1;
  }, []);

  // Takes the swiper's 0-based index: moving to index 2 of 5 images sets selectedImage to 3 and
  // makes the counter read "3/5".
  const show = (index: number) => {
    selectedImage = index + 1;
    setShown(index + 1);
  };

  // With a single image the dots take the page's colour, so none is seen.
  const dots = images.length >= 2 ? { active: buttonColor, inactive: inactiveDotColor } : { active: pageColor, inactive: pageColor };
  const margin = screen.w(0.01);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: pageColor }}>
      <header
        style={{
          display: 'flex',
          flex: '0 0 auto',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 56,
          padding: '0 12px',
          background: pageColor,
        }}
      >
        <button
          type="button"
          aria-label="Close"
          onClick={() => closeAction(page)}
          style={{ display: 'flex', padding: 4, border: 'none', background: 'transparent', color: '#FFFFFF', cursor: 'pointer' }}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: screen.font(25, 30) }} />
        </button>
        {images.length > 0 && (
          <div style={{ padding: '4px 8px', border: '1px solid #FFFFFF', borderRadius: 10, color: '#FFFFFF', fontSize: screen.font(10, 13) }}>
            {`${shown}/${images.length}`}
          </div>
        )}
      </header>
      <div style={{ flex: '0 1 auto', minHeight: 0, height: screen.h(0.95) }}>
        {images.length > 0 && (
          <Swiper
            modules={[Zoom, Pagination]}
            zoom
            pagination
            initialSlide={0}
            loop={false}
            onSlideChange={(swiper) => show(swiper.realIndex)}
            style={
              {
                height: '100%',
                '--swiper-pagination-color': dots.active,
                '--swiper-pagination-bullet-inactive-color': dots.inactive,
                '--swiper-pagination-bullet-inactive-opacity': '1',
              } as CSSProperties
            }
          >
            {images.map((image, i) => (
              <SwiperSlide key={i}>
                <div className="swiper-zoom-container" style={{ boxSizing: 'border-box', padding: `0 ${margin}px` }}>
                  <img src={image.medium} alt={`Image ${i + 1} of ${images.length}`} style={{ width: '70%', height: '70%', objectFit: 'contain' }} />
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
        )}
      </div>
    </div>
  );
}
