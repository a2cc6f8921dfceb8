import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BlocBaseMain } from '../../../bloc/base_bloc';
import { type BaseBlocState, SuccessState } from '../../../bloc/base_bloc_state';
import { type HolderCtor, useBloc } from '../../../bloc/bloc_init';
import { AMapFlutterLocation, fixText, type LocationResult, startSingleFix } from '../../../platform/location';
import { readWorkDraft, writeWorkDraft } from '../../dao/order_drafts';
import type { OrderWorkInfo, PicInfo } from '../../model/order/order_work_info';
import type { RequestOutcome } from '../../net/request_outcome';
import { useEntryId } from '../../routers/navigator';
import { loadNetworkImage } from '../../util/image_utils';
import { useScreenSize } from '../../util/screen_size';
import { SpUtil } from '../../util/sp_util';
import { type HasSubmissions, useSubmit } from '../../util/submit_guard';
import { Toast } from '../../util/toast_util';
import { ConfirmButton } from '../confirm_button';
import { LoadAssetImage } from '../load_image';
import { openPhotoViewer } from '../photo_view_gallery_screen';
import { dropFocus } from '../select_photo';
import { PendingPhotoTile, type PendingTile, SelectPhotoOther } from '../select_photo_others';
import { TextEditingController } from '../text_editing_controller';
import { TextFieldWorkItem } from '../text_field_item_work';
import { FirstLoadView, useFirstLoad } from '../first_load';
import { showPhotoSourceSheet, takeCameraPhoto } from './photo_source_sheet';
import { type PhotoChannel, installerPhotos, pendingTiles, usePhotoUploads } from './photo_uploads';
import {
  FAULT_TAG,
  type WorkSlotTag,
  type WorkValues,
  addFaultPhoto,
  clearSlotPhoto,
  completeWorkRecord,
  copiedBackValues,
  copyBack,
  faultPhotos,
  isWorkSlotTag,
  removeFaultPhoto,
  setSlotPhoto,
  slotPhoto,
  workSlotTags,
  workValuesOf,
} from './work_record';
import './order_flow.css';
import { PrefKeys } from '../../res/pref_keys';

/** The work-record operations of an order unit (the installer's, or the staff's on its own root). */
export interface WorkOrderUnit extends BlocBaseMain, HasSubmissions<'work'> {
  orderWork(id: string): Promise<RequestOutcome>;
  orderWorkFromSaver(record: OrderWorkInfo): void;
  summitOrderWork(id: string, record: OrderWorkInfo, screenEntryId?: number): Promise<boolean>;
}

export interface WorkOrderFormProps {
  /** The order id, as the route gives it. */
  id: string;
  editable: boolean;
  holderClass: HolderCtor<WorkOrderUnit>;
  /** The notifier the car photos go through; the installer's by default. */
  photos?: PhotoChannel;
  /** Names the screen family in the photos' origin ("orderWork"), so no other screen takes its pictures. */
  family?: string;
  /** Where a car photo comes from: the sheet with the camera and the gallery (by default), or the camera alone. */
  photoSource?: 'sheet' | 'camera';
}

type WorkControllers = Record<keyof WorkValues, TextEditingController>;

function makeControllers(storedAddress: string): WorkControllers {
  const make = () => new TextEditingController();
  return {
    customerName: make(),
    customerPhone: make(),
    installerName: make(),
    installerPhone: make(),
    carModel: make(),
    carVin: make(),
    mileage: make(),
    carNumber: make(),
    address: new TextEditingController(storedAddress),
    otherFault: make(),
    originalItem: make(),
  };
}

function valuesOf(controllers: WorkControllers): WorkValues {
  const values = {} as WorkValues;
  for (const key of Object.keys(controllers) as Array<keyof WorkValues>) values[key] = controllers[key].text;
  return values;
}

/** A failed fix carries an error code and no position: it changes nothing. */
const isFix = (result: LocationResult) => fixText(result, 'errorCode') === undefined;

