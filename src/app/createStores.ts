/*
 * Fills a registry with one instance per store class and, separately, brings a saved position back
 * into one of them. Start-up hands createStores the registry it already holds, and other code then
 * looks an instance up by its class. setUserloc goes through readStore rather than taking a
 * registry, so the location status store has to be registered before it is called.
 */
import { StoreRegistry } from '../toolkit/StoreScope';
import { ChatList } from '../provide/ChatList';
import { Counter } from '../provide/Counter';
import { LastMessageList } from '../provide/LastMessageList';
import { LastUpdateTime } from '../provide/LastUpdateTime';
import { LocationStatus } from '../model/LocationStatus';
import { MemberInfo } from '../provide/MemberInfo';
import { MemberList } from '../provide/MemberList';
import { ProvideAgreement } from '../provide/ProvideAgreement';
import { ProvideCurrChatid } from '../provide/ProvideCurrChatid';
import { ProvideFilterData } from '../provide/ProvideFilterData';
import { ProvideFilterPlazaData } from '../provide/ProvideFilterPlazaData';
import { ProvideLocation } from '../provide/ProvideLocation';
import { ProvideLocationStatus } from '../provide/ProvideLocationStatus';
import { ProvideMessage } from '../provide/ProvideMessage';
import { ProvideMyInfo } from '../provide/ProvideMyInfo';
import { ProvidePalazeCityList } from '../provide/ProvidePalazeCityList';
import { ProvidePalazeList } from '../provide/ProvidePalazeList';
import { ProvideRecommed } from '../provide/ProvideRecommed';
import { ProvideSearchMember } from '../provide/ProvideSearchMember';
import { ProvideSystemConfig } from '../provide/ProvideSystemConfig';
import { UnreadMessageCount } from '../provide/UnreadMessageCount';
import { readStore } from '../toolkit/StoreScope';
import { SharedHelp } from '../utils/SharedHelp';

/**
 * The twenty application-wide stores, created in their fixed registration order, into `r`. A store
 * the first screen needed before start-up (the consent) is already there and kept.
 */
export function createStores(r = new StoreRegistry()): StoreRegistry {
  // The class itself is the key, so both arguments of a call must name the same class. A lookup by
  // class would otherwise hand back an instance of another type.
  r.register(Counter, new Counter());
  r.register(MemberList, new MemberList());
  r.register(MemberInfo, new MemberInfo());
  r.register(LastMessageList, new LastMessageList());
  r.register(ChatList, new ChatList());
  r.register(UnreadMessageCount, new UnreadMessageCount());
  r.register(ProvideLocationStatus, new ProvideLocationStatus());
  r.register(ProvideFilterData, new ProvideFilterData());
  r.register(ProvideLocation, new ProvideLocation());
  r.register(ProvideSearchMember, new ProvideSearchMember());
  r.register(ProvideSystemConfig, new ProvideSystemConfig());
  // The agreement row watches this store, and a screen drawn before start-up may already be bound
  // to the instance in `r`. A fresh instance in its place would drop the consent given there and
  // leave that screen watching the old object.
  if (!r.has(ProvideAgreement)) r.register(ProvideAgreement, new ProvideAgreement());
  r.register(ProvideCurrChatid, new ProvideCurrChatid());
  r.register(ProvideFilterPlazaData, new ProvideFilterPlazaData());
  r.register(LastUpdateTime, new LastUpdateTime());
  r.register(ProvidePalazeList, new ProvidePalazeList());
  r.register(ProvidePalazeCityList, new ProvidePalazeCityList());
  r.register(ProvideMyInfo, new ProvideMyInfo());
  r.register(ProvideMessage, new ProvideMessage());
  r.register(ProvideRecommed, new ProvideRecommed());
  return r;
}

/**
 * Restores the last stored position after the root object's first frame. The permission flag is
 * set whatever the platform says now; a text without both numbers restores nothing.
 */
export async function setUserloc(): Promise<void> {
  const text = await new SharedHelp().getData('location');
  // With nothing saved, the store keeps the status it was created with.
  if (!text) return;
  const pos = LocationStatus.parseStored(text);
  if (!pos) return;
  // Longitude comes before latitude here, and the third argument is the permission flag.
  readStore(ProvideLocationStatus).setLocationInfo(new LocationStatus(pos.longitude, pos.latitude, true));
}
