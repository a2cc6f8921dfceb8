import './car_list_page.css';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { SuccessState } from '../../bloc/base_bloc_state';
import { useBloc } from '../../bloc/bloc_init';
import { AllCarBloc } from '../../bloc/common_bloc';
import { CarTypeListState } from '../../bloc/common_state';
import { UpdateBloc } from '../../bloc/update_bloc';
import { closeEntries, replaceEntry } from '../../common/dao/common/screen_entry';
import type { CarListInfo } from '../../common/model/car_list_info';
import type { CarTypeInfo } from '../../common/model/car_type_info';
import { Colours } from '../../common/res/colours';
import { AppNavigator, useEntryId } from '../../common/routers/navigator';
import { pathWithQuery } from '../../common/routers/route_path';
import { HarnessRouter } from '../../common/routers/router/harness_router';
import { loadNetworkImage } from '../../common/util/image_utils';
import { DialogHost } from '../../common/widget/dialog_host';
import { useFirstLoad } from '../../common/widget/first_load';
import { IndexList } from '../../common/widget/index_list';
import { BaseWidgetState } from '../base_page_state';

/** What the picker returns to a screen that opened it for a result: the brand's and model's ids and the car text. */
export interface ChosenCar {
  carId: string;
  typeId: string;
  carName: string;
}

/** The car text the market shows: the brand, " - " and the model. */
export const carText = (brand: CarListInfo, model: CarTypeInfo): string => `${brand.name ?? ''} - ${model.showname ?? ''}`;

/** The ways the picker ends, by `type`: for a result, into the hall, back to the hall with a new car. */
const CHOICES = new Set(['0', '1', '2']);

function ModelDrawer({ models, onPick }: { models: readonly CarTypeInfo[]; onPick: (model: CarTypeInfo) => void }) {
  return (
    <aside className="rkb-car-list-page-drawer" data-testid="car-model-drawer">
      <div className="rkb-car-list-page-drawer-title">车辆型号</div>
      <div className="rkb-car-list-page-drawer-models">
        {models.map((model, index) => (
          <div key={`${model.id ?? 'none'}-${index}`} role="button" className="rkb-car-list-page-model rkb-press" data-testid="car-model" onClick={() => onPick(model)}>
            {model.showname ?? ''}
          </div>
        ))}
      </div>
    </aside>
  );
}

function SearchField({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  return (
    <div className="rkb-car-list-page-search">
      <SearchOutline fontSize={16} color={Colours.textGrey} />
      <input
        className="rkb-car-list-page-search-input"
        data-testid="car-search"
        value={text}
        placeholder="搜索车辆品牌"
        onChange={(event) => onChange(event.target.value)}
      />
      {text.length > 0 && (
        <button type="button" className="rkb-car-list-page-search-clear rkb-press" aria-label="清除" data-testid="car-search-clear" onClick={() => onChange('')}>
          <CloseCircleFill fontSize={16} color={Colours.textGrey} />
        </button>
      )}
    </div>
  );
}

function BrandRow({ brand, onTap }: { brand: CarListInfo; onTap: () => void }) {
  return (
    <div role="button" className="rkb-car-list-page-brand rkb-press" data-testid="car-brand" onClick={onTap}>
      {loadNetworkImage(brand.logo, { width: 30, height: 30 })}
      <span className="rkb-car-list-page-brand-name">{brand.name ?? ''}</span>
    </div>
  );
}

/**
 * "选择车辆" at "/allCar": the car brands in letter groups with a search by name; a brand's models open in the drawer
 * at the right, and a model ends the choice as `type` says: "0" returns the car to the opener, "1" opens the
 * harness hall in this screen's place, "2" tells the open hall its new car and closes; any other does nothing.
 */
export function CarListPage({ type }: { type: string }) {
  const entryId = useEntryId();
  const notifier = useBloc(UpdateBloc);
  const [text, setText] = useState('');
  const brand = useRef<CarListInfo | null>(null);

  const choose = (model: CarTypeInfo) => {
    const chosen = brand.current;
    if (!chosen) return;
    const name = carText(chosen, model);
    if (type === '0') {
      const car: ChosenCar = { carId: String(chosen.id ?? ''), typeId: String(model.id ?? ''), carName: name };
      AppNavigator.closeById(entryId, car);
    } else if (type === '1') {
      replaceEntry(entryId, pathWithQuery(HarnessRouter.harnessShoppingCart, { id: String(model.id ?? ''), name }));
    } else if (type === '2') {
      notifier.updateBrandIdAndName(String(model.id ?? ''), name);
      closeEntries(entryId);
    }
  };

  const openDrawer = async (models: readonly CarTypeInfo[]) => {
    const picked = await DialogHost.open<CarTypeInfo>(
      (close) => <ModelDrawer models={models} onPick={(model) => CHOICES.has(type) && close(model)} />,
      { kind: 'dialog', path: '/drawer/carModels', owner: entryId },
    ).result;
    if (picked) choose(picked);
  };

  const load = useFirstLoad<AllCarBloc, CarListInfo[]>(AllCarBloc, (holder) => holder.carListPage(), {
    buildWhen: (state) => state instanceof SuccessState,
    listeningState: (state) => {
      if (state instanceof CarTypeListState) void openDrawer(state.list as CarTypeInfo[]);
    },
  });

  const search = (next: string) => {
    setText(next);
    load.holder.search(next);
  };

  return (
    <BaseWidgetState
      title="选择车辆"
      pageColor={Colours.white}
      testId="car-list-page"
      load={load}
      buildWidget={(brands) => (
        <div className="rkb-car-list-page-body">
          <SearchField text={text} onChange={search} />
          <IndexList<CarListInfo>
            items={brands}
            itemKey={(item, index) => `${item.id ?? 'none'}-${index}`}
            buildItem={(item) => (
              <BrandRow
                brand={item}
                onTap={() => {
                  brand.current = item;
                  void load.holder.carType(String(item.id ?? ''));
                }}
              />
            )}
          />
        </div>
      )}
    />
  );
}
