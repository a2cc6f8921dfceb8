/*
 * Runs the hall where harness diagrams of one car model are chosen and put into the cart. The root
 * component turns bloc states into its own state: the set of ids in the cart, which the rows read
 * through the `CartMarks` context, and the car text in the app bar. Choices of year and type go
 * the other way, out through `UpdateBloc`. The cart bar only asks the cart bloc for its content;
 * the sheet opens or closes when the answer arrives as a state. Flying dots and the sheet are
 * placed from measured boxes, so both need the page to be laid out first.
 */
import './harness_hall.css';
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../bloc/bloc_init';
import { HarnessCartBloc } from '../../bloc/harness_bloc';
import { OpenCartListState, UpdateNumAndAccountState } from '../../bloc/harness_state';
import { CartAddHarnessState, CartBrandRefreshState, CartClearState, CartDeleteHarnessState } from '../../bloc/update_state';
import { UpdateBloc } from '../../bloc/update_bloc';
import type { HarnessListInfo } from '../../common/model/harness_list_info';
import type { CartSelectListData } from '../../common/model/wiringharness/cart_select_list_data';
import { Colours } from '../../common/res/colours';
import { AppNavigator, useEntryId } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { CommonRouter } from '../../common/routers/router/common_router';
import { useOncePer } from '../../common/util/once_per';
import { BackArrowIcon } from '../../common/widget/back_arrow_icon';
import { DialogHost } from '../../common/widget/dialog_host';
import { BaseWidgetState } from '../base_page_state';
import { BottomCartView, CarDialogView } from './cart_bar';
import { AllHarnessWidget, HarnessPickYears } from './hall_filters';
import { CartMarks, HarnessCartView, type ScreenPoint } from './hall_list';
import { FLIGHT_MS, RedDotPage } from './red_dot';

/** The car shown in the app bar: read-only, a tap opens the car picker (no keyboard ever opens). */
function TextViewBox({ text, onTap }: { text: string; onTap: () => void }) {
  // An empty `text` switches both the wording and the hint style, so the two tests below have to
  // stay the same.
  return (
    <div role="button" className="rkb-harness-hall-car" data-testid="hall-car" onClick={onTap}>
      <SearchOutline fontSize={15} color={Colours.textGrey} />
      <span className={text === '' ? 'rkb-harness-hall-car-text rkb-harness-hall-car-hint' : 'rkb-harness-hall-car-text'}>
        {text === '' ? '请输入要搜索的车型' : text}
      </span>
    </div>
  );
}

function HallAppBar({ car }: { car: string }) {
  return (
    <header className="rkb-harness-hall-app-bar" data-testid="my-app-bar">
      <button type="button" className="rkb-harness-hall-back rkb-press" aria-label="返回" data-testid="app-bar-back" onClick={() => AppNavigator.maybePop()}>
        <BackArrowIcon />
      </button>
      <TextViewBox text={car} onTap={() => NavigatorUtils.push(pathWithQuery(CommonRouter.allCar, { type: '2' }))} />
    </header>
  );
}

interface Flight {
  /**
   * Serves as the React key and as the handle for removal, because two flights can have the same
   * start and target.
   */
  id: number;
  start: ScreenPoint;
  target: ScreenPoint;
}

/** Where a box is in the hall's own coordinates, which a page sliding in or out moves as a whole. */
function offsetIn(root: HTMLElement, point: ScreenPoint): ScreenPoint {
  // Both points are in viewport pixels. With the root's left edge at 40 and its top at 0, a tap at
  // (100, 300) becomes (60, 300), which stays right while the page is shifted during a transition.
  const origin = root.getBoundingClientRect();
  return { x: point.x - origin.left, y: point.y - origin.top };
}

/**
 * The harness hall at "/harnessShoppingCart" for one car model: the model years, the harness types, the diagrams
 * on sale with their sort menu, and the cart bar with its sheet. The rows follow the cart: every count and every
 * change the server accepted marks them again. An add sends a dot flying into the cart icon at the tap.
 */
