import { useEffect } from 'react';
// The picture itself, not the table of every picture: the splash draws this one alone.
import splashPicture from '../assets/images/qm_splash_w.svg';
import { LocationStatus } from '../model/LocationStatus';
import { MemberInfo } from '../provide/MemberInfo';
import { MemberList } from '../provide/MemberList';
import { ProvideFilterData } from '../provide/ProvideFilterData';
import { ProvideLocationStatus } from '../provide/ProvideLocationStatus';
import { ProvideRecommed } from '../provide/ProvideRecommed';
import { afterFirstScreen, firstScreenDrawnAfterFrames } from '../toolkit/firstScreen';
import { useAfterFirstFrame, useIsMounted } from '../toolkit/hooks';
import { pictureReady } from '../toolkit/pictureReady';
import { navigatorKey } from '../toolkit/Navigator';
import { fadeRoute } from '../toolkit/routes';
import { readStore } from '../toolkit/StoreScope';
import { api } from '../utils/Api';
import { SharedHelp } from '../utils/SharedHelp';
import { LoginPage, loginPageReady } from './LoginPage';
import { afterFirstFrame, applyStoredSex, type SplashDeps, type SplashTarget } from './splashDecision';
import styles from './Splash.module.css';

// Asked for as the client starts, before the first render.
void pictureReady(splashPicture);

// The roads past the sign-in page come after the first screen; fetched while the splash decides.
const signInCompletion = () => import('./signInCompletion');

/** Reads the own member record into its store; its sex, or an error when it cannot be had. */
export async function fetchOwnMember(): Promise<number> {
  const reply = await api.post('/v2/user/getMemberInfo', { loading: false });
  if (!reply) throw new Error('own member record not had');
  const member = reply.data;
  readStore(MemberInfo).setMemberInfo(member);
  return member.sex;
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
    void applyStoredSex({
      read: (k) => new SharedHelp().getData(k),
      setFilter: (f) => readStore(ProvideFilterData).setFilterData(f),
    });
  }, []);

  useAfterFirstFrame(() => {
    const deps: SplashDeps = {
      read: (k) => new SharedHelp().getData(k),
      setFilter: (f) => readStore(ProvideFilterData).setFilterData(f),
      setRecommendOff: () => readStore(ProvideRecommed).setRecommedStatus(false),
      restoreLocation: (longitude, latitude) =>
        readStore(ProvideLocationStatus).setLocationInfo(new LocationStatus(longitude, latitude, true)),
      fetchOwnMember,
      loadNearby: () => readStore(MemberList).setMemberNearbyList(),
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