function SectionBand({ title, note }: { title: string; note?: string }) {
  return (
    <div className="rkb-work-band">
      {title}
      {note !== undefined && <span className="rkb-work-band-note">{note}</span>}
    </div>
  );
}

interface PhotoCellProps {
  label: string;
  photo: PicInfo | null;
  pending: PendingTile | undefined;
  editable: boolean;
  side: number;
  onAdd: () => void;
  onDelete: () => void;
}

/** One car-photo slot: its picture, the picture on its way (or failed), or the empty square that takes one. */
function PhotoCell({ label, photo, pending, editable, side, onAdd, onDelete }: PhotoCellProps) {
  const url = photo?.url ?? '';
  let body;
  if (pending) {
    body = <PendingPhotoTile tile={pending} width={side} height={side} />;
  } else if (url !== '') {
    body = (
      <div className="rkb-photo-tile" data-testid="work-cell-photo" style={{ width: side, height: side }}>
        <button
          type="button"
          className="rkb-photo-open"
          aria-label={label}
          onClick={() => {
            dropFocus();
            openPhotoViewer(-1, [url], 0);
          }}
        >
          {loadNetworkImage(url, { width: side, height: side, fit: 'cover', style: { width: '100%', height: '100%' } })}
        </button>
        {editable && (
          <button type="button" className="rkb-photo-delete" aria-label="删除图片" data-testid="photo-delete" onClick={onDelete}>
            <LoadAssetImage image="icon_delete" width={18} height={18} />
          </button>
        )}
      </div>
    );
  } else {
    const empty = (
      <>
        <span className="rkb-work-cell-plus">+</span>
        <span className="rkb-work-cell-hint">照片</span>
      </>
    );
    // read-only: the empty square takes no tap
    body = editable ? (
      <button type="button" className="rkb-work-cell-empty rkb-press" data-testid="work-cell-add" style={{ width: side, height: side }} onClick={onAdd}>
        {empty}
      </button>
    ) : (
      <div className="rkb-work-cell-empty" data-testid="work-cell-empty" style={{ width: side, height: side }}>
        {empty}
      </div>
    );
  }
  return (
    <div className="rkb-work-cell" data-testid={`work-cell-${label}`}>
      {body}
      <span className="rkb-work-cell-label">{label}</span>
    </div>
  );
}

/**
 * The work record of an order: customer and installer, the car photos, the services. Editable, every change
 * is kept at once in the order's draft and the screen takes one position fix for the installation address;
 * read-only (the submitted record), nothing can be changed and nothing is written.
 */
