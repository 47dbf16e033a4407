// Push listeners and local notifications, registered once per run of the app.
import { ports } from '../platform/ports';

let registered: Promise<void> | null = null;

export function registerNotification(): Promise<void> {
  registered ??= ports().notifications.init();
  return registered;
}
