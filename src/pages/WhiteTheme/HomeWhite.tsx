import { Device } from '@capacitor/device';
import { useEffect, useRef, useState } from 'react';
import { images } from '../../assets/images/images';
import { Config } from '../../config/Config';
import { isNotUsed, readJsonText } from '../../define/protocol/json';
import { MemInfo } from '../../define/protocol/MemInfo';
import { RespLocation } from '../../define/protocol/RespLocation';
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
import { ApiService } from '../../utils/ApiService';
import { LocationHelp } from '../../utils/LocationHelp';
import { NativeBridge } from '../../utils/NativeBridge';
import { SharedHelp } from '../../utils/SharedHelp';
import { ToastHelp } from '../../utils/ToastHelp';
import { SocketStatus, WebSocketUtility } from '../../utils/WebSocketUtility';
import styles from './HomeWhite.module.css';
import { type HomeDeps, HomeStartup } from './homeStartup';
import { homeTabViews } from './homeTabs';

const TABS = [{ label: '首页' }, { label: '广场' }, { label: '消息' }, { label: '我的' }];

/** Each tab's pictures, not selected / selected. The 消息 and 我的 files carry each other's names. */
const TAB_IMAGES: [string, string][] = [
  ['assets/images/white/home.png', 'assets/images/white/home_sel.png'],
  ['assets/images/white/dt.png', 'assets/images/white/dt_sel.png'],
  ['assets/images/white/mine.png', 'assets/images/white/mine_sel.png'],
  ['assets/images/white/message.png', 'assets/images/white/message_sel.png'],
];

/** The real services behind the start-up steps. */
export function homeDeps(): HomeDeps {
  const shared = new SharedHelp();
  const post = (path: string, body: string) => new ApiService().fetchDataEx(path, body, false);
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
    post,
    loadOwnMember: async (isAlive) => {
      const text = await post('/v2/user/getMemberInfo', '');
      if (!text) return null;
      const member = readJsonText(text, MemInfo.readData);
      if (isNotUsed(member)) return null;
      if (isAlive()) readStore(MemberInfo).setMemberInfo(member);
      return member.sex;
    },
    requestNotificationPermission: () => new NativeBridge().requestNotificationPermission(),
    manufacturer: async () => (await Device.getInfo()).manufacturer ?? '',
    systemRelease: async () => (await Device.getInfo()).osVersion ?? '',
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    initSocket: () => WebSocketUtility.instance().initSocket(),
    socketConnected: () => WebSocketUtility.instance().status === SocketStatus.SocketStatusConnected,
    openSocket: () => void WebSocketUtility.instance().openSocket(),
    closeSocket: () => WebSocketUtility.instance().closeSocket(),
    locationGranted: () => readStore(ProvideLocationStatus).locationStatus.permission,
  };
}

function Badge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <span className={styles.badge} data-testid="tab-badge">
      {count}
    </span>
  );
}

/** The root of the signed-in app: four tabs over a bar with unread badges, and the app lifecycle. */
export function HomeWhite() {
  const [selected, setSelected] = useState(0);
  const unread = useWatch(UnreadMessageCount);
  const startup = useRef<HomeStartup | null>(null);
  startup.current ??= new HomeStartup(homeDeps());

  useEffect(() => {
    const s = startup.current!;
    const observer = (state: 'paused' | 'resumed') => s.onLifecycle(state);
    appLifecycle.addObserver(observer);
    s.initState();
    return () => {
      appLifecycle.removeObserver(observer);
      s.dispose();
    };
  }, []);

  useAfterFirstFrame(() => void startup.current!.afterFirstFrame());

  useEffect(() => {
    void getStatusBar().setIcons('dark');
  });

  const badges = [0, 0, unread.totalUnRead, unread.serviceUnRead];
  const View = homeTabViews[selected];

  return (
    <div className={styles.frame} data-testid="home-white">
      <div className={styles.body} data-testid={`home-tab-body-${selected}`}>
        {View ? <View /> : null}
      </div>
      <nav className={styles.bar}>
        {TABS.map((tab, i) => {
          const on = i === selected;
          const count = badges[i];
          return (
            <button
              type="button"
              key={tab.label}
              data-testid={`home-tab-${i}`}
              aria-selected={on}
              className={`${styles.item} ${on ? styles.selected : ''}`}
              onClick={() => setSelected(i)}
            >
              <span className={styles.iconBox}>
                <img
                  className={`${styles.icon} ${count >= 1 ? styles.shifted : ''}`}
                  src={images[TAB_IMAGES[i][on ? 1 : 0]]}
                  alt=""
                />
                <Badge count={count} />
              </span>
              {tab.label}
            </button>
          );
        })}
      </nav>
    </div>
  );
}

export default HomeWhite;