export function WorkOrderForm({
  id,
  editable,
  holderClass,
  photos = installerPhotos,
  family = 'orderWork',
  photoSource = 'sheet',
}: WorkOrderFormProps) {
  const entryId = useEntryId();
  const notifier = useBloc(photos.notifier);
  const [controllers] = useState(() => makeControllers(SpUtil.getString(PrefKeys.address)));
  const record = useRef<OrderWorkInfo | null>(null);
  // the record is edited in place; each change shows it anew
  const [shown, setShown] = useState<{ record: OrderWorkInfo } | null>(null);
  const repaint = () => setShown(record.current ? { record: record.current } : null);
  // the values are written back only once a record is shown, and not while the screen sets them itself
  const linked = useRef(false);
  const origin = `${family}:${id}`;
  const side = Math.max(0, (useScreenSize().width - 64) / 4);

  const keepDraft = () => {
    if (editable && record.current) writeWorkDraft(id, record.current);
  };

  // a kept draft is the record at once, without a request; an answer without a record starts an empty one
  const load = useFirstLoad<WorkOrderUnit, OrderWorkInfo | null>(
    holderClass,
    (unit) => {
      const draft = editable ? readWorkDraft(id) : null;
      if (!draft) return unit.orderWork(id);
      unit.orderWorkFromSaver(draft);
      return Promise.resolve('answered');
    },
    {
      takesEmptyResult: true,
      // a record received (fetched or restored) becomes the record shown, its values set without writing back
      listeningState: (state) => {
        if (!(state instanceof SuccessState)) return;
        const complete = completeWorkRecord((state.data as OrderWorkInfo | null) ?? null);
        linked.current = false;
        const next = workValuesOf(complete, valuesOf(controllers));
        for (const key of Object.keys(next) as Array<keyof WorkValues>) controllers[key].setText(next[key]);
        record.current = complete;
        linked.current = true;
        setShown({ record: complete });
      },
    },
  );
  const { holder } = load;

  useLayoutEffect(() => {
    // a caret moved is no change of the record
    const textsOf = () => JSON.stringify(copiedBackValues.map((key) => controllers[key].text));
    let last = textsOf();
    const onChange = () => {
      const now = textsOf();
      if (now === last) return;
      last = now;
      if (!linked.current || !record.current) return;
      copyBack(record.current, valuesOf(controllers));
      if (editable) writeWorkDraft(id, record.current);
    };
    for (const key of copiedBackValues) controllers[key].addListener(onChange);
    return () => {
      for (const key of copiedBackValues) controllers[key].removeListener(onChange);
    };
  }, [controllers, editable, id]);

  const placePhoto = (target: OrderWorkInfo, tag: string, pic: PicInfo) => {
    if (isWorkSlotTag(tag)) setSlotPhoto(target, tag, pic);
    else if (tag === FAULT_TAG) addFaultPhoto(target, pic);
  };

  const sending = useSubmit(holder.submissions, 'work');

  const uploads = usePhotoUploads({
    channel: photos,
    type: 'work',
    origin,
    onLanded: (tag, pic, open) => {
      if (open && record.current) {
        placePhoto(record.current, tag, pic);
        keepDraft();
        repaint();
        return;
      }
      // the screen went before the answer came: the picture still goes into the order's draft
      const stored = readWorkDraft(id) ?? record.current;
      if (!stored) return;
      placePhoto(stored, tag, pic);
      writeWorkDraft(id, stored);
    },
  });

  // the slots follow the notifier: an emptied slot comes back as a picture without address
  const onNotifier = useRef<(state: BaseBlocState) => void>(() => undefined);
  useLayoutEffect(() => {
    onNotifier.current = (state) => {
      if (state instanceof photos.removed) repaint();
      if (!(state instanceof photos.answer) || !isWorkSlotTag(state.tag) || !state.isFor(state.tag, origin)) return;
      if (!record.current) return;
      setSlotPhoto(record.current, state.tag, state.pic);
      keepDraft();
      repaint();
    };
  });
  useLayoutEffect(() => notifier.listen((state) => onNotifier.current(state)), [notifier]);

  useEffect(() => {
    const client = AMapFlutterLocation.createClient();
    const stop = client.onLocationChanged((fix) => {
      if (!isFix(fix)) return;
      const address = fixText(fix, 'address');
      if (address) controllers.address.setText(address);
      const lat = fixText(fix, 'latitude');
      const lon = fixText(fix, 'longitude');
      if (lat !== undefined && lon !== undefined) {
        SpUtil.putString(PrefKeys.lat, lat);
        SpUtil.putString(PrefKeys.lon, lon);
      }
      notifier.updateAddress(controllers.address.text);
    });
    // read-only, the screen asks for no fix and so receives none
    if (editable) startSingleFix(client);
    return () => {
      stop();
      client.destroy();
    };
  }, [controllers, editable, notifier]);

  const addPhoto = (tag: string) => {
    if (!editable) return;
    const onPicked = (file: File) => uploads.upload(tag, file);
    if (photoSource === 'camera') void takeCameraPhoto({ imageQuality: 50, onPicked });
    else showPhotoSourceSheet({ imageQuality: 50, staysOpenWhilePicking: true, onPicked });
  };

  const deleteSlot = (tag: WorkSlotTag) => {
    if (!editable || !record.current) return;
    clearSlotPhoto(record.current, tag);
    notifier.updateCarPicDel(tag, origin);
    keepDraft();
    repaint();
  };

  const deleteFault = (index: number) => {
    if (!editable || !record.current) return;
    removeFaultPhoto(record.current, index);
    keepDraft();
    notifier.updateCarMutiplyPicDel();
  };

  const submit = () => {
    const shown = record.current;
    if (!editable || !shown) return;
    // the record would go without the picture on its way, and the screen close before it lands
    if (uploads.uploading) {
      Toast.show('图片上传中，请稍候');
      return;
    }
    void sending.submit(() => holder.summitOrderWork(id, shown, entryId));
  };

  const current = shown?.record ?? null;
  const faults = faultPhotos(current);
  const cell = (tag: WorkSlotTag, label: string) => {
    return (
      <PhotoCell
        label={label}
        photo={slotPhoto(current, tag)}
        pending={pendingTiles(uploads, tag, editable)[0]}
        editable={editable}
        side={side}
        onAdd={() => addPhoto(tag)}
        onDelete={() => deleteSlot(tag)}
      />
    );
  };

  // the record shown is the form's own copy, edited in place
  return (
    <FirstLoadView
      load={load}
      buildWidget={() =>
        current && (
        <div className="rkb-order-flow-scroll" data-testid="work-form">
          <SectionBand title="客户信息" />
          <TextFieldWorkItem maxLength={4} controller={controllers.customerName} title="客户姓名" hintText="请输入客户姓名" enabled={editable} testId="work-customer-name" />
          <div className="rkb-work-divider" />
          <TextFieldWorkItem maxLength={11} controller={controllers.customerPhone} title="联系电话" hintText="请输入联系电话" enabled={editable} testId="work-customer-phone" />
          <SectionBand title="安装人信息" />
          <TextFieldWorkItem maxLength={4} controller={controllers.installerName} title="安装人姓名" hintText="请输入安装人姓名" enabled={editable} testId="work-installer-name" />
          <div className="rkb-work-divider" />
          <TextFieldWorkItem maxLength={11} controller={controllers.installerPhone} title="联系电话" hintText="请输入联系电话" enabled={editable} testId="work-installer-phone" />
          <SectionBand title="拍照" note=" (车头,仪表盘必拍)" />
          <div className="rkb-work-cells">
            {cell(workSlotTags.front, '车头')}
            {cell(workSlotTags.dashboard, '仪表盘')}
            <div className="rkb-work-cell" />
            <div className="rkb-work-cell" />
          </div>
          {(editable || faults.length > 0) && (
            <>
              <SectionBand title="拍照" note=" (外观，故障检查选拍) " />
              <SelectPhotoOther
                tileHeight={side}
                photos={faults.map((entry) => entry.photo.url ?? '')}
                columns={4}
                visiableDelete={editable}
                onPress={() => addPhoto(FAULT_TAG)}
                onDeleteItem={(index) => {
                  const entry = faults[index];
                  if (entry) deleteFault(entry.index);
                }}
                pending={pendingTiles(uploads, FAULT_TAG, editable)}
              />
            </>
          )}
          <SectionBand title="服务项目" />
          {(current.service ?? []).map((service, index) => (
            <div key={index} data-testid="work-service">
              <div className="rkb-work-row">
                <span>安装项目</span>
                <span className="rkb-work-row-value">{service?.serviceName ?? ''}</span>
              </div>
              <div className="rkb-work-row">
                <span>价格</span>
                <span className="rkb-work-row-value">¥{service?.receiverPrice ?? ''}</span>
              </div>
              <div className="rkb-work-divider" />
            </div>
          ))}
          {editable && (
            <ConfirmButton text="提交" testId="work-submit" disabled={sending.submitting} onPressed={submit} style={{ margin: '20px 15px 30px' }} />
          )}
        </div>
        )
      }
    />
  );
}
