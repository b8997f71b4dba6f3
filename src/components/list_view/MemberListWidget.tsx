/*
 * Draws the nearby members as a virtual list of single rows, with ten placeholders while there are
 * none. The page model owns the members and the paging; the scroll ref is made here and given to
 * both the frame and the rows, which must work on the same element.
 */
import { useCallback, useMemo, useRef } from 'react';
import { MemberItem } from './MemberItem';
import styles from './MemberPage.module.css';
import { MemberPageFrame } from './MemberPageFrame';
import { memberKeys } from './memberKeys';
import { UserEmpty } from './UserEmpty';
import { useMemberPage } from './useMemberPage';
import { VirtualRows } from './VirtualRows';

const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);

/** The nearby list: one row per member, drawn only while it is near the screen. */
export function MemberListWidget() {
  const model = useMemberPage(0);
  const members = model.members;
  const scroller = useRef<HTMLDivElement | null>(null);
  // Keys are rebuilt for a new array and also when the same array changes its length.
  const keys = useMemo(() => memberKeys(members), [members, members.length]);
  // The index stands in as key for a row that has none.
  const keyOf = useCallback((i: number) => keys[i] ?? i, [keys]);
  // A row is 115 high, 123 with the similarity pill under the head.
  const estimate = useCallback((i: number) => (members[i]?.similar ? 123 : 115), [members]);
  return (
    <MemberPageFrame model={model} scroller={scroller}>
      <div className={styles.rows}>
        {members.length === 0 ? (
          PLACEHOLDERS.map((i) => <UserEmpty key={i} />)
        ) : (
          <VirtualRows
            scroller={scroller}
            count={members.length}
            keyOf={keyOf}
            estimate={estimate}
            overscan={3}
            row={(i) => <MemberItem member={members[i]} />}
          />
        )}
      </div>
    </MemberPageFrame>
  );
}
