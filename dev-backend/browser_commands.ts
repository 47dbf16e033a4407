// Commands that component tests in the browser call to get a stand-in of their own: one per test
// file, so files that run side by side never reset each other's data.
import { startStandIn, type StandIn } from './server.ts';

const running = new Map<string, StandIn>();

export async function startStandInCommand(): Promise<string> {
  const server = await startStandIn({ port: 0, testMode: true, appDir: null });
  running.set(server.url, server);
  return server.url;
}

export async function stopStandInCommand(_context: unknown, url: string): Promise<void> {
  const server = running.get(url);
  running.delete(url);
  await server?.close();
}
