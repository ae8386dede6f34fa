import Module, { createRequire } from 'node:module';
import path from 'node:path';

import { createMemoryCrash } from '../app/platform/memory/crash';
import { createMemoryCredentials } from '../app/platform/memory/credentials';
import { createMemoryDevice } from '../app/platform/memory/device';
import { createMemoryFiles, type MemoryFiles } from '../app/platform/memory/files';
import { createMemoryNetwork } from '../app/platform/memory/network';
import { createMemoryPush } from '../app/platform/memory/push';
import { createMemorySqlite, type MemorySqlite } from '../app/platform/memory/sqlite';
import { createMemoryStorage, type MemoryStorage } from '../app/platform/memory/storage';

/*
 * The app's code, run in Node. The phone modules of app/platform need a phone, so the in-memory
 * versions that Jest uses take their place: real files in a temporary folder, better-sqlite3,
 * downloads over Node's http. They are put into the module cache under the phone modules'
 * own file names before any app module is loaded, so the app's imports find them unchanged.
 * React Native itself is reduced to the one thing this path reads of it, the platform name.
 */

export interface NodePlatform {
  files: MemoryFiles;
  sqlite: MemorySqlite;
  storage: MemoryStorage;
  dispose(): void;
}

const local = createRequire(__filename);
const APP = path.resolve(__dirname, '../app');

function provide(request: string, exports: Record<string, unknown>): void {
  const file = local.resolve(request);
  const stand_in = new Module(file);
  stand_in.filename = file;
  stand_in.loaded = true;
  stand_in.exports = exports;
  local.cache[file] = stand_in;
}

let installed: NodePlatform | null = null;

/** Call before the first import of app code; later calls return the same modules. */
export function installNodePlatform(platformOS = 'ios'): NodePlatform {
  if (installed) return installed;
  const files = createMemoryFiles();
  const sqlite = createMemorySqlite();
  const storage = createMemoryStorage();
  const push = createMemoryPush();
  const modules: Record<string, Record<string, unknown>> = {
    files: { files },
    sqlite: { sqlite },
    storage: { storage },
    credentials: { credentials: createMemoryCredentials() },
    crash: { crash: createMemoryCrash() },
    device: { device: createMemoryDevice() },
    network: { network: createMemoryNetwork(true) },
    push: { push, pushBanner: push },
  };
  for (const [name, exports] of Object.entries(modules)) {
    provide(path.join(APP, 'platform', name), exports);
  }
  // Screens and navigation are never shown here; the actions only name them.
  provide(path.join(APP, 'shell', 'kit', 'Toast'), { showToast: () => undefined });
  provide(path.join(APP, 'shell', 'utils', 'download'), { downloadAndOpen: async () => false });
  provide(path.join(APP, 'shell', 'navigation', 'rootNavigation'), {
    openRootRoute: () => undefined,
  });
  provide('react-native', { Platform: { OS: platformOS } });
  installed = {
    files,
    sqlite,
    storage,
    dispose() {
      sqlite.dispose();
      files.dispose();
    },
  };
  return installed;
}
