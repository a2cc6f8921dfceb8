import { useRef, useState } from 'react';
import type { BaseBlocState } from '../../bloc/base_bloc_state';
import { useBloc, useBlocListener } from '../../bloc/bloc_init';
import { AllCarBloc } from '../../bloc/common_bloc';
import { CarYearListState } from '../../bloc/common_state';
import { HarnessCartBloc } from '../../bloc/harness_bloc';
import { LeftAllListState } from '../../bloc/harness_state';
import { CartBrandRefreshState } from '../../bloc/update_state';
import { UpdateBloc } from '../../bloc/update_bloc';
import type { HarnessListInfo } from '../../common/model/harness_list_info';
import type { CarYearInfo } from '../../common/model/car_year_info';
import type { RequestOutcome } from '../../common/net/request_outcome';
import { useOncePer } from '../../common/util/once_per';

/** The year chip that stands for every year. */
export const ALL_YEARS = '全部';
/** The type entry that stands for every type; it has no id. */
export const ALL_TYPES = '全部';

/**
 * What a part of the hall asked for last: only the newest request's outcome counts, so an earlier failure
 * answered late offers no retry over a newer list.
 */
function useLatestRequest(): { send: (request: () => Promise<RequestOutcome>) => void; failed: boolean } {
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const send = (request: () => Promise<RequestOutcome>) => {
    const ticket = ++latest.current;
    setFailed(false);
    void request().then((outcome) => {
      if (ticket === latest.current) setFailed(outcome === 'failed');
    });
  };
  return { send, failed };
}

function RetryChip({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button type="button" className="rkb-harness-hall-retry rkb-press" data-testid={testId} onClick={onTap}>
      点击重试
    </button>
  );
}

/**
 * The row of model years, "全部" first: the chosen chip filled. A new car from the car picker chooses "全部" again
 * and reads its years; a failed read offers a retry in the strip.
 */
export function HarnessPickYears({ modelId, onYear }: { modelId: string; onYear: (year: string) => void }) {
  const holder = useBloc(AllCarBloc);
  const [years, setYears] = useState<string[] | null>(null);
  const [chosen, setChosen] = useState(0);
  const model = useRef(modelId);
  const request = useLatestRequest();
  const read = () => request.send(() => holder.carYear(model.current));

  useOncePer(holder, read);
  useBlocListener(AllCarBloc, (state: BaseBlocState) => {
    if (state instanceof CarYearListState) setYears([ALL_YEARS, ...(state.list as CarYearInfo[]).map((item) => item.year ?? '')]);
  });
  useBlocListener(UpdateBloc, (state) => {
    if (!(state instanceof CartBrandRefreshState)) return;
    model.current = state.modelId;
    setChosen(0);
    setYears(null);
    read();
  });

  return (
    <div className="rkb-harness-hall-years" data-testid="hall-years">
      {(years ?? []).map((year, index) => (
        <button
          type="button"
          key={`${year}-${index}`}
          className={index === chosen ? 'rkb-harness-hall-year rkb-harness-hall-year-chosen' : 'rkb-harness-hall-year'}
          data-testid="hall-year"
          onClick={() => {
            onYear(year);
            setChosen(index);
          }}
        >
          {year}
        </button>
      ))}
      {years === null && request.failed && <RetryChip onTap={read} testId="hall-years-retry" />}
    </div>
  );
}

/** The harness types, "全部" first, the chosen one marked; a failed read offers a retry in the column. */
export function AllHarnessWidget({ onType }: { onType: (type: HarnessListInfo) => void }) {
  const holder = useBloc(HarnessCartBloc);
  const [types, setTypes] = useState<HarnessListInfo[] | null>(null);
  const [chosen, setChosen] = useState(0);
  const request = useLatestRequest();
  const read = () => request.send(() => holder.allHarnessList('', 'exist'));

  useOncePer(holder, read);
  useBlocListener(HarnessCartBloc, (state) => {
    if (state instanceof LeftAllListState) {
      const all: HarnessListInfo = { id: null, name: ALL_TYPES, initial: '', isShowSuspension: null };
      setTypes([all, ...(state.list as HarnessListInfo[])]);
    }
  });

  return (
    <div className="rkb-harness-hall-types" data-testid="hall-types">
      {(types ?? []).map((type, index) => (
        <button
          type="button"
          key={`${type.id ?? 'all'}-${index}`}
          className={index === chosen ? 'rkb-harness-hall-type rkb-harness-hall-type-chosen' : 'rkb-harness-hall-type'}
          data-testid="hall-type"
          onClick={() => {
            setChosen(index);
            onType(type);
          }}
        >
          <span className="rkb-harness-hall-type-name">{type.name ?? ''}</span>
        </button>
      ))}
      {types === null && request.failed && <RetryChip onTap={read} testId="hall-types-retry" />}
    </div>
  );
}
