/*
 * Draws the sales statistics of one release: a head with the release's own figures, then a line
 * for each sale. SoldRecord starts the load for its id through the bloc and hands it to
 * BaseWidgetState along with the builder for the loaded value. Statistics splits that value into
 * pckDetail for the head and records for the lines, and SaleLine takes its chip from saleStatus.
 * Null fields become empty text, so a partly filled answer keeps the layout.
 */
import './sold_record.css';
import { HarnessStatisticsBloc } from '../../../bloc/harness_bloc';
import type { HarnessStatisticsInfo, HarnessStatisticsInfo_Records } from '../../../common/model/wiringharness/harness_statistics_info';
import { Colours } from '../../../common/res/colours';
import { useFirstLoad } from '../../../common/widget/first_load';
import { BaseWidgetState } from '../../base_page_state';

/** A sale's settlement as its chip says it: 0 frozen, 1 settled, any other value refunded. */
export function saleStatus(status: number | null): { label: string; look: 'frozen' | 'settled' | 'refunded' } {
  if (status === 0) return { label: '冻结中', look: 'frozen' };
  if (status === 1) return { label: '已结算', look: 'settled' };
  // Null lands here as well as values such as 2: the comparisons above are strict, so a missing
  // status is not taken for 0.
  return { label: '已退款', look: 'refunded' };
}

function SaleLine({ sale }: { sale: HarnessStatisticsInfo_Records }) {
  // The look also ends a class name: status 1 gives "rkb-sold-record-status-settled", so renaming
  // a look changes the styling hook too.
  const status = saleStatus(sale.status);
  return (
    <div className="rkb-sold-record-sale" data-testid="sold-sale">
      <span className="rkb-sold-record-dot" />
      <span className="rkb-sold-record-time">{sale.payTime ?? ''}</span>
      <span>用户</span>
      <span className="rkb-sold-record-buyer" data-testid="sold-buyer">
        {sale.name ?? ''}
      </span>
      <span className="rkb-sold-record-paid">支付{sale.price ?? ''}元</span>
      <span className={`rkb-sold-record-status rkb-sold-record-status-${status.look}`} data-testid="sold-status">
        {status.label}
      </span>
    </div>
  );
}

/**
 * A null pckDetail still draws the labels, with nothing after them. Null records are dropped, and
 * the key joins the sale's id to its index in the unfiltered list, so two sales without an id at 0
 * and 3 stay distinct as "none-0" and "none-3".
 */
function Statistics({ info }: { info: HarnessStatisticsInfo }) {
  const pack = info.pckDetail;
  return (
    <div className="rkb-sold-record-body">
      <div className="rkb-sold-record-head">
        <div className="rkb-sold-record-top">
          <div className="rkb-sold-record-text">
            <div className="rkb-sold-record-title" data-testid="sold-title">
              {pack?.carInfo ?? ''} {pack?.circuitName ?? ''}
            </div>
            <div className="rkb-sold-record-sn">订单号：{pack?.id ?? ''}</div>
          </div>
          <div className="rkb-sold-record-price" data-testid="sold-price">
            <span className="rkb-sold-record-yuan">¥ </span>
            {pack?.price ?? ''}
          </div>
        </div>
        <div className="rkb-sold-record-chips" data-testid="sold-chips">
          <span className="rkb-sold-record-chip">销量：{pack?.sales ?? ''}</span>
          <span className="rkb-sold-record-chip">总收益：{pack?.profit ?? ''}</span>
          <span className="rkb-sold-record-chip">评分：{pack?.grade ?? ''}</span>
        </div>
      </div>
      <div className="rkb-sold-record-band" />
      <div className="rkb-sold-record-heading">销售记录</div>
      {(info.records ?? []).flatMap((sale, index) => (sale === null ? [] : [<SaleLine key={`${sale.id ?? 'none'}-${index}`} sale={sale} />]))}
    </div>
  );
}

/** "售出统计" at "/soldRecord": a release's price, sales, earnings and rating, and each sale with its settlement. */
export function SoldRecord({ id }: { id: string }) {
  const load = useFirstLoad<HarnessStatisticsBloc, HarnessStatisticsInfo>(HarnessStatisticsBloc, (holder) => holder.soldStatistics(id));
  return <BaseWidgetState title="售出统计" pageColor={Colours.white} testId="sold-record" load={load} buildWidget={(info) => <Statistics info={info} />} />;
}
