/** The one test of membership (VIP): a level above 0. An absent record is no member. */
export function isVip(member: { vipLevel: number } | null | undefined): boolean {
  return !!member && member.vipLevel > 0;
}
