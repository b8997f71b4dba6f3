// Test helper: a member record with plain defaults and the fields a test cares about.
import type { MemInfo, MemInfoFields } from '../define/protocol/MemInfo';
import { testMember } from './testMember';

export function memberOf(fields: Partial<MemInfoFields> = {}): MemInfo {
  return testMember({ id: 'm0001', showId: '1001', name: '小雨', ...fields });
}
