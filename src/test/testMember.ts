// Test fixtures: a member object as the server sends it, and the record read from it.
import { isNotUsed } from '../define/protocol/json';
import { MemInfo, type MemInfoFields } from '../define/protocol/MemInfo';

/** A valid member map: the keys without a default and the four checked ones, with `overrides` on top. */
export function memberMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'm1',
    sex: 1,
    qualities: [],
    approve: 0,
    hobby: [],
    images: [],
    imagesData: [],
    follow: false,
    vipLevel: 0,
    vipExpired: 0,
    SurplusUnLockCount: 0,
    unlock: false,
    authStatus: 0,
    online: false,
    active: false,
    newUser: false,
    likeCount: 0,
    weiboCount: 0,
    residentCity: [],
    permission: 0,
    ...overrides,
  };
}

/** The record the reader makes of `memberMap()` (every default applied), with `fields` on top. */
export function testMember(fields: Partial<MemInfoFields> = {}): MemInfo {
  const m = MemInfo.fromJson(memberMap());
  if (isNotUsed(m)) throw new Error(m.reason);
  return new MemInfo({ ...m, ...fields });
}
