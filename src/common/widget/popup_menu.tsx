/*
 * Shows a menu outside the React tree of the app, in a host element and root that exist only while
 * it is open. show measures the anchor, runs layout, mounts what build returns and then starts
 * watching the document and the navigator's stack. A choice, an outside touch, a wheel turn or a
 * moved stack all end in dismiss, which undoes everything show set up. layout works on plain
 * numbers and can be called without showing anything.
 */
import './widgets.css';
import type { CSSProperties, RefObject } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppNavigator } from '../routers/navigator';
import { TrianglePainter } from './triangle_painter';

export interface MenuItemProvider {
  readonly menuTitle: string;
  /**
   * Spread last into the entry's style, so it can override the menu's own settings, such as
   * background or height.
   */
  readonly menuTextStyle: CSSProperties;
}

/** An entry of a pop-up menu. */
export class MenuItem implements MenuItemProvider {
  constructor(
    readonly title: string,
    readonly textStyle: CSSProperties = {},
  ) {}

  get menuTitle(): string {
    return this.title;
  }

  get menuTextStyle(): CSSProperties {
    return this.textStyle;
  }
}

/**
 * Edges in window coordinates: right and bottom are positions, not a width and a height.
 */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

type Anchor = Element | RefObject<Element | null>;

/**
 * How many pixels a finger may stray on either axis before a touch counts as a drag.
 */
const dragSlop = 8;

/**
 * A small dark menu right under an anchor, with a triangle pointing up at it. A tap on an entry reports it
 * and closes the menu; a tap or the start of a drag anywhere else closes it, and that touch still reaches what
 * lies beneath.
 */
export class PopupMenu {
  /**
   * Both sizes are read at layout and again at drawing, so a change between the two would leave
   * the box and its entries at odds.
   */
  static itemWidth = 90;
  static itemHeight = 42;
  static arrowHeight = 10;
  /** The element whose document shows the menu; every new menu replaces it. */
  static context: Element | null = null;

  readonly items: MenuItemProvider[];
  readonly onClickMenu?: (item: MenuItemProvider) => void;
  /** This menu's arrow: the shared height unless the menu was given its own. */
  readonly arrowHeight: number;
  readonly maxColumn = 1;
  readonly backgroundColor = '#232323';
  readonly lineColor = '#353535';
  readonly highlightColor = 'rgba(0, 0, 0, 0.333)';

  private _showRect: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
  private _screenSize: Size = { width: 0, height: 0 };
  private _col = 0;
  private _row = 0;
  private _offset = { x: 0, y: 0 };
  /**
   * Which way the triangle points; layout sets it to false, so a menu that is shown points up at
   * its anchor.
   */
  isDown = true;
  private _isShow = false;
  private host: HTMLElement | null = null;
  private root: Root | null = null;
  /**
   * Ends the document and stack listeners together; null while the menu is closed.
   */
  private stopWatching: (() => void) | null = null;

  /**
   * The default height is read when the menu is made: a later change of the shared one does not
   * reach menus that exist.
   */
  constructor(
    context: Element | null,
    items: MenuItemProvider[],
    onClickMenu?: (item: MenuItemProvider) => void,
    { arrowHeight = PopupMenu.arrowHeight }: { arrowHeight?: number } = {},
  ) {
    this.items = items;
    this.onClickMenu = onClickMenu;
    this.arrowHeight = arrowHeight;
    PopupMenu.context = context;
  }

  get isShow(): boolean {
    return this._isShow;
  }

  get offset(): { x: number; y: number } {
    // A copy, so a caller cannot move the menu by changing the result.
    return { ...this._offset };
  }

  get columns(): number {
    return this._col;
  }

  get rows(): number {
    return this._row;
  }

  static getWidgetGlobalRect(anchor: Anchor): Rect {
    const element = anchor instanceof Element ? anchor : anchor.current;
    // A ref with nothing mounted gives a rectangle of zeros; the menu then opens in the top left
    // corner, at x 10 and y equal to the arrow's height.
    if (!element) return { left: 0, top: 0, right: 0, bottom: 0 };
    const box = element.getBoundingClientRect();
    return { left: box.left, top: box.top, right: box.left + box.width, bottom: box.top + box.height };
  }

