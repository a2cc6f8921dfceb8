import './up_shop_text.css';
import { useState } from 'react';
import { ShopScopeBloc } from '../../../bloc/common_bloc';
import type { ScopeInfo } from '../../../common/model/scope_info';
import { Colours } from '../../../common/res/colours';
import { AppNavigator, useEntryId } from '../../../common/routers/navigator';
import { loadAssetImage } from '../../../common/util/image_utils';
import { ConfirmButton } from '../../../common/widget/confirm_button';
import { useFirstLoad } from '../../../common/widget/first_load';
import { BaseWidgetState } from '../../base_page_state';

/** A chip's tap: a chosen label leaves the choice, any other joins it at the end. */
export function toggled(chosen: readonly (number | null)[], id: number | null): (number | null)[] {
  return chosen.includes(id) ? chosen.filter((item) => item !== id) : [...chosen, id];
}

/** The chosen labels of the list on show, in the order they were chosen; a label the list no longer holds is left out. */
export function chosenLabels(labels: readonly ScopeInfo[], chosen: readonly (number | null)[]): ScopeInfo[] {
  return chosen.flatMap((id) => labels.filter((label) => label.id === id).slice(0, 1));
}

/**
 * "/shopScope": the products a store deals in, chosen from the platform's scope labels; "确认" returns the chosen
 * labels in the order they were chosen. Labels are followed by their ids, so a choice made on the labels of an
 * earlier visit still shows when the new list arrives. Nothing is chosen when the screen opens.
 */
export function ShopScope() {
  const entryId = useEntryId();
  const [chosen, setChosen] = useState<(number | null)[]>([]);
  const load = useFirstLoad<ShopScopeBloc, ScopeInfo[]>(ShopScopeBloc, (holder) => holder.shopManagerRange());

  return (
    <BaseWidgetState
      title="经营范围"
      pageColor={Colours.white}
      testId="shop-scope-page"
      load={load}
      buildWidget={(labels) => (
        <div className="rkb-up-shop-text-scope" data-testid="shop-scope">
          {loadAssetImage('icon_filter', { width: 30, height: 30, style: { marginTop: 50 } })}
          <div className="rkb-up-shop-text-scope-prompt">请选择经营的产品</div>
          <div className="rkb-up-shop-text-chips">
            {labels.map((label, index) => (
              <button
                type="button"
                key={`${index}:${label.id ?? ''}`}
                className={`rkb-up-shop-text-chip rkb-press${chosen.includes(label.id) ? ' rkb-up-shop-text-chip-on' : ''}`}
                data-testid="scope-chip"
                aria-pressed={chosen.includes(label.id)}
                onClick={() => setChosen((current) => toggled(current, label.id))}
              >
                {label.name ?? ''}
              </button>
            ))}
          </div>
          <div className="rkb-up-shop-text-scope-confirm">
            <ConfirmButton text="确认" testId="scope-confirm" onPressed={() => AppNavigator.closeById(entryId, chosenLabels(labels, chosen))} />
          </div>
        </div>
      )}
    />
  );
}
