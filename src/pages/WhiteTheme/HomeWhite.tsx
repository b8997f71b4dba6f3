/*
 * Shows the selected tab's view above the bottom bar and drives the start-up work of the signed-in
 * app. homeDeps wraps storage, location, stores, server calls and the socket as plain functions,
 * and HomeStartup receives them and does the calling. The component creates one HomeStartup per
 * mount, passes it the first frame and the lifecycle changes, and disposes it on leaving. Unread
 * counts come from a watched store and go straight to the badges.
 */
import { useEffect, useRef, useState } from 'react';
import { Config } from '../../config/Config';
import { RespLocation } from '../../define/protocol/RespLocation';
import { getDeviceInfo } from '../../platform/DeviceInfo';
import { registerAppWeChat } from '../../platform/WeChat';
import { getStatusBar } from '../../platform/StatusBar';
import { MemberInfo } from '../../provide/MemberInfo';
import { ProvideFilterData } from '../../provide/ProvideFilterData';
import { ProvideLocation } from '../../provide/ProvideLocation';
import { ProvideLocationStatus } from '../../provide/ProvideLocationStatus';
import { ProvideSystemConfig } from '../../provide/ProvideSystemConfig';
import { UnreadMessageCount } from '../../provide/UnreadMessageCount';
import { useAfterFirstFrame } from '../../toolkit/hooks';
import { appLifecycle } from '../../toolkit/lifecycle';
import { readStore, useWatch } from '../../toolkit/StoreScope';
import { api, servicePost } from '../../utils/Api';
import { LocationHelp } from '../../utils/LocationHelp';
import { NativeBridge } from '../../utils/NativeBridge';
import { SharedHelp } from '../../utils/SharedHelp';
import { ToastHelp } from '../../utils/ToastHelp';
import { SocketStatus, WebSocketUtility } from '../../utils/WebSocketUtility';
import { HomeBar } from './HomeBar';
import styles from './HomeWhite.module.css';
import { type HomeDeps, HomeStartup } from './homeStartup';
import { homeTabViews } from './homeTabs';

/** The real services behind the start-up steps. */
export function homeDeps(): HomeDeps {
  const shared = new SharedHelp();
  // Stores and the socket singleton are looked up inside the functions, at the time of each call,
  // so building this object does not touch them yet.
  return {
    read: (k) => shared.getData(k),
    save: (k, v) => shared.saveData(k, v),
    hasLocationPermission: () => new LocationHelp().hasLocationPermission(),
    getChannelName: () => new NativeBridge().getChannelName(),
    showPositionDialog: () => ToastHelp.showPositionDialog(),
    getLocationInfo: (type) => new LocationHelp().getLocationInfo(type),
    registerWeChat: () =>
      registerAppWeChat({ appId: Config.wechatAppId, doOnAndroid: true, doOnIOS: true, universalLink: `${Config.appHost}/app/` }),
    filterSex: () => readStore(ProvideFilterData).filterData.sex,
    setFilter: (f) => readStore(ProvideFilterData).setFilterData(f),
    setCity: (city, citycode) => readStore(ProvideLocation).setLocation(new RespLocation(city, citycode)),
    getSystemConfig: () => readStore(ProvideSystemConfig).getSystemConfig(),
    post: servicePost,
    // Gives null when there is no reply. Otherwise it returns the member's sex even if the caller
    // is gone; only the store write depends on isAlive, which is asked after the wait because the
    // page may be left while the request runs.
    loadOwnMember: async (isAlive) => {
      const reply = await api.post('/v2/user/getMemberInfo', { loading: false });
      if (!reply) return null;
      const member = reply.data;
      if (isAlive()) readStore(MemberInfo).setMemberInfo(member);
      return member.sex;
    },
    requestNotificationPermission: () => new NativeBridge().requestNotificationPermission(),
    manufacturer: () => getDeviceInfo().manufacturer(),
    systemRelease: () => getDeviceInfo().systemRelease(),
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    initSocket: () => WebSocketUtility.instance().initSocket(),
    socketConnected: () => WebSocketUtility.instance().status === SocketStatus.SocketStatusConnected,
    openSocket: () => void WebSocketUtility.instance().openSocket(),
    closeSocket: () => WebSocketUtility.instance().closeSocket(),
    locationGranted: () => readStore(ProvideLocationStatus).locationStatus.permission,
  };
}

/** The root of the signed-in app: four tabs over a bar with unread badges, and the app lifecycle. */
export function HomeWhite() {
  const [selected, setSelected] = useState(0);
  const unread = useWatch(UnreadMessageCount);
  // A ref and not state: setting it causes no render, and the first-frame callback can still reach
  // the object made in the effect.
  const startup = useRef<HomeStartup | null>(null);

  useEffect(() => {
    const s = new HomeStartup(homeDeps());
    startup.current = s;
    const observer = (state: 'paused' | 'resumed') => s.onLifecycle(state);
    // The observer is added before initState, so a pause or resume during start-up reaches `s`.
    // Cleanup removes it before dispose, so no lifecycle change is sent to a disposed object.
    appLifecycle.addObserver(observer);
    s.initState();
    return () => {
      appLifecycle.removeObserver(observer);
      s.dispose();
    };
  }, []);

  useAfterFirstFrame(() => void startup.current?.afterFirstFrame());

  // With no dependency list this runs after each render, so a tab switch or a new unread count
  // sets the dark icons again.
  useEffect(() => {
    void getStatusBar().setIcons('dark');
  });

  // Just the selected view is rendered, so switching to a tab with another component unmounts the
  // old one and drops its local state. An index without a view gives an empty body.
  const View = homeTabViews[selected];

  return (
    <div className={styles.frame} data-testid="home-white">
      <div className={styles.body} data-testid={`home-tab-body-${selected}`}>
        {View ? <View /> : null}
      </div>
      <HomeBar selected={selected} badges={[0, 0, unread.totalUnRead, unread.serviceUnRead]} onSelect={setSelected} />
    </div>
  );
}

export default HomeWhite;
