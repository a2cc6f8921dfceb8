import './wallet_records.css';
import { useRef, useState } from 'react';
import { SuccessState } from '../../bloc/base_bloc_state';
import { WalletRevenueRecordPageBloc } from '../../bloc/wallet_bloc';
import type { MineRevenueDetailsInfo_ListData } from '../../common/model/mine_revenue_details_info';
import { showMonthPicker } from '../../common/widget/date_time_picker_sheet';
import { BaseListView, type ListPageHandle } from '../base_list_page_state';
import { BaseWidgetState } from '../base_page_state';

/** The first month the filter offers. */
const FIRST_MONTH = new Date(2020, 0, 1);

/** The filter the server reads: the year, a hyphen and the month without a leading zero (March 2021 is "2021-3"). */
export const monthFilter = (month: Date): string => `${month.getFullYear()}-${month.getMonth() + 1}`;

function RevenueRow({ row }: { row: MineRevenueDetailsInfo_ListData }) {
  return (
    <div className="rkb-wallet-records-row" data-testid="revenue-record">
      <span className="rkb-wallet-records-line">
        <span className="rkb-wallet-records-remarks rkb-wallet-records-remarks-bold">{row.remarks ?? ''}</span>
        <span className="rkb-wallet-records-amount" data-direction="in" data-testid="revenue-record-amount">{`+ ${row.amount ?? ''}`}</span>
      </span>
      <span className="rkb-wallet-records-line">
        <span className="rkb-wallet-records-time">{row.createTime ?? ''}</span>
        <span className="rkb-wallet-records-side">{row.currentBalance ?? ''}</span>
      </span>
    </div>
  );
}

/**
 * "累计收益": the income, paged, under its total for the month chosen with "全部" (all months to begin with). A new
 * month reads page 1 again; its rows take the place of the last month's only when they come.
 */
export function WalletRevenueRecordPage() {
  const list = useRef<ListPageHandle>(null);
  const month = useRef<Date | null>(null);
  const [total, setTotal] = useState('');

  const chooseMonth = async () => {
    const picked = await showMonthPicker(
      { initial: month.current ?? new Date(), min: FIRST_MONTH, max: new Date() },
      { sheet: 'revenue-month-sheet', cancel: 'revenue-month-cancel', confirm: 'revenue-month-confirm' },
    ).result;
    if (!picked) return;
    month.current = picked;
    void list.current?.refreshData({ replacing: true });
  };

  return (
    <BaseWidgetState title="累计收益" actionText="全部" actionClick={() => void chooseMonth()} testId="revenue-record-page">
      <div className="rkb-wallet-records-revenue">
        <div className="rkb-wallet-records-total" data-testid="revenue-total">
          累计收入:{total}元
        </div>
        <BaseListView<WalletRevenueRecordPageBloc, MineRevenueDetailsInfo_ListData>
          ref={list}
          holderClass={WalletRevenueRecordPageBloc}
          listeningState={(state) => {
            if (state instanceof SuccessState) setTotal(state.extra == null ? '' : String(state.extra));
          }}
          fetchData={(page, holder) => holder.mineRevenueDetailsPage(String(page), month.current ? monthFilter(month.current) : '')}
          buildItemWidget={(row) => <RevenueRow row={row} />}
        />
      </div>
    </BaseWidgetState>
  );
}
