// Build-time settings. Every value comes from the build's environment (VITE_*), with the local
// server's values as defaults, so `npm start` works without any configuration.
import { localDefaults } from './localDefaults';

type Env = Record<string, string | undefined>;

export interface ConfigValues {
  /** API base address without a trailing slash; prefixed to every API path. */
  apiBase: string;
  /** Chat socket address: the API host with ws(s), unless set. */
  socketUrl: string;
  /** Host of the static web pages ("/user.html", "/privacy.html", "/member.html"). */
  resourceHost: string;
  /** Share site; its root is the invitation link and the update page. */
  shareHost: string;
  /** Host of the WeChat universal link ("/app/"). */
  appHost: string;
  version: string;
  platform: string;
  /** 16 ASCII characters: the AES-128 key. */
  cipherKey: string;
  /** 16 hexadecimal characters, used as bytes directly. */
  cipherIv: string;
  /** Distribution channel name the browser host reports. */
  channel: string;
  oneClickAndroidKey: string;
  oneClickIosKey: string;
  wechatAppId: string;
}

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function pageOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return `http://localhost:${localDefaults.port}`;
}

/** The socket address for an API base: same host and port, ws for http and wss for https. */
export function socketUrlFor(apiBase: string): string {
  const u = new URL(apiBase);
  const scheme = u.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${u.host}/`;
}

function readEnv(): Env {
  // Undefined when this module runs outside a Vite build (the local server under tsx).
  return (import.meta.env as Env | undefined) ?? {};
}

/** Builds the settings from an environment map; exported so the values can be checked. */
export function makeConfig(env: Env, origin: string = pageOrigin()): ConfigValues {
  const pick = (name: string, fallback: string): string => {
    const v = env[name];
    return v !== undefined && v !== '' ? v : fallback;
  };
  const apiBase = trimSlash(pick('VITE_API_BASE', origin));
  return {
    apiBase,
    socketUrl: pick('VITE_SOCKET_URL', socketUrlFor(apiBase)),
    resourceHost: trimSlash(pick('VITE_RESOURCE_HOST', apiBase)),
    shareHost: trimSlash(pick('VITE_SHARE_HOST', apiBase)),
    appHost: trimSlash(pick('VITE_APP_HOST', apiBase)),
    version: '1.0.21',
    platform: 'android',
    cipherKey: pick('VITE_CIPHER_KEY', localDefaults.cipherKey),
    cipherIv: pick('VITE_CIPHER_IV', localDefaults.cipherIv),
    channel: pick('VITE_CHANNEL', localDefaults.channel),
    oneClickAndroidKey: pick('VITE_ONECLICK_ANDROID_KEY', ''),
    oneClickIosKey: pick('VITE_ONECLICK_IOS_KEY', ''),
    wechatAppId: pick('VITE_WECHAT_APP_ID', ''),
  };
}

/** The settings of this build. Tests may change a value and restore it afterwards. */
export const Config: ConfigValues = makeConfig(readEnv());
