/*
 * Draws the meetup page around one view model that the page makes and hands to its parts: the
 * search row, the tag bar with the card list, and the floating menu button. The parts write search
 * text, tags and the menu and keyboard flags to that view model, and as observers they redraw from
 * it. The outermost element treats a click as a tap beside the controls: it drops the focus and
 * closes the menu. Controls that must not cause this stop the click from bubbling up to it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { assetSrc } from '../../../ui/assets';
import { PullToRefresh } from '../../../ui/list';
import { EmptyDataView } from '../../../ui/list/listStates';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { WindowedList } from '../../../ui/list/WindowedList';
import { ActivityCard } from '../components/ActivityCard';
import { MeetupListViewModel } from '../controllers/MeetupViewModels';
import styles from './MeetupPages.module.css';

const SEARCH_ICON = 'assets/images/common/search_icon.png';
const TAG_MARK = 'assets/images/square/square_label.png';

/**
 * The tags come with the meetup model, so the bar takes no space while there are none. Several
 * chips can be on at once, since each asks the set of selected keys for its own. The position in
 * the React key keeps two tags with the same tagKey apart.
 */
const TagBar = observer(function TagBar({ vm }: { vm: MeetupListViewModel }) {
  const tags = vm.meetupListModel.tags;
  if (tags.length === 0) return null;
  return (
    <div className={styles.tagBar} role="group" aria-label="标签">
      {tags.map((tag, i) => {
        const selected = vm.selectedTagKeys.has(tag.tagKey);
        return (
          <button
            type="button"
            key={`${tag.tagKey}-${i}`}
            aria-pressed={selected}
            className={selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={(e) => {
              // Without this the click would reach the page's root handler, which blurs the search
              // field and closes the menu.
              e.stopPropagation();
              vm.onTagSelected(tag.tagKey);
            }}
          >
            {tag.tagName}
            {selected ? <img className={styles.chipMark} src={assetSrc(TAG_MARK)} alt="" /> : null}
          </button>
        );
      })}
    </div>
  );
});

const MeetupList = observer(function MeetupList({ vm }: { vm: MeetupListViewModel }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The tag bar stays above the list even when this comes out empty, so a filter that matches
  // nothing can still be changed.
  const meetups = vm.filteredMeetups;
  // The element does not exist during the first render, so the list gets a function to ask later
  // instead of the element. The empty dependency list keeps that function the same across renders.
  const getScroller = useCallback(() => scrollRef.current, []);
  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="meetup-scroll">
      <PullToRefresh
        onRefresh={async () => {
          // The load is not awaited: the promise given to the pull gesture resolves at once, and
          // the list redraws when the view model changes.
          void vm.getMeetUpList();
        }}
      >
        <TagBar vm={vm} />
        {/* A failed reload keeps the meetups shown; with none shown it offers its retry. */}
        <PageLoadStates
          failed={meetups.length === 0 && vm.loadFailed}
          onRetry={() => vm.getMeetUpList()}
          loading={vm.list.value === undefined}
          empty={meetups.length === 0}
          emptyView={<EmptyDataView backgroundColor="transparent" />}
        >
          {() => (
            <WindowedList
              count={meetups.length}
              getScrollElement={getScroller}
              estimateSize={290}
              overscan={3}
              paddingEnd={96}
              getItemKey={(i) => `${meetups[i]?.meetupId ?? 'x'}-${i}`}
              role="list"
              itemRole="listitem"
              itemClassName={styles.virtualRow}
              testId="meetup-list"
              renderItem={(index) => (
                <ActivityCard meetup={meetups[index]!} refresh={() => void vm.getMeetUpList()} />
              )}
            />
          )}
        </PageLoadStates>
      </PullToRefresh>
    </div>
  );
});

const MineMenu = observer(function MineMenu({ vm }: { vm: MeetupListViewModel }) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Measured at a tap, so it is 0 until the first one. The menu sits at 110 plus this height: a
  // button 40 high puts it at 150, just above the button.
  const [buttonHeight, setButtonHeight] = useState(0);
  // This return must stay below the hooks, because React needs the same hooks on every render.
  if (vm.isKeyboardVisible) return null;
  return (
    <>
      <div
        className={styles.menu}
        style={{ bottom: 110 + buttonHeight, height: vm.isMenuVisible ? 44 : 0 }}
        aria-hidden={!vm.isMenuVisible}
      >
        {vm.isMenuVisible ? (
          <button
            type="button"
            className={styles.menuItem}
            onClick={(e) => {
              e.stopPropagation();
              // The menu closes before the login check, so it is gone whether or not the check
              // goes on to open the page.
              vm.setMenuVisible(false);
              void LoginUtils.instance.loginClickChecker(
                () => void rootNavigator()?.push('/my_activities_page'),
              );
            }}
          >
            我的活动
          </button>
        ) : null}
      </div>
      <button
        ref={buttonRef}
        type="button"
        className={styles.mine}
        onClick={(e) => {
          // Needed for the menu to open at all: the root handler would run after this one and set
          // the menu invisible again.
          e.stopPropagation();
          setButtonHeight(buttonRef.current?.offsetHeight ?? 0);
          vm.setMenuVisible(!vm.isMenuVisible);
        }}
      >
        我的
      </button>
    </>
  );
});

/**
 * The row keeps its clicks from the page's root handler, which would otherwise blur the input just
 * as the user taps into it. Focus and blur drive the keyboard flag, and that flag hides the menu
 * button while the user types.
 */
const SearchRow = observer(function SearchRow({ vm }: { vm: MeetupListViewModel }) {
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.searchRow} onClick={(e) => e.stopPropagation()}>
      <label className={styles.searchField}>
        <img src={assetSrc(SEARCH_ICON)} alt="" width={16} height={16} />
        <input
          ref={inputRef}
          type="search"
          enterKeyHint="search"
          placeholder="搜索更多"
          value={vm.searchText}
          onChange={(e) => vm.setSearchText(e.target.value)}
          onFocus={() => vm.setKeyboardVisible(true)}
          onBlur={() => vm.setKeyboardVisible(false)}
          onKeyDown={(e) => {
            // While an input method is composing, Enter only confirms the candidate text, so it
            // must not start a search.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            // Enter on an empty field does nothing, while the search button loads with an empty
            // text too.
            if (vm.searchText !== '') void vm.getMeetUpList();
          }}
        />
      </label>
      <button
        type="button"
        className={styles.searchButton}
        onClick={() => {
          void vm.getMeetUpList();
          inputRef.current?.blur();
          // Blurring a focused input already does this through onBlur. The direct call also covers
          // an input without focus, for which no blur event comes.
          vm.setKeyboardVisible(false);
        }}
      >
        搜索
      </button>
    </div>
  );
});

/** The meetups ("交流会"): search, the tag filter, the cards and the "我的" entry. */
export function MeetupListPage() {
  const [vm] = useState(() => new MeetupListViewModel());
  // Keeps the first load to one per page, also when React's development strict mode runs the
  // effect twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    vm.initData();
  }, [vm]);
  return (
    <div
      className={styles.listPage}
      onClick={() => {
        // The focused element can be null or have no blur method, hence both optional steps.
        // Blurring the search input also clears the keyboard flag through its onBlur.
        (document.activeElement as HTMLElement | null)?.blur?.();
        vm.setMenuVisible(false);
      }}
    >
      <div className={styles.panel}>
        <SearchRow vm={vm} />
        <MeetupList vm={vm} />
      </div>
      <MineMenu vm={vm} />
    </div>
  );
}
