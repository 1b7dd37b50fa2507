// The deployment settings shared by the client build and the server. The build injects
// only the client keys (the "server" section never reaches the page); see vite.config.ts.

export interface ClientSettings {
  /** Origin of the reward server without a trailing slash; empty means the page's own origin. */
  apiUrl: string;
  /** Full API base used when local test mode is on; ends with "/". */
  localTestUrl: string;
  SystemName: string;
  /** First part of the envelope key text. */
  FixedKey: string;
  /** Device identity used on desktop runs. */
  DebugUUID: string;
  /** Six letters appended to the system name for the configuration request's app id. */
  makerTag: string;
  /** Short prefix of the client parameters' key; the answer's timestamp completes it. */
  clientParamKeyPrefix: string;
  debugWxCode: string;
  iosReleaseMarker: string;
  yinsiUrl: string;
  yonghuUrl: string;
  shareWxUrl: string;
  shareWxImageUrl: string;
  remoteSoundBaseUrl: string;
  remoteSoundSuffix: string;
  adNetworkAppKey: string;
  apkFileName: string;
}

/** The client keys, put in by the build; absent when the module runs in Node without one. */
declare const __CAIGE_SETTINGS__: ClientSettings | undefined;

/** Node's built-in modules, reached without an import so that the page bundle holds none. */
type BuiltinModules = {
  getBuiltinModule?(id: 'node:fs'): typeof import('node:fs');
  getBuiltinModule?(id: 'node:path'): typeof import('node:path');
  getBuiltinModule?(id: 'node:url'): typeof import('node:url');
};

/**
 * The client keys of the settings file in Node: the file CAIGE_SETTINGS names, else
 * config/settings.json of the project; the server section is left out, as the build does.
 */
function readSettingsFile(): ClientSettings {
  const host = (globalThis as { process?: BuiltinModules & { env: Record<string, string | undefined> } }).process;
  if (!host?.getBuiltinModule) {
    throw new Error('settings: no build put them in, and this is not Node (no settings file can be read)');
  }
  const { readFileSync } = host.getBuiltinModule('node:fs');
  const { dirname, resolve } = host.getBuiltinModule('node:path');
  const { fileURLToPath } = host.getBuiltinModule('node:url');
  const file = host.env.CAIGE_SETTINGS || resolve(dirname(fileURLToPath(import.meta.url)), '..', 'config', 'settings.json');
  const { server: _server, ...client } = JSON.parse(readFileSync(file, 'utf8')) as ClientSettings & { server?: unknown };
  return client;
}

export const settings: ClientSettings =
  typeof __CAIGE_SETTINGS__ !== 'undefined' ? __CAIGE_SETTINGS__ : readSettingsFile();
