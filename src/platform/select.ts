// The one place that decides which adapter serves each port.
import type { Ports } from './ports';
import { nativeSecureStore, webSecureStore } from './secure_store';
import { nativeDeviceInfo, webDeviceInfo } from './device_info';
import { nativePushMessaging, webPushMessaging } from './push_messaging';
import { nativeLocalNotifications, webLocalNotifications } from './local_notifications';
import { nativePosition, webPosition } from './position';
import { nativeUrlLauncher, webUrlLauncher } from './url_launcher';
import { nativeOrientation, webOrientation } from './orientation';
import { nativeAppExit, nativeBackButton, webAppExit, webBackButton } from './app_exit';
import { fetchHttp, nativeHttp, type HttpTransport } from './http';
import { capacitorMapView } from './map_view';
import { nativeBarcodeScanner, platformScannerPlugin, webBarcodeScanner } from './barcode_scanner';
import { nativeImageCache, webImageCache } from './image_cache';
import { RECENT_PICTURES, recentPictures } from './recent_pictures';
import { Capacitor } from '@capacitor/core';
import { webViewClock } from './clock';
import { nativeShare, webShare } from './share';
import { nativeClipboard, webClipboard } from './clipboard';
import { nativeFiles, webFiles } from './files';

export type AdapterKind = 'android' | 'ios' | 'web' | 'simulated';

/** Native platforms use their plugins; the test build always runs on the simulated device. */
export function adapterKind(env: { simulatedBuild: boolean; nativePlatform: string; isNative: boolean }): AdapterKind {
  // Tested first, so a simulated build stays simulated even when it runs inside a native shell.
  if (env.simulatedBuild) return 'simulated';
  // Both checks are needed: a native shell that reports any other platform name falls through to
  // the web adapters.
  if (env.isNative && (env.nativePlatform === 'android' || env.nativePlatform === 'ios')) return env.nativePlatform;
  return 'web';
}

/**
 * Builds a fresh set on each call. The push adapter keeps its message queues and its listening
 * flag in a closure, and the picture memory its kept entries, so a second set would register its
 * own plugin listeners and hold its own pictures. Call it once and share the result.
 */
export function nativePorts(platform: 'android' | 'ios'): Ports {
  return {
    store: nativeSecureStore(),
    device: nativeDeviceInfo(platform),
    push: nativePushMessaging(),
    notifications: nativeLocalNotifications(platform),
    position: nativePosition(),
    launcher: nativeUrlLauncher(),
    orientation: nativeOrientation(platform),
    exit: nativeAppExit(),
    back: nativeBackButton(),
    map: capacitorMapView({ beneathWebView: true }),
    scanner: nativeBarcodeScanner(platformScannerPlugin),
    images: recentPictures(
      nativeImageCache((path) => Capacitor.convertFileSrc(path)),
      RECENT_PICTURES,
    ),
    clock: webViewClock(),
    share: nativeShare(),
    clipboard: nativeClipboard(),
    files: nativeFiles(),
  };
}

/**
 * The browser's set has the same shape, so callers need no platform checks, but some ports do
 * nothing here: push resolves its init, gives a null token and drops the handlers it is handed.
 * The picture memory has the same bound as on a phone.
 */
export function webPorts(): Ports {
  return {
    store: webSecureStore(),
    device: webDeviceInfo(),
    push: webPushMessaging(),
    notifications: webLocalNotifications(),
    position: webPosition(),
    launcher: webUrlLauncher(),
    orientation: webOrientation(),
    exit: webAppExit(),
    back: webBackButton(),
    // The plugin's web implementation draws with the Maps JavaScript API inside the page.
    map: capacitorMapView({ beneathWebView: false }),
    scanner: webBarcodeScanner(),
    images: recentPictures(webImageCache(), RECENT_PICTURES),
    clock: webViewClock(),
    share: webShare(),
    clipboard: webClipboard(),
    files: webFiles(),
  };
}

/**
 * Turns the adapter kind into a full set of ports. It is asynchronous only because the simulated
 * device is loaded on demand; the native and web sets are built at once.
 */
export async function choosePorts(kind: AdapterKind): Promise<Ports> {
  if (kind === 'android' || kind === 'ios') return nativePorts(kind);
  // Both the kind and the build flag must agree. With the flag off, the kind 'simulated' falls
  // through to the web ports, and the simulated module is not imported.
  if (kind === 'simulated' && __SIMULATED_DEVICE__) {
    const { simulatedPorts, readProfile } = await import('./simulated/device');
    // The profile is read from the window at this moment, so a test has to set it before the ports
    // are chosen; later changes to its members have no effect.
    return simulatedPorts(readProfile(window.__TRAMBOLI_DEVICE__));
  }
  return webPorts();
}

/** The way requests reach the network; the simulated device uses the browser's, as the web does. */
export function chooseHttp(kind: AdapterKind): HttpTransport {
  // Takes the same kind as choosePorts, so pass both the same value to keep requests and device
  // features on the same platform.
  return kind === 'android' || kind === 'ios' ? nativeHttp() : fetchHttp();
}
