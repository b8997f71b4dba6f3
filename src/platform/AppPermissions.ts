// Runtime permissions for the camera and the photo library, and the way to the app's settings.

/**
 * `denied`: refused this time, asking again may show the system prompt.
 * `permanentlyDenied`: the system will not ask again; only the settings can change it.
 */
export type PermissionState = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export type AppPermission = 'camera' | 'photos' | 'microphone';

export interface AppPermissions {
  /** Asks the system (prompting when it may) and resolves with the answer. */
  request(permission: AppPermission): Promise<PermissionState>;
  /** Opens the application's page in the system settings; false when there is none. */
  openAppSettings(): Promise<boolean>;
}

type QueryFn = (name: string) => Promise<string | null>;
type AskCameraFn = () => Promise<'granted' | 'denied' | 'unavailable'>;

const browserQuery: QueryFn = async (name) => {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    return status?.state ?? null;
  } catch {
    // this browser does not know the permission's name
    return null;
  }
};

const browserAsk = (kind: 'video' | 'audio'): AskCameraFn => async () => {
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia) return 'unavailable';
  try {
    const stream = await media.getUserMedia({ [kind]: true });
    for (const t of stream.getTracks()) t.stop();
    return 'granted';
  } catch (e) {
    const name = (e as { name?: string })?.name;
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
  }
};

const browserAskCamera: AskCameraFn = browserAsk('video');
const browserAskMicrophone: AskCameraFn = browserAsk('audio');

/**
 * The browser's form through the permissions API. A page never needs the photos permission
 * (the file input hands over only what the user chose), so that one is always granted. A camera
 * or microphone the browser has blocked for the site counts as permanently denied: it will not
 * prompt again.
 */
export class BrowserAppPermissions implements AppPermissions {
  constructor(
    private readonly query: QueryFn = browserQuery,
    private readonly askCamera: AskCameraFn = browserAskCamera,
    private readonly askMicrophone: AskCameraFn = browserAskMicrophone,
  ) {}

  async request(permission: AppPermission): Promise<PermissionState> {
    if (permission === 'photos') return 'granted';
    const ask = permission === 'camera' ? this.askCamera : this.askMicrophone;
    const before = await this.query(permission);
    if (before === 'granted') return 'granted';
    if (before === 'denied') return 'permanentlyDenied';
    const answer = await ask();
    // no media API at all: the file input's capture still reaches the system camera, and the
    // recorder reports a missing microphone itself
    if (answer === 'unavailable') return 'granted';
    if (answer === 'granted') return 'granted';
    return (await this.query(permission)) === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

let current: AppPermissions | null = null;

export function getAppPermissions(): AppPermissions {
  if (!current) current = new BrowserAppPermissions();
  return current;
}

export function setAppPermissions(impl: AppPermissions): void {
  current = impl;
}
