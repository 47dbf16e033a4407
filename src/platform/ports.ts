// The device features the app uses, one port each (one file per feature, with its adapters).
// Adapters are chosen once at start-up (select.ts); everything else asks `ports()` and never
// which platform it runs on.
import type { SecureStore } from './secure_store';
import type { DeviceInfo } from './device_info';
import type { PushMessaging } from './push_messaging';
import type { LocalNotifications } from './local_notifications';
import type { Position } from './position';
import type { UrlLauncher } from './url_launcher';
import type { Orientation } from './orientation';
import type { AppExit, BackButton } from './app_exit';
import type { MapView } from './map_view';
import type { BarcodeScanner } from './barcode_scanner';
import type { ImageCache } from './image_cache';
import type { Clock } from './clock';
import type { Share } from './share';
import type { Clipboard } from './clipboard';
import type { Files } from './files';

export type PlatformName = 'android' | 'ios' | 'web';

export interface Ports {
  store: SecureStore;
  device: DeviceInfo;
  push: PushMessaging;
  notifications: LocalNotifications;
  position: Position;
  launcher: UrlLauncher;
  orientation: Orientation;
  exit: AppExit;
  back: BackButton;
  map: MapView;
  scanner: BarcodeScanner;
  images: ImageCache;
  clock: Clock;
  share: Share;
  clipboard: Clipboard;
  files: Files;
}

let installed: Ports | null = null;

export function installPorts(chosen: Ports): void {
  installed = chosen;
}

export function ports(): Ports {
  if (!installed) throw new Error('device ports used before start-up chose them');
  return installed;
}
