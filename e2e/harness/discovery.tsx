// Exposes the nearby list to the scrolling benchmark: fills the store with many members and shows
// the list full screen, as the discovery tab draws it.
import { MemberListWidget } from '../../src/components/list_view/MemberListWidget';
import { memberObject } from '../../peer/memberObject';
import { isNotUsed } from '../../src/define/protocol/json';
import { MemInfo } from '../../src/define/protocol/MemInfo';
import { MemberList } from '../../src/provide/MemberList';
import { navigatorKey } from '../../src/toolkit/Navigator';
import { pageRoute } from '../../src/toolkit/routes';
import { readStore } from '../../src/toolkit/StoreScope';

export interface DiscoveryHarness {
  /**
   * True once the member store can be read and the navigator is mounted. `showNearby` uses both,
   * so wait for this first.
   */
  ready(): boolean;
  /** Puts `count` members in the nearby list and opens the list over everything. */
  showNearby(count: number, pictures?: boolean): void;
}

declare global {
  interface Window {
    __discovery?: DiscoveryHarness;
  }
}

/**
 * Derives the member from its index alone, so repeated runs draw the same list. The remainders
 * vary the rows: member 5 has five album pictures, sex 2, age 25, VIP level 1 and is online.
 */
function member(i: number, pictures: boolean): MemInfo {
  const pic = (kind: string, n: number) => (pictures ? `${location.origin}/seed/pic/${kind}-${n}.webp` : 'assets/images/default.png');
  // Steps of 7 keep the picture numbers of members apart, as an album holds at most five: member 5
  // uses 35 to 39, member 6 would begin at 42.
  const album = Array.from({ length: i % 6 }, (_, k) => ({ resType: 'image', thumbnail: pic('photo', i * 7 + k), url: pic('photo', i * 7 + k) }));
  const m = MemInfo.fromJson(
    memberObject(`bench${i}`, {
      showId: String(100000 + i),
      name: `成员${i}`,
      headUrl: pic('head', i),
      sex: 1 + (i % 2),
      job: '设计师',
      city: '上海',
      approve: i % 3 === 0 ? 2 : 0,
      height: '170cm',
      weight: '50kg',
      signature: '',
      distance: `${(i / 10).toFixed(1)}km`,
      imagesData: album,
      follow: i % 4 === 0,
      age: String(20 + (i % 15)),
      vipLevel: i % 5 === 0 ? 1 : 0,
      invitation: '',
      similar: i % 3 === 0 ? '93.5' : '',
      online: i % 4 === 1,
      active: i % 4 === 2,
      disting: '黄浦区',
    }),
  );
  // `fromJson` answers a refusal with its reason instead of throwing; raised here, it stops the
  // run before a bad entry gets into the list.
  if (isNotUsed(m)) throw new Error(m.reason);
  return m;
}

export function exposeDiscovery(): void {
  window.__discovery = {
    ready: () => {
      try {
        readStore(MemberList);
        return !!navigatorKey.currentState;
      } catch {
        return false;
      }
    },
    showNearby: (count, pictures = true) => {
      const store = readStore(MemberList);
      store.nearbyList = Array.from({ length: count }, (_, i) => member(i, pictures));
      // One past the pages already filled, at 20 members a page: 30 members fill 2 and give 3.
      store.nearbyPageIndex = Math.ceil(count / 20) + 1;
      // Listeners are told after both fields are set, so they see the list and its page index
      // together.
      store.notifyListeners();
      void navigatorKey.currentState?.push(
        pageRoute(() => (
          <div style={{ position: 'absolute', inset: 0, background: '#f5f5f5' }} data-testid="bench-nearby">
            <MemberListWidget />
          </div>
        )),
      );
    },
  };
}
