import './harness_list_page.css';
import { SuccessState } from '../../../bloc/base_bloc_state';
import { HarnessListBloc } from '../../../bloc/harness_bloc';
import { replaceEntry } from '../../../common/dao/common/screen_entry';
import type { HarnessListInfo } from '../../../common/model/harness_list_info';
import { Colours } from '../../../common/res/colours';
import { AppNavigator, useEntryId } from '../../../common/routers/navigator';
import { pathWithQuery } from '../../../common/routers/route_path';
import { HarnessRouter } from '../../../common/routers/router/harness_router';
import { useFirstLoad } from '../../../common/widget/first_load';
import { IndexList } from '../../../common/widget/index_list';
import { BaseWidgetState } from '../../base_page_state';

/** The letters the type list's bar offers: A to Z and "#". */
const TYPE_LETTERS = [...Array.from({ length: 26 }, (_, at) => String.fromCharCode(65 + at)), '#'];

/**
 * "选择线束" at "/harnessList": the harness types not among the drafts (`content`), by letter. Without `type` (the
 * publishing screen's "添加线束") a type opens a new draft in this screen's place; with `type`, whatever its value
 * (the draft form's type row), the type goes back to the form.
 */
export function HarnessListPage({ content, type }: { content: string; type: boolean }) {
  const entryId = useEntryId();
  const load = useFirstLoad<HarnessListBloc, HarnessListInfo[]>(HarnessListBloc, (holder) => holder.allHarnessList(content, 'all'), {
    buildWhen: (state) => state instanceof SuccessState,
  });

  const choose = (item: HarnessListInfo) => {
    if (type) AppNavigator.closeById(entryId, item);
    else replaceEntry(entryId, pathWithQuery(HarnessRouter.harnessAddPage, { id: String(item.id ?? ''), name: item.name ?? '', content }));
  };

  return (
    <BaseWidgetState
      title="选择线束"
      pageColor={Colours.white}
      testId="harness-list-page"
      load={load}
      buildWidget={(types) => (
        <div className="rkb-harness-list-page-body">
          <IndexList<HarnessListInfo>
            items={types}
            letters={TYPE_LETTERS}
            itemKey={(item, index) => `${item.id ?? 'none'}-${index}`}
            buildItem={(item) => (
              <div role="button" className="rkb-harness-list-page-row rkb-press" data-testid="harness-type" onClick={() => choose(item)}>
                {item.name ?? ''}
              </div>
            )}
          />
        </div>
      )}
    />
  );
}
