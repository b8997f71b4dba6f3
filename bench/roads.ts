// What the benchmarks drive, in one entry built as the client ships (bench/vite.config.ts), so the
// timed roads are the production bundle's code: scope-hoisted and minified, run in plain Node.
// Test helpers come from here too, so the benchmarks and the roads share one copy of each class.
export { RootListeners } from '../src/app/RootListeners';
export { Config } from '../src/config/Config';
export { ChatItem } from '../src/define/protocol/ChatItem';
export { isNotUsed, readJson, readJsonText } from '../src/define/protocol/json';
export { MemInfo } from '../src/define/protocol/MemInfo';
export { ReqMemlist } from '../src/define/protocol/ReqMemlist';
export { RespMemList } from '../src/define/protocol/RespMemList';
export { ChatData } from '../src/model/ChatData';
export { setBadge } from '../src/platform/Badge';
export { FakeBadge } from '../src/platform/fakes/FakeBadge';
export { FakeNativeChannel } from '../src/platform/fakes/FakeNativeChannel';
export { FakePreferences } from '../src/platform/fakes/FakePreferences';
export { FakeSecretStore } from '../src/platform/fakes/FakeSecretStore';
export { type HttpResponse, setHttpTransport } from '../src/platform/HttpTransport';
export { setNativeChannel } from '../src/platform/NativeChannel';
export { setPreferences } from '../src/platform/Preferences';
export { setSecretStore } from '../src/platform/SecretStore';
export { ChatList } from '../src/provide/ChatList';
export { LastMessageList } from '../src/provide/LastMessageList';
export { LastUpdateTime } from '../src/provide/LastUpdateTime';
export { MemberInfo } from '../src/provide/MemberInfo';
export { MemberList } from '../src/provide/MemberList';
export { ProvideCurrChatid } from '../src/provide/ProvideCurrChatid';
export { ProvideFilterData } from '../src/provide/ProvideFilterData';
export { ProvideLocationStatus } from '../src/provide/ProvideLocationStatus';
export { ProvideMessage } from '../src/provide/ProvideMessage';
export { UnreadMessageCount } from '../src/provide/UnreadMessageCount';
export { memberMap } from '../src/test/testMember';
export { memberPage } from '../src/test/testMembers';
export { StoreRegistry, setStoreRegistry } from '../src/toolkit/StoreScope';
export { api } from '../src/utils/Api';
export { setApiUi } from '../src/utils/ApiService';
export { historyToChatData } from '../src/utils/chatRules';
export { WebSocketUtility } from '../src/utils/WebSocketUtility';
