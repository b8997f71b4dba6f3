import type { MemInfo } from '../../define/protocol/MemInfo';

/** A key per member by id; a member the server sent twice gets its position added to stay unique. */
export function memberKeys(list: readonly MemInfo[]): string[] {
  const seen = new Set<string>();
  return list.map((m, i) => {
    const key = seen.has(m.id) ? `${m.id}#${i}` : m.id;
    seen.add(m.id);
    return key;
  });
}
