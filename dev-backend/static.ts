// The built app on the same origin, and the configuration asset that points the app at us.

import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { json, type Reply } from './http.ts';

export const CONFIG_ASSET_PATH = '/assets/cfg/configurations.json';

export const MAPS_KEY = 'stand-in-key';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.aiff': 'audio/aiff',
};

/** The configuration for whichever address the app was loaded from. */
export function configAsset(origin: string): Reply {
  return json({
    api: `${origin}/`,
    ip_api: `${origin}/ip-echo`,
    google_maps_key_android: MAPS_KEY,
    google_maps_key_ios: MAPS_KEY,
  });
}

export interface FileReply {
  body: Buffer;
  contentType: string;
}

async function readFileIfAny(file: string): Promise<FileReply | undefined> {
  try {
    const info = await stat(file);
    const target = info.isDirectory() ? join(file, 'index.html') : file;
    const body = await readFile(target);
    return { body, contentType: CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream' };
  } catch {
    return undefined;
  }
}

/** A file of the app folder for a request path, or undefined (also for paths that leave the folder). */
export async function readAppFile(appDir: string, requestPath: string): Promise<FileReply | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const root = resolve(appDir);
  const file = resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return readFileIfAny(file);
}
