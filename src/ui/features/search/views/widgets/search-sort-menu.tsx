/*
 * Shows the sort button and, in a portal, a radio menu with one item for each value of
 * `SearchSort`. The current order comes in through `sort`, and a pick goes out through
 * `onSortChanged`; the component holds no copy of the choice. An effect can hand the keyboard
 * focus to the button after it is shown.
 */
import { Menu } from '@base-ui/react/menu';
import { useEffect, useRef } from 'react';
import { SearchSort } from '../../view-models/search-view-model';
import { SearchSortLabel } from './search-labels';
import { SortButtonContent } from './search-list-header';
import styles from './search-list-header.module.css';

/** The three orders under the sort button, the current one checked. */
export default function SearchSortMenu({
  sort,
  onSortChanged,
  defaultOpen = false,
  focusTrigger = false,
}: {
  /**
   * The checked item follows this prop, so a pick moves the check only once the parent passes the
   * new value back.
   */
  sort: SearchSort;
  onSortChanged: (sort: SearchSort) => void;
  defaultOpen?: boolean;
  /** Takes the keyboard focus when shown: the button that stood in for it had it. */
  focusTrigger?: boolean;
}) {
  const trigger = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Skipped when the menu starts open, because focusing the button would then compete with the
    // popup for the keyboard focus.
    if (focusTrigger && !defaultOpen) trigger.current?.focus();
  }, [focusTrigger, defaultOpen]);
  return (
    <Menu.Root defaultOpen={defaultOpen}>
      <Menu.Trigger ref={trigger} className={styles.sortButton}>
        <SortButtonContent sort={sort} />
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner className={styles.sortPositioner} side="bottom" align="end" sideOffset={4}>
          <Menu.Popup className={styles.sortPopup}>
            <Menu.RadioGroup value={sort} onValueChange={(value: SearchSort) => onSortChanged(value)}>
              {SearchSort.values.map((option) => (
                <Menu.RadioItem key={option.name} value={option} className={styles.sortItem} closeOnClick>
                  {SearchSortLabel.label(option)}
                </Menu.RadioItem>
              ))}
            </Menu.RadioGroup>
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}
