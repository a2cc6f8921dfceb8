/*
 * Shows a publisher's own releases as a paged list in one of two shapes, one row per release or
 * one card per car, under a shared search row. The screen takes the text, the shape and the list
 * handle from `useHarnessSearch` and passes the same `current` and `list` to whichever list is
 * mounted. Each list fetches pages through its own holder class and draws its releases with
 * `ReleaseRow`. Taps on a row or its buttons push routes that carry the release's id in the query.
 */
import './harness_mine_release.css';
import type { RefObject } from 'react';
import { useBloc } from '../../../bloc/bloc_init';
import { HarnessMineReleaseBloc, HarnessMineReleaseSwitchBloc } from '../../../bloc/harness_bloc';
import type { HarnessMineReleaseInfo } from '../../../common/model/wiringharness/harness_mine_release_info';
import type { MyReleaseSwitchInfo, MyReleaseSwitchInfo_Circuit } from '../../../common/model/wiringharness/my_release_switch_info';
import { Colours } from '../../../common/res/colours';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { pathWithQuery } from '../../../common/routers/route_path';
import { HarnessRouter } from '../../../common/routers/router/harness_router';
import { BaseListView, type ListPageHandle } from '../../base_list_page_state';
import { HarnessSearchRow, useHarnessSearch } from '../harness_search_row';
import { BaseWidgetState } from '../../base_page_state';

/** What a release row shows, in either shape. */
type Release = HarnessMineReleaseInfo | MyReleaseSwitchInfo_Circuit;

/**
 * A release without an id gives an empty `id` text, where a plain `String(null)` would put the
 * word "null" into the route.
 */
const withId = (release: Release) => ({ id: String(release.id ?? '') });
const viewRelease = (release: Release) => NavigatorUtils.push(pathWithQuery(HarnessRouter.mineReleaseViewHarness, withId(release)));

/**
 * `testId` also serves as the button's React key, and the value 'release-sold' picks the sold
 * style in `ReleaseRow`, so renaming it changes the look. The row and the "查看线束" button share
 * `viewRelease` and so open the same route.
 */
const buttons = [
  { text: '查看评价', testId: 'release-evaluations', open: (release: Release) => NavigatorUtils.push(pathWithQuery(HarnessRouter.viewHarnessEvaluate, withId(release))) },
  { text: '查看线束', testId: 'release-view', open: viewRelease },
  { text: '售出统计', testId: 'release-sold', open: (release: Release) => NavigatorUtils.push(pathWithQuery(HarnessRouter.soldRecord, withId(release))) },
] as const;

