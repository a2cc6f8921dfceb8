/*
 * Shows one settlement, read by its id, as a single scrolling page. The first-load hook fetches
 * the record and hands it to the content component, which clears gaps out of the attachment and
 * balance lists before drawing them. Nothing here changes the record, and the components keep no
 * state of their own beyond the load and the screen width.
 */
import './service_provider.css';
import { ServiceProviderDetailBloc } from '../../bloc/service_provider_bloc';
import type { ServiceProviderDetailInfo, ServiceProviderDetailInfo_Balance_record } from '../../common/model/service/service_provider_detail_info';
import { Colours } from '../../common/res/colours';
import { useScreenSize } from '../../common/util/screen_size';
import { useFirstLoad } from '../../common/widget/first_load';
import { SelectPhotoOther } from '../../common/widget/select_photo_others';
import { BaseWidgetState } from '../base_page_state';

/**
 * One balance entry as a line, with its remark on the left and the signed amount on the right.
 */
function BalanceRow({ entry }: { entry: ServiceProviderDetailInfo_Balance_record }) {
  // Exactly 1 marks a credit, and any other value, null included, falls to the debit side. An
  // amount of 50 reads +¥50 with symbol 1 and -¥50 otherwise.
  const credited = entry.symbol === 1;
  return (
    <div className="rkb-service-provider-line" data-testid="provider-balance">
      <span>{entry.remarks}</span>
      <span className={credited ? 'rkb-service-provider-credit' : 'rkb-service-provider-debit'}>
        {credited ? '+' : '-'}
        <span className="rkb-service-provider-yuan-small">¥</span>
        <b>{entry.amount}</b>
      </span>
    </div>
  );
}

function DetailContent({ detail }: { detail: ServiceProviderDetailInfo }) {
  // The width sets the height of the attachment tiles: 375 gives (375 - 64) / 4 = 77.75, and a
  // screen narrower than 64 is held at 0 so the height cannot turn negative.
  const { width } = useScreenSize();
  // A null or absent list ends up undefined and hides the whole attachment section, heading
  // included. An empty list is still a list, so its heading shows above no pictures. Entries that
  // are not strings are dropped.
  const enclosure = detail.enclosure?.filter((url): url is string => typeof url === 'string');
  // Here a missing list simply becomes an empty one. Null entries go before drawing because the
  // row reads its entry's fields directly.
  const balances = (detail.balanceRecord ?? []).filter((entry): entry is ServiceProviderDetailInfo_Balance_record => entry !== null);
  // Null and empty text are brought together so that both show "无" below.
  const remarks = detail.remarks ?? '';
  return (
    <div className="rkb-service-provider-scroll" data-testid="provider-detail">
      <div className="rkb-service-provider-facts">
        <div className="rkb-service-provider-line">
          <span>结算金额</span>
          <span className="rkb-service-provider-credit" data-testid="provider-detail-amount">
            <span className="rkb-service-provider-yuan-small">¥</span>
            <b>{detail.amount}</b>
          </span>
        </div>
        <div className="rkb-service-provider-line">
          <span>付款人</span>
          <b>{detail.enterpriseName}</b>
        </div>
        <div className="rkb-service-provider-line">
          <span>订单编号</span>
          <span data-testid="provider-detail-number">{detail.enterpriseId ?? ''}</span>
        </div>
        <div className="rkb-service-provider-line">
          <span>结算时间</span>
          <span>{detail.createTime}</span>
        </div>
      </div>
      {enclosure !== undefined && (
        <>
          <div className="rkb-service-provider-band" />
          <div className="rkb-service-provider-heading" data-testid="provider-detail-enclosure">
            图片附件
          </div>
          <SelectPhotoOther photos={enclosure} columns={3} tileHeight={Math.max(0, (width - 64) / 4)} visiableDelete={false} />
        </>
      )}
      <div className="rkb-service-provider-band" />
      <div className="rkb-service-provider-heading">备注</div>
      <div className="rkb-service-provider-remarks" data-testid="provider-detail-remarks">
        {remarks === '' ? '无' : remarks}
      </div>
      <div className="rkb-service-provider-band" />
      <div className="rkb-service-provider-balances">
        {balances.map((entry, index) => (
          <BalanceRow key={index} entry={entry} />
        ))}
      </div>
    </div>
  );
}

/** "详情" at "/serviceProviderDetail": one settlement with its payer, attachments, remark and balance entries. */
export function ServiceProviderDetail({ id }: { id: string }) {
  // No state filter is passed, unlike on the apply page, so which states build the page is left to
  // the hook's default.
  const load = useFirstLoad<ServiceProviderDetailBloc, ServiceProviderDetailInfo>(ServiceProviderDetailBloc, (holder) => holder.serviceDetail(id));
  return (
    <BaseWidgetState
      title="详情"
      pageColor={Colours.white}
      testId="provider-detail-page"
      load={load}
      buildWidget={(detail) => <DetailContent detail={detail} />}
    />
  );
}
