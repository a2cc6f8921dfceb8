/*
 * Shows one installation record read-only and leads on to its appeal. The screen starts the read
 * for the id it is given and hands the load to the page frame, which calls back with the record to
 * draw its content. The content turns nullable fields into text or leaves their block out, then
 * draws one block per photo group. The appeal action stands outside that content, in the page
 * frame, so it reads the same load itself and must cope with a record that is not there yet.
 */
import { ClientInstallDetailBloc } from '../../bloc/client_bloc';
import type { ImageArr, InstallRecordDetailInfo } from '../../common/model/assignment/install_record_detail_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { Colours } from '../../common/res/colours';
import { ClientRouter } from '../../common/routers/router/client_router';
import { loadNetworkImage } from '../../common/util/image_utils';
import { useFirstLoad } from '../../common/widget/first_load';
import { LoadAssetImage } from '../../common/widget/load_image';
import { openPhotoViewer } from '../../common/widget/photo_view_gallery_screen';
import { BaseWidgetState } from '../base_page_state';
import { reviewLabel } from './client_installation_record';
import './client.css';

/** A text of the record, or "无" when it is missing or empty. */
const orNone = (text: string | null) => (text === null || text === '' ? '无' : text);

/**
 * Draws a group's name and its photos as a grid of buttons; a group with no usable photo still
 * shows its name above an empty grid.
 */
function PhotoGroupView({ group }: { group: ImageArr }) {
  // Null and empty addresses go before the grid is drawn, and the viewer gets this same filtered
  // list, so a button's index matches its photo there. From ['a', '', 'b'] the list is ['a', 'b'],
  // and tapping b opens index 1.
  const photos = (group.imgArr ?? []).flatMap((url) => (url ? [url] : []));
  return (
    <div className="rkb-client-detail-group" data-testid="record-photo-group">
      <div>{group.name ?? ''}：</div>
      <div className="rkb-client-photo-grid">
        {photos.map((url, index) => (
          <button
            key={`${url}-${index}`}
            type="button"
            className="rkb-client-photo-cell rkb-press"
            aria-label={`图片${index + 1}`}
            data-testid="record-photo"
            onClick={() => openPhotoViewer(-1, photos, index)}
          >
            {loadNetworkImage(url, { fit: 'cover', style: { width: '100%', height: '100%' } })}
          </button>
        ))}
      </div>
    </div>
  );
}

function RecordDetailContent({ record }: { record: InstallRecordDetailInfo }) {
  // The detail wording differs from the list's for 0 and 1; any other value, null included, reads
  // "已拒绝".
  const label = reviewLabel(record.examine, 'detail');
  // Null and empty both end as '', the one value that leaves the reject block out below.
  const reason = record.rejectReason ?? '';
  // Null entries are dropped here, so the photo view can rely on a real group.
  const groups = (record.imageArr ?? []).flatMap((group) => (group ? [group] : []));
  return (
    <div className="rkb-client-detail-scroll" data-testid="client-install-detail">
      <div className="rkb-client-record-head">
        <LoadAssetImage image="client_task/assignment_car" width={80} height={80} />
        <div>
          <b data-testid="record-car-number">{record.carNumber ? record.carNumber : '车牌号：无'}</b>
          <div className="rkb-client-grey" data-testid="record-car-vin">
            车架号：{orNone(record.carVin)}
          </div>
        </div>
      </div>
      <div style={{ height: 5, background: '#F5F5F5' }} />
      <div className="rkb-client-row">
        <span>审核状态</span>
        <span style={{ color: label.colour }} data-testid="record-state">
          {label.text}
        </span>
      </div>
      <div className="rkb-client-row">
        <span>安装时间</span>
        <span>{record.installTime ?? ''}</span>
      </div>
      <div className="rkb-client-row">
        <span>结算时间</span>
        <span>{record.approveTime ?? ''}</span>
      </div>
      <div className="rkb-client-block">
        <div>备注信息：</div>
        <div className="rkb-client-block-text" data-testid="record-remarks">
          {orNone(record.remarks)}
        </div>
      </div>
      {reason !== '' && (
        <div className="rkb-client-block" data-testid="record-reject">
          <div>拒绝原因：</div>
          <div className="rkb-client-block-text">{reason}</div>
        </div>
      )}
      {groups.map((group, index) => (
        <PhotoGroupView key={`${group.nameKeys ?? ''}-${index}`} group={group} />
      ))}
    </div>
  );
}

/** "安装详情": one record with its review state, reject reason and photo groups; "申诉" appeals its review. */
export function ClientInstallDetail({ id }: { id: string }) {
  // The id is fixed into the read here; the holder is the bloc that performs it.
  const load = useFirstLoad<ClientInstallDetailBloc, InstallRecordDetailInfo>(ClientInstallDetailBloc, (holder) =>
    holder.assignmentInstallRecordDetail(id),
  );
  const appeal = () => {
    const record = load.data;
    // The action can be tapped before the first answer or after a failed read, when there is no id
    // to appeal with; the tap then does nothing.
    if (!record) return;
    // a record without a car number travels as "null", which the appeal shows as "无"
    NavigatorUtils.push(pathWithQuery(ClientRouter.clientAppeal, { id: String(record.id ?? ''), title: String(record.carNumber) }));
  };
  return (
    <BaseWidgetState
      title="安装详情"
      actionText="申诉"
      actionClick={appeal}
      pageColor={Colours.white}
      testId="client-install-detail-page"
      load={load}
      buildWidget={(record) => <RecordDetailContent record={record} />}
    />
  );
}