/** One release: title, package number, price, its three figures and buttons; a tap elsewhere opens its view. */
function ReleaseRow({ release, title }: { release: Release; title: string }) {
  return (
    <div role="button" className="rkb-harness-mine-release-row rkb-press" data-testid="release-row" data-release-id={release.id ?? ''} onClick={() => viewRelease(release)}>
      <div className="rkb-harness-mine-release-top">
        <div className="rkb-harness-mine-release-text">
          <div className="rkb-harness-mine-release-title" data-testid="release-title">
            {title}
          </div>
          <div className="rkb-harness-mine-release-sn" data-testid="release-sn">
            订单号：{release.circuitSn ?? ''}
          </div>
        </div>
        <div className="rkb-harness-mine-release-price">
          <span className="rkb-harness-mine-release-yuan">¥ </span>
          {release.price ?? ''}
        </div>
      </div>
      <div className="rkb-harness-mine-release-tags" data-testid="release-tags">
        <span className="rkb-harness-mine-release-tag">销量：{release.sales ?? ''}</span>
        <span className="rkb-harness-mine-release-tag">评分：{release.grade ?? ''}</span>
        <span className="rkb-harness-mine-release-tag rkb-harness-mine-release-tag-profit">总收益：{release.profit ?? ''}</span>
      </div>
      <div className="rkb-harness-mine-release-buttons">
        {buttons.map((button) => (
          <button
            type="button"
            key={button.testId}
            className={button.testId === 'release-sold' ? 'rkb-harness-mine-release-button rkb-harness-mine-release-button-sold rkb-press' : 'rkb-harness-mine-release-button rkb-press'}
            data-testid={button.testId}
            onClick={(event) => {
              // The buttons lie inside the row, which has a click handler of its own. Without this
              // stop a tap on "售出统计" would bubble up and push the release's view as well, and a
              // tap on "查看线束" would push that view twice.
              event.stopPropagation();
              button.open(release);
            }}
          >
            {button.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * One handle object serves both lists: React fills it from the mounted one, and the screen mounts
 * one at a time.
 */
type ListRef = RefObject<ListPageHandle | null>;

/** `HarnessMineTypeOneRelease`: one row per release, the car before the harness type. */
function HarnessMineTypeOneRelease({ search, list }: { search: () => string; list: ListRef }) {
  // `search` is a function and not a text, so each fetch reads the text as it stands at that
  // moment, for later pages too.
  return (
    <BaseListView<HarnessMineReleaseBloc, HarnessMineReleaseInfo>
      ref={list}
      holderClass={HarnessMineReleaseBloc}
      fetchData={(page, holder) => holder.myRelease(String(page), search())}
      buildItemWidget={(release) => (
        <div className="rkb-harness-mine-release-plain">
          <ReleaseRow release={release} title={`${release.carInfo ?? ''}  ${release.circuitName ?? ''}`} />
        </div>
      )}
    />
  );
}

/** `HarnessMineTypeTwoRelease`: one card per car with its releases; a tap on the card outside them does nothing. */
function HarnessMineTypeTwoRelease({ search, list }: { search: () => string; list: ListRef }) {
  // The car heads the card, so its rows are titled with the harness name alone. A null `circuit`
  // gives a card without rows, and a null entry is dropped. The key holds the entry's place in the
  // unfiltered list, so releases without an id still differ: 'none-0' and 'none-2'.
  return (
    <BaseListView<HarnessMineReleaseSwitchBloc, MyReleaseSwitchInfo>
      ref={list}
      holderClass={HarnessMineReleaseSwitchBloc}
      fetchData={(page, holder) => holder.myReleaseSwitch(String(page), search())}
      buildItemWidget={(car) => (
        <div className="rkb-harness-mine-release-card" data-testid="release-car">
          <div className="rkb-harness-mine-release-car">
            <span className="rkb-harness-mine-release-marker" />
            {car.carInfo ?? ''}
          </div>
          {(car.circuit ?? []).flatMap((release, index) =>
            release === null ? [] : [<ReleaseRow key={`${release.id ?? 'none'}-${index}`} release={release} title={release.circuitName ?? ''} />],
          )}
        </div>
      )}
    />
  );
}

/**
 * "我的发布" at "/harnessMineRelease": the search row, then the releases one row each or grouped by car (the switch
 * icon changes between them). Every change of the text reads page 1 of both shapes with it; an earlier text's
 * answer never replaces a newer one's.
 */
export function HarnessMineRelease() {
  const plain = useBloc(HarnessMineReleaseBloc);
  const byCar = useBloc(HarnessMineReleaseSwitchBloc);
  // The callback reads the shape that is not on screen: with `grouped` true it asks the plain
  // list, otherwise the one by car. With the branches swapped the hidden shape would keep the rows
  // of the old text.
  const shapes = useHarnessSearch((grouped, next) => void (grouped ? plain.myRelease('1', next) : byCar.myReleaseSwitch('1', next)));

  return (
    <BaseWidgetState title="我的发布" shadow={false} pageColor={Colours.bg} testId="harness-mine-release">
      <HarnessSearchRow text={shapes.text} onSearch={shapes.onSearch} onSwitch={shapes.switchShape} testId="release" />
      {shapes.grouped ? (
        <HarnessMineTypeTwoRelease key="grouped" search={shapes.current} list={shapes.list} />
      ) : (
        <HarnessMineTypeOneRelease key="plain" search={shapes.current} list={shapes.list} />
      )}
    </BaseWidgetState>
  );
}
