/*
 * Draws a tab strip over tab objects that the shell owns and the bar changes in place. A tap on an
 * unselected tab runs that tab's animation forward, and only its completion selects the tab,
 * redraws the bar and reports the position to the shell. Since the tab objects are plain mutable
 * data, a changed flag or badge shows only after a render. Each tab keeps its animation controller
 * on its object from mount to unmount.
 */
import '../widget/widgets.css';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { AnimationController } from '../widget/animation';

/** One tab, made and owned by the shell and shared with the bar, which changes its selection. */
export class TabIconData {
  selected: boolean;
  index: number;
  label: string;
  badgeCount: number;
  /**
   * Null before the tab is mounted and again after it is unmounted.
   */
  animationController: AnimationController | null = null;
  imagePath: ReactNode;
  selectedImagePath: ReactNode;

  constructor(init: {
    index: number;
    label: string;
    imagePath: ReactNode;
    selectedImagePath: ReactNode;
    selected?: boolean;
    badgeCount?: number;
  }) {
    this.index = init.index;
    this.label = init.label;
    this.imagePath = init.imagePath;
    this.selectedImagePath = init.selectedImagePath;
    this.selected = init.selected ?? false;
    this.badgeCount = init.badgeCount ?? 0;
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
  }

  /**
   * Only writes the field; the number on screen changes at the next render of the bar.
   */
  setBadgeCount(count: number): void {
    this.badgeCount = count;
  }

  /** The tab's state keeps its animation here while the tab is shown. */
  attachAnimation(controller: AnimationController | null): void {
    this.animationController = controller;
  }
}

/**
 * In pixels, without the bottom safe area, which the bar adds in its own height.
 */
export const bottomBarHeight = 53;

/** Padding of the badge around its number: tighter for two digits and more. */
export function badgePadding(count: number): number {
  return count >= 10 ? 3.5 : 7;
}

/**
 * The minimum width equals the badge's height, so a short number sits in a circle: 9 gives 12 + 2
 * × 7 = 26 both ways, 10 gives 12 + 2 × 3.5 = 19. Longer numbers stretch it into a pill.
 */
function CountBadge({ count }: { count: number }) {
  if (count === 0) return null;
  const padding = badgePadding(count);
  return (
    <span
      data-testid="tab-badge"
      data-padding={padding}
      style={{
        position: 'absolute',
        top: -8,
        right: -15,
        padding,
        minWidth: 12 + padding * 2,
        boxSizing: 'border-box',
        borderRadius: 999,
        background: '#F44336',
        color: '#FFFFFF',
        fontSize: 12,
        lineHeight: '12px',
        textAlign: 'center',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {count}
    </span>
  );
}

export interface TabIconsProps {
  tabIconData: TabIconData;
  removeAllSelect: () => void;
}

/** One tab: image with its count badge over a label; a tap on an unselected tab selects it. */
export function TabIcons({ tabIconData, removeAllSelect }: TabIconsProps) {
  const mounted = useRef(false);
  // The status listener below is added once per tab object, while the bar passes a new callback at
  // each render. Reading it through this ref makes the listener call the latest one instead of the
  // first.
  const onSelect = useRef(removeAllSelect);
  useEffect(() => {
    onSelect.current = removeAllSelect;
  });

  useEffect(() => {
    mounted.current = true;
    const controller = new AnimationController(1);
    controller.addStatusListener((status) => {
      // Other statuses, such as those of the way back, must not select the tab again.
      if (status !== 'completed' || !mounted.current) return;
      onSelect.current();
      controller.reverse();
    });
    tabIconData.attachAnimation(controller);
    return () => {
      mounted.current = false;
      controller.dispose();
      // Clears only its own controller, so one that another mount has attached to the same object
      // since then stays.
      if (tabIconData.animationController === controller) tabIconData.attachAnimation(null);
    };
  }, [tabIconData]);

  // Does nothing while no controller is attached.
  const setAnimation = () => tabIconData.animationController?.forward();

  return (
    <button
      type="button"
      className="rkb-press"
      data-testid={`tab-${tabIconData.index}`}
      data-selected={tabIconData.selected ? 'true' : 'false'}
      onClick={() => {
        // A tap on the selected tab ends here, so the shell is not told of it.
        if (!tabIconData.selected) setAnimation();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        outline: 'none',
      }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        {tabIconData.selected ? tabIconData.selectedImagePath : tabIconData.imagePath}
        <CountBadge count={tabIconData.badgeCount} />
      </span>
      <span style={{ height: 5 }} />
      <span style={{ fontSize: 11, color: '#1A0D00', lineHeight: '13px' }}>{tabIconData.label}</span>
    </button>
  );
}

export interface BottomBarViewProps {
  /** The first `shown` entries are shown. */
  tabIconsList: TabIconData[];
  /**
   * Gets the tab's position in `tabIconsList`, not its `index` field.
   */
  changeIndex: (index: number) => void;
  /** How many tabs the bar holds: the main shell's three, or the shop's four. */
  shown?: number;
}

/** The white bottom strip of a tab shell with its tabs. */
export function BottomBarView({ tabIconsList, changeIndex, shown = 3 }: BottomBarViewProps) {
  // The tab objects are changed in place, which React cannot notice; bumping this counter forces
  // the redraw.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not just at creation, because Strict Mode runs the cleanup and then the effect
    // again on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setRemoveAllSelection = (tabIconData: TabIconData) => {
    if (!mounted.current) return;
    // Runs over the entire list, including entries beyond `shown`, and matches by `index`; the
    // entries therefore need distinct indexes for a single one to be selected.
    for (const tab of tabIconsList) tab.setSelected(tabIconData.index === tab.index);
    rebuild();
  };

  return (
    <nav
      data-testid="bottom-bar"
      style={{
        background: '#FFFFFF',
        height: `calc(${bottomBarHeight}px + env(safe-area-inset-bottom))`,
        padding: '4px 8px env(safe-area-inset-bottom)',
        display: 'flex',
        flexShrink: 0,
      }}
    >
      {tabIconsList.slice(0, shown).map((tab, index) => (
        <TabIcons
          key={index}
          tabIconData={tab}
          removeAllSelect={() => {
            // The flags are set before the shell hears of the change, so it already finds the new
            // selection in its list.
            setRemoveAllSelection(tab);
            changeIndex(index);
          }}
        />
      ))}
    </nav>
  );
}
