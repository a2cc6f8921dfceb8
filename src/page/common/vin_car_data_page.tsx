/*
 * Asks the server for the car behind a VIN and lists what it answers as labelled rows beneath the
 * car's picture. The page decides between the empty view and the facts, and the rows come from
 * walking the vinFacts table, so the order, labels and choice of facts are changed there and not
 * in the markup.
 */
import { VinCarDataBloc } from '../../bloc/common_bloc';
import type { VinCarDataInfo, VinCarDataInfo_Result } from '../../common/model/vin_car_data_info';
import { Colours } from '../../common/res/colours';
import { Gaps } from '../../common/res/styles';
import { loadNetworkImage } from '../../common/util/image_utils';
import { useFirstLoad } from '../../common/widget/first_load';
import { EmptyWidget } from '../../common/widget/load_views';
import { BaseWidgetState } from '../base_page_state';
import './vin_car_data_page.css';

/** The eleven facts of a car, in the order they show, by their label. */
export const vinFacts: ReadonlyArray<readonly [string, keyof VinCarDataInfo_Result]> = [
  ['车辆品牌：', 'name'],
  ['制  造  商：', 'manufacturer'],
  ['车  架  号：', 'vin'],
  ['车辆年款：', 'yeartype'],
  ['车辆价格：', 'price'],
  ['启动方式：', 'geartype'],
  ['车辆排放：', 'environmentalstandards'],
  ['燃油等级：', 'fuelgrade'],
  ['汽油种类：', 'fueltype'],
  ['汽车排量：', 'displacement'],
  ['燃料消耗：', 'comfuelconsumption'],
];

/** "/vinResultPage": what the server knows of the car behind a VIN; an answer without its car shows the empty view. */
export function VinCarDataPage({ vin }: { vin: string }) {
  const load = useFirstLoad<VinCarDataBloc, VinCarDataInfo>(VinCarDataBloc, (holder) => holder.checkVinData(vin));
  // An answer whose result is null still counts as a successful load, so the empty view has to be
  // chosen here; a refused request ends in the failure view instead.
  return (
    <BaseWidgetState
      title="车辆信息"
      appBarColor={Colours.white}
      testId="vin-car-data-page"
      load={load}
      buildWidget={(data) => (data.result === null ? <EmptyWidget /> : <CarFacts car={data.result} />)}
    />
  );
}

/**
 * A fact that is null or undefined shows as an empty value beside its label, so the number of rows
 * stays the same for every car; a 0 would still show as "0". The field name is the React key, so a
 * field may stand in vinFacts only once.
 */
function CarFacts({ car }: { car: VinCarDataInfo_Result }) {
  return (
    <div className="rkb-vin-car-data-page-content">
      <div className="rkb-vin-car-data-page-picture-row">
        <span>车辆图片：</span>
        {loadNetworkImage(car.logo, { testId: 'vin-logo', fit: 'contain', style: { maxHeight: 100, maxWidth: '60%' } })}
      </div>
      {Gaps.line}
      {vinFacts.map(([label, field]) => (
        <div key={field}>
          <div className="rkb-vin-car-data-page-row" data-testid="vin-fact">
            <span className="rkb-vin-car-data-page-label">{label}</span>
            <span className="rkb-vin-car-data-page-value">{String(car[field] ?? '')}</span>
          </div>
          {Gaps.line}
        </div>
      ))}
    </div>
  );
}
