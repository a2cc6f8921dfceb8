/*
 * Lists the user's purchases in one of two shapes, flat or grouped by car, and opens the pages
 * that belong to a purchase. Both row models are first turned into the same `Purchase`, so one row
 * component and one set of buttons serve both shapes. The page holds the search state and mounts
 * one list at a time; that list asks its own bloc for a page with the text current at that moment.
 * A tap leads to the harness, the appeal or the evaluation, and a form that returns a result makes
 * the mounted list refresh.
 */
import './harness_mine_purchace.css';
import type { RefObject } from 'react';
import { useBloc } from '../../bloc/bloc_init';
import { BuyRecordBloc, BuyRecordBlocSwitch } from '../../bloc/harness_bloc';
import { BuyHarnessRecordInfo } from '../../common/model/wiringharness/buy_harness_record_info';
import { type MineHarnessPurchaceInfo, MineHarnessPurchaceInfo_Circuit } from '../../common/model/wiringharness/mine_harness_purchace_info';
import { encodeJson } from '../../common/net/json_decode';
import type { JsonObject } from '../../common/net/json_value';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { HarnessRouter } from '../../common/routers/router/harness_router';
import { Toast } from '../../common/util/toast_util';
import { BaseListView, type ListPageHandle } from '../base_list_page_state';
import { HarnessSearchRow, useHarnessSearch } from './harness_search_row';
import { BaseWidgetState } from '../base_page_state';

/** What the buttons of a purchase need: the record's ids and states, and its JSON form for the forms it opens. */
interface Purchase {
  id: number | null;
  circuitId: number | null;
  /**
   * Null and 0 both count as no appeal; another value is the id the appeal detail page is opened
   * with.
   */
  appealId: number | null;
  /**
   * Read only as a flag, null or 0 meaning not yet evaluated: the evaluation page is opened with
   * `circuitId`, not with this id.
   */
  commentId: number | null;
  circuitName: string | null;
  carInfo: string | null;
  price: string | null;
  name: string | null;
  /**
   * Built from the source row rather than from this object, so it has the shape of that row's own
   * model, which differs between the two lists.
   */
  json: JsonObject;
}

/**
 * The spread copies the row's own fields, also those `Purchase` does not declare; `json` comes
 * last, so it would win over a row field of the same name.
 */
const plainPurchase = (row: BuyHarnessRecordInfo): Purchase => ({ ...row, json: BuyHarnessRecordInfo.toJson(row) });
const groupedPurchase = (row: MineHarnessPurchaceInfo_Circuit): Purchase => ({ ...row, json: MineHarnessPurchaceInfo_Circuit.toJson(row) });

/**
 * A null id goes into the query as an empty string, not as the text "null".
 */
const viewHarness = (purchase: Purchase) => NavigatorUtils.push(pathWithQuery(HarnessRouter.mineBuyViewHarness, { id: String(purchase.id ?? '') }));