  show(anchor: Anchor): void {
    // A second call while open changes nothing, even with another anchor; dismiss comes first to
    // move the menu.
    if (this._isShow) return;
    this._showRect = PopupMenu.getWidgetGlobalRect(anchor);
    // The window's inner size goes with getBoundingClientRect and the fixed host: all count from
    // the window's top left corner.
    this._screenSize = { width: window.innerWidth, height: window.innerHeight };
    this.layout(this._showRect, this._screenSize);

    const document = PopupMenu.context?.ownerDocument ?? window.document;
    const host = document.createElement('div');
    host.setAttribute('data-testid', 'popup-menu-overlay');
    // The host covers the window but takes no touches, so they reach the screen beneath; only the
    // menu box turns pointer events on again.
    host.style.cssText = 'position:fixed;inset:0;z-index:2000;pointer-events:none;';
    document.body.appendChild(host);
    this.host = host;
    this.root = createRoot(host);
    this._isShow = true;
    // Drawn synchronously, so the menu is in the document when show returns.
    flushSync(() => this.root?.render(this.build()));
    const stopOutside = this.watchOutside(document);
    const stopScreen = this.closeWithScreen();
    this.stopWatching = () => {
      stopOutside();
      stopScreen();
    };
  }

  /**
   * The menu lies over the document, outside the navigator, so it goes as soon as the stack moves: the back key
   * closing its screen, a screen or a dialog coming over it.
   */
  private closeWithScreen(): () => void {
    const ids = () => AppNavigator.stack().map((entry) => entry.id).join(',');
    // The stack at opening, kept as a string of ids. Comparing ids means a notification that
    // leaves the same entries in place does not close the menu.
    const shownOver = ids();
    return AppNavigator.onStackChange(() => {
      // after the change's own work: the menu's root is not unmounted inside another root's commit
      if (ids() !== shownOver) queueMicrotask(() => this.dismiss());
    });
  }

  /** Column count, row count and offset, in that order, for an anchor and a screen. */
  layout(anchor: Rect, screen: Size): void {
    this._showRect = anchor;
    this._screenSize = screen;
    this._col = this._calculateColCount();
    this._row = this._calculateRowCount();
    this._offset = this._calculateOffset();
  }

  dismiss(): void {
    if (!this._isShow) return;
    // Cleared first, so a further call, such as one queued by a stack change while an entry's
    // callback ran, returns at once.
    this._isShow = false;
    this.stopWatching?.();
    this.stopWatching = null;
    const root = this.root;
    const host = this.host;
    this.root = null;
    this.host = null;
    // React lets go of its tree before the element that holds it leaves the document.
    root?.unmount();
    host?.remove();
  }

  itemClicked(item: MenuItemProvider): void {
    // The callback runs while the menu is still open. If it moves the stack, a dismissal is queued
    // as well, and whichever comes second does nothing.
    this.onClickMenu?.(item);
    this.dismiss();
  }

  private _calculateColCount(): number {
    // An empty menu gets 0 columns and 0 rows, so its width and height come out as 0; the message
    // is logged once for each count.
    if (this.items.length === 0) {
      console.debug('error menu items can not be null');
      return 0;
    }
    return this.maxColumn;
  }

  private _calculateRowCount(): number {
    if (this.items.length === 0) {
      console.debug('error menu items can not be null');
      return 0;
    }
    return this.items.length;
  }

  private menuWidth(): number {
    // Depends on the column count, so it is 0 before layout has run.
    return PopupMenu.itemWidth * this._col;
  }

  private menuHeight(): number {
    return PopupMenu.itemHeight * this._row;
  }

