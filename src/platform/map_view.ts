import type { GoogleMap } from '@capacitor/google-maps';
import type { Coordinates } from './position';

export interface MapCamera {
  target: Coordinates;
  zoom: number;
}

/** A marker drawn from a picture in the app's assets, anchored at a fraction of its size. */
export interface MapMarker {
  id: string;
  position: Coordinates;
  /** Path under the app's web root ("assets/images/pin.png"). */
  icon: string;
  /** Width in device pixels; the height follows the picture. */
  iconWidth: number;
  anchor: { x: number; y: number };
  opacity: number;
  flat: boolean;
  draggable: boolean;
}

export interface MapCircle {
  id: string;
  center: Coordinates;
  radiusMetres: number;
  /** CSS colour and opacity of the fill and of the outline. */
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  strokeOpacity: number;
  strokeWidth: number;
}

export interface MapEvents {
  /** The camera came to rest at a new target (a drag, a fling, or a move the app asked for). */
  onCameraMove(target: Coordinates): void;
  onTap(point: Coordinates): void;
}

/** One open map. Each marker or circle replaces the one with the same id. */
export interface OpenMap {
  moveCamera(camera: MapCamera): Promise<void>;
  setMarker(marker: MapMarker): Promise<void>;
  setCircle(circle: MapCircle): Promise<void>;
  destroy(): Promise<void>;
}

export interface MapView {
  /** Opens a map over the element's area; resolves once the map is ready. */
  open(element: HTMLElement, options: { camera: MapCamera; apiKey: string; events: MapEvents }): Promise<OpenMap>;
}

/** While a native map is open the web view is see-through over it (page styles use this class). */
export const NATIVE_MAP_OPEN_CLASS = 'native-map-open';

const SAME_POINT = 1e-7;

function samePoint(a: Coordinates, b: Coordinates): boolean {
  return Math.abs(a.latitude - b.latitude) < SAME_POINT && Math.abs(a.longitude - b.longitude) < SAME_POINT;
}

/** The picture's height for a width, so the plugin scales it without distortion. */
async function iconSize(path: string, widthPx: number): Promise<{ width: number; height: number }> {
  const width = widthPx / (window.devicePixelRatio || 1);
  try {
    const image = new Image();
    image.src = path;
    await image.decode();
    return { width, height: (width * image.naturalHeight) / image.naturalWidth };
  } catch {
    return { width, height: width };
  }
}

let mapCount = 0;

/**
 * @capacitor/google-maps: on Android and iOS the map is drawn beneath the web view, which must be
 * see-through over the element. Compass and gestures are the SDK's defaults; the plugin offers no
 * switch for the Android map toolbar.
 */
export function capacitorMapView({ beneathWebView }: { beneathWebView: boolean }): MapView {
  const seeThrough = (on: boolean) => beneathWebView && document.documentElement.classList.toggle(NATIVE_MAP_OPEN_CLASS, on);
  return {
    open: async (element, { camera, apiKey, events }) => {
      // The plugin's own element: on iOS its scrolling content is how the native view finds its place.
      const host = document.createElement('capacitor-google-map');
      host.style.cssText = 'display:block;width:100%;height:100%';
      element.appendChild(host);
      seeThrough(true);
      let map: GoogleMap;
      try {
        // Loaded with the first map, not with the app's first screen.
        const { GoogleMap } = await import('@capacitor/google-maps');
        map = await GoogleMap.create({
          id: `tramboli-map-${++mapCount}`,
          element: host,
          apiKey,
          forceCreate: true,
          config: { center: { lat: camera.target.latitude, lng: camera.target.longitude }, zoom: camera.zoom },
        });
      } catch (error) {
        seeThrough(false);
        host.remove();
        throw error;
      }
      await map.enableCurrentLocation(false).catch(() => undefined);
      // The map settles once at its first camera without anyone moving it: that is no move.
      let settled = false;
      await map.setOnCameraIdleListener((idle) => {
        const target = { latitude: idle.latitude, longitude: idle.longitude };
        const first = !settled;
        settled = true;
        if (first && samePoint(target, camera.target)) return;
        events.onCameraMove(target);
      });
      await map.setOnMapClickListener((tap) => events.onTap({ latitude: tap.latitude, longitude: tap.longitude }));

      const markers = new Map<string, string>();
      const circles = new Map<string, string>();
      let destroyed = false;
      return {
        moveCamera: async ({ target, zoom }) => {
          settled = true;
          await map.setCamera({ coordinate: { lat: target.latitude, lng: target.longitude }, zoom, animate: true });
        },
        setMarker: async (marker) => {
          const old = markers.get(marker.id);
          const size = await iconSize(marker.icon, marker.iconWidth);
          const added = await map.addMarker({
            coordinate: { lat: marker.position.latitude, lng: marker.position.longitude },
            iconUrl: marker.icon,
            iconSize: size,
            iconAnchor: { x: size.width * marker.anchor.x, y: size.height * marker.anchor.y },
            opacity: marker.opacity,
            isFlat: marker.flat,
            draggable: marker.draggable,
          });
          markers.set(marker.id, added);
          if (old !== undefined) await map.removeMarker(old);
        },
        setCircle: async (circle) => {
          const old = circles.get(circle.id);
          const [added] = await map.addCircles([
            {
              center: { lat: circle.center.latitude, lng: circle.center.longitude },
              radius: circle.radiusMetres,
              fillColor: circle.fillColor,
              fillOpacity: circle.fillOpacity,
              strokeColor: circle.strokeColor,
              strokeOpacity: circle.strokeOpacity,
              strokeWeight: circle.strokeWidth,
              clickable: false,
            },
          ]);
          if (added !== undefined) circles.set(circle.id, added);
          if (old !== undefined) await map.removeCircles([old]);
        },
        destroy: async () => {
          if (destroyed) return;
          destroyed = true;
          seeThrough(false);
          try {
            await map.destroy();
          } finally {
            host.remove();
          }
        },
      };
    },
  };
}