function RowButton({ text, bold = false, testId, onTap }: { text: string; bold?: boolean; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={bold ? 'rkb-harness-mine-purchace-button rkb-harness-mine-purchace-button-view rkb-press' : 'rkb-harness-mine-purchace-button rkb-press'}
      data-testid={testId}
      onClick={(event) => {
        // The button lies inside the clickable row, so without this the click would bubble up and
        // the row's own tap would run as well, pushing a second page.
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/** "申诉"/"已申诉", "评价"/"已评价" and "查看线束"; a form that comes back with its result reads the list again. */
function PurchaseButtons({ purchase, onSent }: { purchase: Purchase; onSent: () => void }) {
  // The whole record travels to the appeal and evaluation forms as one query parameter, so those
  // forms get it from the route and not from shared state.
  const data = encodeJson(purchase.json);
  // With `appealId` null the value falls back to 0 and gives false, 0 gives false too, and 7 gives
  // true. True changes both the label and the target: the detail page by id instead of the form
  // with `data`.
  const appealed = (purchase.appealId ?? 0) !== 0;
  // The same test on `commentId`. When true the page is pushed without `onSent`, since viewing an
  // evaluation changes nothing that the list would have to read again.
  const evaluated = (purchase.commentId ?? 0) !== 0;
  return (
    <div className="rkb-harness-mine-purchace-buttons">
      <RowButton
        text={appealed ? '已申诉' : '申诉'}
        testId="purchase-appeal"
        onTap={() =>
          appealed
            ? NavigatorUtils.push(pathWithQuery(HarnessRouter.harnessAppealDetail, { id: String(purchase.appealId) }))
            : NavigatorUtils.pushResult(pathWithQuery(HarnessRouter.harnessAppeal, { data }), onSent)
        }
      />
      <RowButton
        text={evaluated ? '已评价' : '评价'}
        testId="purchase-evaluate"
        onTap={() =>
          evaluated
            ? NavigatorUtils.push(pathWithQuery(HarnessRouter.viewHarnessEvaluate, { id: String(purchase.circuitId ?? '') }))
            : NavigatorUtils.pushResult(pathWithQuery(HarnessRouter.harnessEvaluate, { data }), onSent)
        }
      />
      <RowButton text="查看线束" bold testId="purchase-view" onTap={() => viewHarness(purchase)} />
    </div>
  );
}

/** One purchase: the car and harness type, the publisher, the price, then its buttons or, returned, `returned`. */
function PurchaseRow({ purchase, returned, onTap, onSent }: { purchase: Purchase; returned: string | null; onTap: () => void; onSent: () => void }) {
  // The choice below tests `returned` against null and not for truthiness, so any string, even an
  // empty one, takes the place of the buttons.
  return (
    <div role="button" className="rkb-harness-mine-purchace-row rkb-press" data-testid="purchase-row" data-purchase-id={purchase.id ?? ''} onClick={onTap}>
      <div className="rkb-harness-mine-purchace-top">
        <div className="rkb-harness-mine-purchace-text">
          <div className="rkb-harness-mine-purchace-title">
            {purchase.carInfo ?? ''}  {purchase.circuitName ?? ''}
          </div>
          <div className="rkb-harness-mine-purchace-seller">发布人：{purchase.name ?? ''}</div>
        </div>
        <div className="rkb-harness-mine-purchace-price">
          <span className="rkb-harness-mine-purchace-yuan">¥ </span>
          {purchase.price ?? ''}
        </div>
      </div>
      <div className="rkb-harness-mine-purchace-line" />
      {returned !== null ? (
        <div className="rkb-harness-mine-purchace-returned" data-testid="purchase-returned">
          {returned}
        </div>
      ) : (
        <PurchaseButtons purchase={purchase} onSent={onSent} />
      )}
    </div>
  );
}

type ListRef = RefObject<ListPageHandle | null>;

/** `BuyRecord`: one card per purchase; a refunded one (status 2) says "已退款" and opens nothing. */
function BuyRecord({ search, list }: { search: () => string; list: ListRef }) {
  // The handle is looked up when the form returns, not when the row is built, so the reload goes
  // to the list mounted at that time; with none mounted it does nothing.
  const reload = () => void list.current?.refreshData();
  return (
    <BaseListView<BuyRecordBloc, BuyHarnessRecordInfo>
      ref={list}
      holderClass={BuyRecordBloc}
      fetchData={(page, holder) => holder.myBuyList(String(page), search(), false)}
      buildItemWidget={(row) => {
        const purchase = plainPurchase(row);
        // Only the exact value 2 blocks the row: its tap then shows a toast instead of the
        // harness. Any other status keeps the buttons and the tap.
        const refunded = row.status === 2;
        return (
          <div className="rkb-harness-mine-purchace-card">
            <PurchaseRow
              purchase={purchase}
              returned={refunded ? '已退款' : null}
              onSent={reload}
              onTap={() => (refunded ? Toast.show('您已退款') : viewHarness(purchase))}
            />
          </div>
        );
      }}
    />
  );
}

/** `HarnessRecordSwitch`: one card per car with its purchases; one not active (status other than 1) says "已退货". */
function HarnessRecordSwitch({ search, list }: { search: () => string; list: ListRef }) {
  const reload = () => void list.current?.refreshData();
  return (
    <BaseListView<BuyRecordBlocSwitch, MineHarnessPurchaceInfo>
      ref={list}
      holderClass={BuyRecordBlocSwitch}
      fetchData={(page, holder) => holder.myBuyList(String(page), search(), true)}
      buildItemWidget={(car) => (
        <div className="rkb-harness-mine-purchace-card" data-testid="purchase-car">
          <div className="rkb-harness-mine-purchace-car">
            <span className="rkb-harness-mine-purchace-marker" />
            {car.carInfo ?? ''}
          </div>
          {(car.circuit ?? []).flatMap((row, index) => {
            // An empty array from `flatMap` adds nothing, so null entries leave no gap. `index`
            // still counts them: for [null, row with id 5] the key is "5-1". The index also keeps
            // keys apart when ids repeat or are null.
            if (row === null) return [];
            // Unlike the flat list, a returned row here still opens its harness on a tap; only its
            // buttons are replaced by the label.
            const purchase = groupedPurchase(row);
            return [
              <PurchaseRow
                key={`${row.id ?? 'none'}-${index}`}
                purchase={purchase}
                returned={row.status === 1 ? null : '已退货'}
                onSent={reload}
                onTap={() => viewHarness(purchase)}
              />,
            ];
          })}
        </div>
      )}
    />
  );
}

/**
 * "我的购买" at "/buyRecord": the search row, then the purchases one card each or grouped by car (the switch icon
 * changes between them). Every change of the text reads page 1 of both shapes with it; an earlier text's answer,
 * a later page included, never replaces a newer one.
 */
export function HarnessMinePurchace() {
  const plain = useBloc(BuyRecordBloc);
  const byCar = useBloc(BuyRecordBlocSwitch);
  // `grouped` is the shape on screen, so the branches look swapped on purpose: grouped reads the
  // flat list, flat reads the list by car. The last argument must match the one in that list's own
  // `fetchData`, false for the flat shape and true for the one by car.
  const shapes = useHarnessSearch((grouped, next) => void (grouped ? plain.myBuyList('1', next, false) : byCar.myBuyList('1', next, true)));

  return (
    <BaseWidgetState title="我的购买" shadow={false} pageColor={Colours.bg} testId="buy-record-page">
      <HarnessSearchRow text={shapes.text} onSearch={shapes.onSearch} onSwitch={shapes.switchShape} testId="purchase" />
      {shapes.grouped ? (
        <HarnessRecordSwitch key="grouped" search={shapes.current} list={shapes.list} />
      ) : (
        <BuyRecord key="plain" search={shapes.current} list={shapes.list} />
      )}
    </BaseWidgetState>
  );
}
