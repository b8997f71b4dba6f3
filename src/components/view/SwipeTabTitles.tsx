import swipeTabs from './SwipeTabs.module.css';

/** A screen's classes for its tab titles. */
export interface TabTitlesLook {
  tabs: string;
  tab: string;
  tabSelected: string;
}

export interface TabTitlesProps {
  titles: readonly string[];
  selected: number;
  onSelect: (i: number) => void;
  look: TabTitlesLook;
  testId?: (i: number) => string;
}

/** A row of tab titles: `selected` is marked, a tap asks for its tab. */
export function TabTitles({ titles, selected, onSelect, look, testId }: TabTitlesProps) {
  return (
    <div className={look.tabs} role="tablist">
      {titles.map((label, i) => (
        <button
          type="button"
          role="tab"
          key={label}
          aria-selected={i === selected}
          data-testid={testId?.(i)}
          className={`${look.tab} ${i === selected ? look.tabSelected : ''}`}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The titles over swiped pages: `selected` follows the pages; the screen's classes join the shared ones. */
export function SwipeTabTitles({ look, ...rest }: TabTitlesProps) {
  return (
    <TabTitles
      {...rest}
      look={{ tabs: look.tabs, tab: `${swipeTabs.tab} ${look.tab}`, tabSelected: `${swipeTabs.tabSelected} ${look.tabSelected}` }}
    />
  );
}
