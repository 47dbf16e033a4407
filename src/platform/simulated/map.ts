// The simulated map of the test build: a test drags (mapMove) or taps (mapTap) it and reads what it
// draws (map()). Like the native map, every camera move comes back as one camera report, the
// app's own moves included.
import type { MapEvents, MapView, OpenMap } from '../map_view';
import type { SimulatedMapState } from './control';

export interface SimulatedMap {
  view: MapView;
  /** A drag that comes to rest with the camera on this point. */
  move(latitude: number, longitude: number): void;
  tap(latitude: number, longitude: number): void;
  /** What the open map shows; null when no map is open. */
  state(): SimulatedMapState | null;
}

interface Shown {
  state: SimulatedMapState;
  events: MapEvents;
}

export function simulatedMap(): SimulatedMap {
  let shown: Shown | null = null;

  const replace = <T extends { id: string }>(list: T[], item: T): T[] => [...list.filter((x) => x.id !== item.id), structuredClone(item)];

  const view: MapView = {
    open: async (_element, { camera, events }) => {
      const mine: Shown = { state: { camera: { ...camera.target }, zoom: camera.zoom, markers: [], circles: [] }, events };
      shown = mine;
      const live = () => shown === mine;
      const map: OpenMap = {
        moveCamera: async ({ target, zoom }) => {
          if (!live()) return;
          mine.state.camera = { ...target };
          mine.state.zoom = zoom;
          const report = { ...target };
          // The report comes once the camera has come to rest, after the call has returned.
          setTimeout(() => live() && mine.events.onCameraMove(report), 0);
        },
        setMarker: async (marker) => {
          if (live()) mine.state.markers = replace(mine.state.markers, marker);
        },
        setCircle: async (circle) => {
          if (live()) mine.state.circles = replace(mine.state.circles, circle);
        },
        destroy: async () => {
          if (live()) shown = null;
        },
      };
      return map;
    },
  };

  return {
    view,
    move: (latitude, longitude) => {
      if (!shown) return;
      shown.state.camera = { latitude, longitude };
      shown.events.onCameraMove({ latitude, longitude });
    },
    tap: (latitude, longitude) => shown?.events.onTap({ latitude, longitude }),
    state: () => (shown ? structuredClone(shown.state) : null),
  };
}
