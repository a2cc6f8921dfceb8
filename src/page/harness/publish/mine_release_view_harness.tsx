/*
 * Shows one released harness read by its id: title, publishing time, pictures and remarks.
 * `MineReleaseViewHarness` starts the load through its holder and hands the result to
 * `BaseWidgetState`, which draws it with `ReleaseView`. Each picture there is a `Picture`, which
 * takes the address to show and the address to open separately.
 */
import './mine_release_view_harness.css';
import { MineReleaseViewHarnessBloc } from '../../../bloc/harness_bloc';
import type { MineReleaseViewHarnessInfo } from '../../../common/model/wiringharness/mine_release_view_harness_info';
import { Colours } from '../../../common/res/colours';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { loadNetworkImage } from '../../../common/util/image_utils';
import { useFirstLoad } from '../../../common/widget/first_load';
import { BaseWidgetState } from '../../base_page_state';

/** A 75 × 75 picture that opens `full` in the picture viewer. */
function Picture({ shown, full, testId }: { shown: string | null; full: string | null; testId: string }) {
  // A null `full` is passed on as an empty text, because the viewer is given a text in either
  // case; the tile stays tappable. A null `shown` goes to `loadNetworkImage` as it is.
  return (
    <div role="button" className="rkb-mine-release-view-harness-picture rkb-press" data-testid={testId} onClick={() => NavigatorUtils.open(full ?? '')}>
      {loadNetworkImage(shown, { width: 75, height: 75 })}
    </div>
  );
}

function ReleaseView({ release }: { release: MineReleaseViewHarnessInfo }) {
  // Every text field may be null and is then drawn as nothing, while its label stays. A release
  // without a car info still shows its harness name in the title.
  return (
    <div className="rkb-mine-release-view-harness-body">
      <div className="rkb-mine-release-view-harness-head">
        <div className="rkb-mine-release-view-harness-title" data-testid="release-view-title">
          {release.carInfo ?? ''} {release.circuitName ?? ''}
        </div>
        <div className="rkb-mine-release-view-harness-time">发布时间：{release.createTime ?? ''}</div>
      </div>
      <div className="rkb-mine-release-view-harness-band" />
      <div className="rkb-mine-release-view-harness-section">
        <div className="rkb-mine-release-view-harness-label">车辆照片</div>
        <Picture shown={release.carThumb} full={release.carImg} testId="release-view-car" />
        <div className="rkb-mine-release-view-harness-label">线束图</div>
        <div className="rkb-mine-release-view-harness-pictures">
          <Picture shown={release.nearThumb} full={release.nearImg} testId="release-view-near" />
          <Picture shown={release.farImg} full={release.farImg} testId="release-view-far" />
        </div>
        <div className="rkb-mine-release-view-harness-content" data-testid="release-view-content">
          {release.content ?? ''}
        </div>
      </div>
    </div>
  );
}

/** "查看线束" at "/mineReleaseViewHarness": a released harness as its publisher published it; each visit its own holder. */
export function MineReleaseViewHarness({ id }: { id: string }) {
  // The route's `id` goes to the holder unchanged as text. No `buildWhen` is given here, so which
  // states redraw the page is left to `useFirstLoad`.
  const load = useFirstLoad<MineReleaseViewHarnessBloc, MineReleaseViewHarnessInfo>(MineReleaseViewHarnessBloc, (holder) => holder.mineReleaseViewHarness(id));
  return <BaseWidgetState title="查看线束" pageColor={Colours.white} testId="mine-release-view-harness" load={load} buildWidget={(release) => <ReleaseView release={release} />} />;
}
