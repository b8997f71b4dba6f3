import swipeTabs from './SwipeTabs.module.css';

/** A screen's own classes, joined to the shared ones of the titles. */
export interface SwipeTabTitlesLook {
  tabs: string;
  tab: string;
  tabSelected: string;
}

/** The titles over swiped pages: `selected` follows the pages, a tap asks for its page. */
export function SwipeTabTitles({
  titles,
  selected,
  onSelect,
  look,
  testId,
}: {
  titles: readonly string[];
  selected: number;
  onSelect: (i: number) => void;
  look: SwipeTabTitlesLook;
  testId?: (i: number) => string;
}) {
  return (
    <div className={look.tabs} role="tablist">
      {titles.map((label, i) => (
        <button
          type="button"
          role="tab"
          key={label}
          aria-selected={i === selected}
          data-testid={testId?.(i)}
          className={`${swipeTabs.tab} ${look.tab} ${i === selected ? `${swipeTabs.tabSelected} ${look.tabSelected}` : ''}`}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
