import { FilterData } from '../model/FilterData';

/** Where the splash sends the user. */
export type SplashTarget = 'login' | 'complete' | 'home' | 'userLogin';

/** What the splash needs of the services; the page hands the real ones, tests hand fakes. */
export interface SplashDeps {
  read(key: string): Promise<string | null | undefined>;
  setFilter(filter: FilterData): void;
  setRecommendOff(): void;
  restoreLocation(longitude: number, latitude: number): void | Promise<void>;
  /** The stored position's numbers, or null when the text lacks either. */
  parseStoredPosition(text: string): { longitude: number; latitude: number } | null | Promise<{ longitude: number; latitude: number } | null>;
  /** The own member record's sex, after storing the record; throws when it cannot be fetched or read. */
  fetchOwnMember(): Promise<number>;
  loadNearby(): Promise<unknown>;
  isShown(): boolean;
  open(target: SplashTarget): void;
}

export const SPLASH_WAIT_MS = 3000;

function parseWholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

/** Before the first frame: the stored own sex sets the discovery filter to the opposite sex. */
export async function applyStoredSex(deps: Pick<SplashDeps, 'read' | 'setFilter'>): Promise<void> {
  let sex: string | null | undefined;
  try {
    sex = await deps.read('sex');
  } catch (e) {
    // The filter keeps its start value; the sign-in state is read on its own.
    console.log('stored sex not read', e);
    return;
  }
  if (!sex) return;
  const n = parseWholeNumber(sex);
  if (n === null) return;
  deps.setFilter(FilterData.forOwnSex(n));
}

/** After the first frame: the recommendation switch, then (without waiting for it) the sign-in state. */
export function afterFirstFrame(deps: SplashDeps): Promise<void> {
  const recommend = (async () => {
    if ((await deps.read('recommed_config')) === '2') deps.setRecommendOff();
  })().catch((e: unknown) => {
    // The switch stays on; the decision goes on without it.
    console.log('recommendation switch not read', e);
  });
  const decision = decide(deps);
  return Promise.all([recommend, decision]).then(() => undefined);
}

async function decide(deps: SplashDeps): Promise<void> {
  let token: string | null | undefined;
  try {
    token = await deps.read('token');
  } catch (e) {
    // An unreadable store must not keep the user on the splash: sign in again.
    console.log('stored token not read', e);
    if (deps.isShown()) deps.open('userLogin');
    return;
  }
  if (!deps.isShown()) return;
  if (!token) {
    deps.open('login');
    return;
  }
  try {
    await restoreLocation(deps);
    const sex = await deps.fetchOwnMember();
    if (!deps.isShown()) return;
    if (sex === 0) {
      deps.open('complete');
      return;
    }
    await openHomeWithin(deps);
  } catch (e) {
    console.log('splash decision failed', e);
    deps.open('userLogin');
  }
}

async function restoreLocation(deps: SplashDeps): Promise<void> {
  const text = await deps.read('location');
  if (!text) return;
  // A broken stored position is not a reason to send the user to sign in again.
  const o = await deps.parseStoredPosition(text);
  if (!o) return;
  await deps.restoreLocation(o.longitude, o.latitude);
}

/** Opens the home frame once: when the nearby list has come, or after 3 s if it is slower. */
async function openHomeWithin(deps: SplashDeps): Promise<void> {
  let opened = false;
  const openOnce = (marker: string) => {
    if (opened) return;
    opened = true;
    console.log(marker);
    deps.open('home');
  };
  const timer = setTimeout(() => openOnce('=_timer,jump==='), SPLASH_WAIT_MS);
  try {
    await deps.loadNearby();
  } catch (e) {
    console.log('nearby list failed', e);
  }
  clearTimeout(timer);
  if (!deps.isShown()) return;
  openOnce('=done,jump===');
}
