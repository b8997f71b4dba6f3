// The stores that belong to one signed-in account. Signing out puts fresh ones in their place, so
// the next account sees nothing of the last: its record, conversations, lists, counts and flags.
// The position, the agreement flag of this run and the recommendation setting stay.
import type { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { StoreClass, StoreRegistry } from '../toolkit/StoreScope';
import { ChatList } from './ChatList';
import { LastMessageList } from './LastMessageList';
import { LastUpdateTime } from './LastUpdateTime';
import { MemberInfo } from './MemberInfo';
import { MemberList } from './MemberList';
import { ProvideCurrChatid } from './ProvideCurrChatid';
import { ProvideFilterData } from './ProvideFilterData';
import { ProvideFilterPlazaData } from './ProvideFilterPlazaData';
import { ProvideMessage } from './ProvideMessage';
import { ProvideMyInfo } from './ProvideMyInfo';
import { ProvidePalazeCityList } from './ProvidePalazeCityList';
import { ProvidePalazeList } from './ProvidePalazeList';
import { ProvideSearchMember } from './ProvideSearchMember';
import { ProvideSystemConfig } from './ProvideSystemConfig';
import { UnreadMessageCount } from './UnreadMessageCount';

type Fresh<T extends ChangeNotifier> = [StoreClass<T>, () => T];
const entry = <T extends ChangeNotifier>(cls: StoreClass<T>, make: () => T): Fresh<ChangeNotifier> => [cls, make] as Fresh<ChangeNotifier>;

export const ACCOUNT_STORES: Fresh<ChangeNotifier>[] = [
  entry(MemberList, () => new MemberList()),
  entry(MemberInfo, () => new MemberInfo()),
  entry(LastMessageList, () => new LastMessageList()),
  entry(ChatList, () => new ChatList()),
  entry(UnreadMessageCount, () => new UnreadMessageCount()),
  entry(ProvideFilterData, () => new ProvideFilterData()),
  entry(ProvideSearchMember, () => new ProvideSearchMember()),
  entry(ProvideSystemConfig, () => new ProvideSystemConfig()),
  entry(ProvideCurrChatid, () => new ProvideCurrChatid()),
  entry(ProvideFilterPlazaData, () => new ProvideFilterPlazaData()),
  entry(LastUpdateTime, () => new LastUpdateTime()),
  entry(ProvidePalazeList, () => new ProvidePalazeList()),
  entry(ProvidePalazeCityList, () => new ProvidePalazeCityList()),
  entry(ProvideMyInfo, () => new ProvideMyInfo()),
  entry(ProvideMessage, () => new ProvideMessage()),
];

/** Replaces every per-account store that the registry holds with a fresh one. */
export function restartAccountStores(registry: StoreRegistry): void {
  for (const [cls, make] of ACCOUNT_STORES) if (registry.has(cls)) registry.replace(cls, make());
}
