import { useEffect } from 'react';
// The picture itself, not the table of every picture: the splash draws this one alone.
import splashPicture from '../assets/images/qm_splash_w.svg';
import type { FilterData } from '../model/FilterData';
import { afterFirstScreen, firstScreenDrawnAfterFrames } from '../toolkit/firstScreen';
import { useAfterFirstFrame, useIsMounted } from '../toolkit/hooks';
import { pictureReady } from '../toolkit/pictureReady';
import { navigatorKey } from '../toolkit/Navigator';
import { fadeRoute } from '../toolkit/routes';
import { whenStarted } from '../toolkit/startUpGate';
import { SharedHelp } from '../utils/SharedHelp';
import { LoginPage, loginPageReady } from './LoginPage';
import { afterFirstFrame, applyStoredSex, type SplashDeps, type SplashTarget } from './splashDecision';
import styles from './Splash.module.css';

// Asked for as the client starts, before the first render.
void pictureReady(splashPicture);

// The roads past the sign-in page come after the first screen; fetched while the splash decides.
const signInCompletion = () => whenStarted().then(() => import('./signInCompletion'));

// The services that reach the stores, after start-up: a first run opens the sign-in page without them.
const services = () => whenStarted().then(() => import('./splashServices'));

function setFilter(f: FilterData): void {
  void services()
    .then((s) => s.setFilter(f))
    .catch((e: unknown) => console.error('discovery filter not set', e));
}

function openTarget(target: SplashTarget, isShown: () => boolean): void {
  const nav = navigatorKey.currentState;
  if (!nav) return;
  if (target === 'login') {
    void loginPageReady().then(() => {
      if (!isShown()) return;
      const route = fadeRoute(() => <LoginPage />);
      void nav.pushReplacement(route);
      // Its pictures are drawn by the time it has faded in.
      setTimeout(firstScreenDrawnAfterFrames, route.duration);
    });
  } else {
    void signInCompletion()
      .then((m) => (target === 'userLogin' ? m.openUserLoginAlone(false) : m.openSignedInRoot(target)))
      .catch((e: unknown) => console.error('sign-in road not loaded', e))
      .finally(firstScreenDrawnAfterFrames);
  }
}

/** The first page: restores what the client remembers and decides where the user goes. */
export function Splash() {
  const isMounted = useIsMounted();

  useEffect(() => {
    afterFirstScreen(() => void signInCompletion().catch(() => undefined));
    void applyStoredSex({ read: (k) => new SharedHelp().getData(k), setFilter });
  }, []);

  useAfterFirstFrame(() => {
    const deps: SplashDeps = {
      read: (k) => new SharedHelp().getData(k),
      setFilter,
      setRecommendOff: () =>
        void services()
          .then((s) => s.setRecommendOff())
          .catch((e: unknown) => console.error('recommendation switch not set', e)),
      restoreLocation: (longitude, latitude) => services().then((s) => s.restoreLocation(longitude, latitude)),
      parseStoredPosition: (text) => services().then((s) => s.parseStoredPosition(text)),
      fetchOwnMember: () => services().then((s) => s.fetchOwnMember()),
      loadNearby: () => services().then((s) => s.loadNearby()),
      isShown: isMounted,
      open: (target) => openTarget(target, isMounted),
    };
    void afterFirstFrame(deps);
  });

  return (
    <div data-testid="splash" className={styles.splash} style={{ backgroundImage: `url("${splashPicture}")` }} />
  );
}

export default Splash;