export function HarnessShoppingCart({ id, name }: { id: string; name: string }) {
  const entryId = useEntryId();
  const holder = useBloc(HarnessCartBloc);
  const notifier = useBloc(UpdateBloc);
  const [car, setCar] = useState(name);
  // Null until the first count or cart change arrives, which lets readers of the context tell an
  // unknown cart from an empty one.
  const [cart, setCart] = useState<ReadonlySet<number> | null>(null);
  const [flights, setFlights] = useState<Flight[]>([]);
  const root = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const icon = useRef<HTMLSpanElement>(null);
  // Null until the first frame has been measured; `fly` shows no dot before that.
  const target = useRef<ScreenPoint | null>(null);
  // Id of the open cart sheet, or null. A ref is enough because nothing rendered depends on it,
  // and the listener needs the present value at once.
  const sheet = useRef<number | null>(null);
  // Timers of the dots still in flight; each removes itself when it fires, and the rest are
  // cleared on unmount.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const nextFlight = useRef(0);

  useOncePer(holder, () => void holder.getCartNum());

  // the cart icon's place, once, after the first frame: 11 to the right of its top-left corner
  useEffect(() => {
    // An icon at left 30 and top 700 in a page whose corner is at (0, 0) gives the target (41,
    // 700). If either node is missing the target stays null and adds go without a dot.
    const frame = requestAnimationFrame(() => {
      const node = icon.current;
      const page = root.current;
      if (!node || !page) return;
      const box = node.getBoundingClientRect();
      const at = offsetIn(page, { x: box.left, y: box.top });
      target.current = { x: at.x + 11, y: at.y };
    });
    // This is the same Set that `fly` fills later, not a snapshot, so the cleanup also reaches
    // timers started after this effect ran.
    const running = timers.current;
    return () => {
      cancelAnimationFrame(frame);
      for (const timer of running) clearTimeout(timer);
      running.clear();
    };
  }, []);

  // Adds one dot and schedules its removal after `FLIGHT_MS`. Several can be in the air together,
  // so both updates work from the latest list, and the removal filters by id instead of dropping
  // the first or the last.
  const fly = (start: ScreenPoint) => {
    const page = root.current;
    if (!page || !target.current) return;
    const flight: Flight = { id: ++nextFlight.current, start: offsetIn(page, start), target: target.current };
    setFlights((shown) => [...shown, flight]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setFlights((shown) => shown.filter((other) => other.id !== flight.id));
    }, FLIGHT_MS);
    timers.current.add(timer);
  };

  const toggleSheet = (items: readonly CartSelectListData[]) => {
    // A cart answer that arrives while the sheet is open closes it, which is how a second tap on
    // the bar works: it asks for the cart again and the answer ends here. The ref is reset by the
    // result handler below, not in this branch.
    if (sheet.current !== null) {
      AppNavigator.closeById(sheet.current);
      return;
    }
    // Both boxes are needed for the insets of the sheet. For a page from 0 to 800 and a body from
    // 94 to 740, `top` is 94 and `bottom` is 60, so the app bar and the cart bar keep their space.
    const page = root.current?.getBoundingClientRect();
    const middle = body.current?.getBoundingClientRect();
    if (!page || !middle) return;
    const handle = DialogHost.open<void>(
      (close) => (
        <CarDialogView
          items={items}
          top={middle.top - page.top}
          bottom={page.bottom - middle.bottom}
          onBarTap={() => void holder.getCartAllData()}
          close={() => close()}
        />
      ),
      { kind: 'sheet', barrier: 'clear', instant: true, path: '/sheet/cart', owner: entryId },
    );
    // Must be set before the result is awaited, since the handler compares against it.
    sheet.current = handle.id;
    void handle.result.then(() => {
      // The id is compared so that a late result of an earlier sheet cannot wipe the id of a newer
      // one.
      if (sheet.current === handle.id) sheet.current = null;
    });
  };

  useBlocListener(HarnessCartBloc, (state) => {
    // Replaces the whole set by the bloc's ids, so it also corrects the single changes made below;
    // null ids give an empty set.
    if (state instanceof UpdateNumAndAccountState) setCart(new Set(holder.cartIds ?? []));
    else if (state instanceof OpenCartListState) toggleSheet(state.list as CartSelectListData[]);
  });
  useBlocListener(UpdateBloc, (state) => {
    if (state instanceof CartBrandRefreshState) setCar(state.name);
    else if (state instanceof CartAddHarnessState) setCart((shown) => new Set([...(shown ?? []), Number(state.id)]));
    else if (state instanceof CartDeleteHarnessState) setCart((shown) => new Set([...(shown ?? [])].filter((other) => String(other) !== state.id)));
    else if (state instanceof CartClearState) setCart(new Set());
  });

  // A type without an id is announced with an empty string, and a missing name likewise, so
  // listeners get strings in both places.
  const chooseType = (type: HarnessListInfo) => notifier.updateCartClickHarness(type.id === null ? '' : String(type.id), type.name ?? '');

  return (
    <div ref={root} className="rkb-harness-hall" data-testid="harness-hall">
      <BaseWidgetState appBar={<HallAppBar car={car} />} pageColor={Colours.white}>
        <CartMarks.Provider value={cart}>
          <div ref={body} className="rkb-harness-hall-body">
            <HarnessPickYears modelId={id} onYear={(year) => notifier.updateCartYear(year)} />
            <div className="rkb-harness-hall-columns">
              <AllHarnessWidget onType={chooseType} />
              <HarnessCartView modelId={id} onAdd={fly} />
            </div>
          </div>
        </CartMarks.Provider>
        <BottomCartView iconRef={icon} onTap={() => void holder.getCartAllData()} />
      </BaseWidgetState>
      {flights.length > 0 && (
        <div className="rkb-harness-hall-dots" aria-hidden="true">
          {flights.map((flight) => (
            <RedDotPage key={flight.id} start={flight.start} target={flight.target} />
          ))}
        </div>
      )}
    </div>
  );
}
