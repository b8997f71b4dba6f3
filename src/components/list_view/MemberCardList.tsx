/*
 * Lays the members of one page model out in pairs and gives the pairs to a virtual list, which
 * shares its scroll element with the surrounding frame. The model supplies the members and the
 * hidden flag; an empty list shows placeholder cards instead.
 */
import { useCallback, useMemo, useRef } from 'react';
import { MemberCardItem } from './MemberCardItem';
import styles from './MemberPage.module.css';
import { MemberPageFrame } from './MemberPageFrame';
import { memberKeys } from './memberKeys';
import { UserCardEmpty } from './UserCardEmpty';
import { useMemberPage } from './useMemberPage';
import { VirtualRows } from './VirtualRows';

const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4];

/** The recommended (1) or new-member (2) grid: two cards a row, rows drawn only near the screen. */
export function MemberCardList({ type }: { type: 1 | 2 }) {
  const model = useMemberPage(type);
  const members = model.members;
  const scroller = useRef<HTMLDivElement | null>(null);
  // The length is a dependency beside the array, so an array that grows in place still gets fresh
  // keys.
  const keys = useMemo(() => memberKeys(members), [members, members.length]);
  // A row takes the key of its left card: row 3 uses keys[6], with the row number as fallback.
  const keyOf = useCallback((i: number) => keys[i * 2] ?? i, [keys]);
  // Two cards of 3 by 4 and 15 between rows.
  const estimate = useCallback(() => ((window.innerWidth - 45) / 2) * (4 / 3) + 15, []);

  const getListView = () => {
    // Hidden is tested before empty, otherwise a hidden grid would show placeholders for ever.
    if (model.hidden) return null;
    if (members.length === 0) {
      return PLACEHOLDER_ROWS.map((r) => (
        <div key={r} className={styles.gridRow}>
          <div className={styles.cell}>
            <UserCardEmpty />
          </div>
          <div className={styles.cell}>
            <UserCardEmpty />
          </div>
        </div>
      ));
    }
    // An odd count leaves the last row half filled: 5 members make 3 rows, and row 2 asks for
    // indexes 4 and 5, of which 5 is filtered out.
    return (
      <VirtualRows
        scroller={scroller}
        count={Math.ceil(members.length / 2)}
        keyOf={keyOf}
        estimate={estimate}
        overscan={3}
        className={styles.gridRow}
        row={(r) =>
          [r * 2, r * 2 + 1]
            .filter((i) => i < members.length)
            .map((i) => (
              <div key={keys[i]} className={styles.cell}>
                <MemberCardItem member={members[i]} />
              </div>
            ))
        }
      />
    );
  };

  return (
    <MemberPageFrame model={model} scroller={scroller} hidden={model.hidden}>
      <div className={styles.grid}>{getListView()}</div>
    </MemberPageFrame>
  );
}
