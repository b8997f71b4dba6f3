// The splash's services that reach the stores and the server; loaded after start-up, when the
// stored state asks for them (a first run goes to the sign-in page without them).
import type { FilterData } from '../model/FilterData';
import { LocationStatus } from '../model/LocationStatus';
import { MemberInfo } from '../provide/MemberInfo';
import { MemberList } from '../provide/MemberList';
import { ProvideFilterData } from '../provide/ProvideFilterData';
import { ProvideLocationStatus } from '../provide/ProvideLocationStatus';
import { ProvideRecommed } from '../provide/ProvideRecommed';
import { readStore } from '../toolkit/StoreScope';
import { api } from '../utils/Api';

/** Reads the own member record into its store; its sex, or an error when it cannot be had. */
export async function fetchOwnMember(): Promise<number> {
  const reply = await api.post('/v2/user/getMemberInfo', { loading: false });
  if (!reply) throw new Error('own member record not had');
  const member = reply.data;
  readStore(MemberInfo).setMemberInfo(member);
  return member.sex;
}

export function setFilter(f: FilterData): void {
  readStore(ProvideFilterData).setFilterData(f);
}

export function setRecommendOff(): void {
  readStore(ProvideRecommed).setRecommedStatus(false);
}

export function restoreLocation(longitude: number, latitude: number): void | Promise<void> {
  return readStore(ProvideLocationStatus).setLocationInfo(new LocationStatus(longitude, latitude, true));
}

export function parseStoredPosition(text: string): { longitude: number; latitude: number } | null {
  return LocationStatus.parseStored(text);
}

export function loadNearby(): Promise<unknown> {
  return readStore(MemberList).setMemberNearbyList();
}