  private _calculateOffset(): { x: number; y: number } {
    const width = this.menuWidth();
    const centre = this._showRect.left + (this._showRect.right - this._showRect.left) / 2;
    // Centred under the anchor first, then moved: an anchor from 0 to 30 with a width of 90 gives
    // 15 - 45 = -30, which becomes 10.
    let x = centre - width / 2;
    if (x < 10) x = 10;
    // Only a menu not already held at the left margin moves back from the right edge. On a screen
    // of 390, a left edge of 330 and a width of 90 end at 420, so x becomes 390 - 90 - 10 = 290.
    if (x + width > this._screenSize.width && x > 10) {
      const tempX = this._screenSize.width - width - 10;
      if (tempX > 10) x = tempX;
    }
    this.isDown = false;
    return { x, y: this._showRect.bottom + this.arrowHeight };
  }

  /** Taps and drags that start outside the entries close the menu; the touch itself goes on to its target. */
  private watchOutside(document: Document): () => void {
    // The touch in progress; null between touches, so a move without a press is ignored.
    let start: { x: number; y: number; onCell: boolean } | null = null;
    const onDown = (event: PointerEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      // The null check is needed: without a target the optional call gives undefined, which is not
      // null and would pass for an entry.
      start = { x: event.clientX, y: event.clientY, onCell: target?.closest('[data-popup-cell]') !== null && target !== null };
    };
    const onMove = (event: PointerEvent) => {
      if (!start) return;
      // Strictly more than 8 px on one axis. Where the touch began does not matter here, so a drag
      // that starts on an entry closes the menu too.
      if (Math.abs(event.clientX - start.x) > dragSlop || Math.abs(event.clientY - start.y) > dragSlop) {
        start = null;
        this.dismiss();
      }
    };
    const onUp = () => {
      const was = start;
      start = null;
      // A tap on an entry is left to its click handler: closing on pointerup would remove the
      // button before the click arrives.
      if (was && !was.onCell) this.dismiss();
    };
    const onScroll = () => this.dismiss();
    // Listening in the capture phase lets the menu see a touch even if an element further down
    // stops its propagation.
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('pointermove', onMove, true);
    document.addEventListener('pointerup', onUp, true);
    // Passive, as the handler never prevents the scroll; the page scrolls on while the menu goes.
    document.addEventListener('wheel', onScroll, { capture: true, passive: true });
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('pointermove', onMove, true);
      document.removeEventListener('pointerup', onUp, true);
      document.removeEventListener('wheel', onScroll, true);
    };
  }

  private build() {
    const width = this.menuWidth();
    const height = this.menuHeight();
    // The triangle follows the anchor's centre and not the menu's, so it still points at the
    // anchor when the menu was moved off an edge: for an anchor from 360 to 390 it starts at
    // 367.5, the menu at 290.
    const centre = this._showRect.left + (this._showRect.right - this._showRect.left) / 2;
    const arrow = this.arrowHeight;
    return (
      <>
        <div style={{ position: 'absolute', left: centre - 7.5, top: this._offset.y - arrow, width: 15, height: arrow }}>
          <TrianglePainter isDown={this.isDown} color={this.backgroundColor} width={15} height={arrow} />
        </div>
        <div
          data-testid="popup-menu"
          role="menu"
          style={{
            position: 'absolute',
            left: this._offset.x,
            top: this._offset.y,
            width,
            height,
            background: this.backgroundColor,
            borderRadius: 10,
            overflow: 'hidden',
            pointerEvents: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {this.items.map((item, row) => (
            <button
              key={row}
              type="button"
              role="menuitem"
              data-popup-cell=""
              className="rkb-press rkb-popup-cell"
              onClick={() => this.itemClicked(item)}
              style={
                {
                  width: PopupMenu.itemWidth,
                  height: PopupMenu.itemHeight,
                  flexShrink: 0,
                  boxSizing: 'border-box',
                  padding: 0,
                  border: 'none',
                  ...(row < this.items.length - 1 ? { borderBottom: `1px solid ${this.lineColor}` } : null),
                  background: this.backgroundColor,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                  '--rkb-popup-highlight': this.highlightColor,
                  ...item.menuTextStyle,
                } as CSSProperties
              }
            >
              {item.menuTitle}
            </button>
          ))}
        </div>
      </>
    );
  }
}
