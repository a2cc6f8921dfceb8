/*
 * Builds one package of harness drafts for one car and sends it for release. The draft ids live in
 * a ref and in the preferences, while the drafts themselves come from the server by those ids and
 * reach the screen as `TempListState`. A draft saved or edited in the form is announced through
 * `UpdateBloc`, upon which the screen stores a new id and reads the drafts again. The car's
 * picture, model and year are plain screen state, with the year depending on the model. Publishing
 * checks the picture, the model and the drafts in turn, then opens a sheet that needs the
 * agreement ticked before it sends.
 */
import './harness_release_page.css';
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../bloc/bloc_init';
import { AllCarBloc } from '../../../bloc/common_bloc';
import { CarYearListState } from '../../../bloc/common_state';
import { HarnessExampleBloc, HarnessReleaseBloc } from '../../../bloc/harness_bloc';
import { TempListState } from '../../../bloc/harness_state';
import { UpdateBloc } from '../../../bloc/update_bloc';
import { EditHarnessState, UpdateTempHarnessState } from '../../../bloc/update_state';
import type { UploadedPicture } from '../../../common/dao/harness_publish';
import type { CarYearInfo } from '../../../common/model/car_year_info';
import { HarnessTempInfo } from '../../../common/model/wiringharness/harness_temp_info';
import { ApiPath, HttpApi } from '../../../common/net/http_api';
import { encodeJson } from '../../../common/net/json_decode';
import { Colours } from '../../../common/res/colours';
import { useEntryId } from '../../../common/routers/navigator';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { pathWithQuery } from '../../../common/routers/route_path';
import { CommonRouter } from '../../../common/routers/router/common_router';
import { HarnessRouter } from '../../../common/routers/router/harness_router';
import { loadNetworkImage } from '../../../common/util/image_utils';
import { useOncePer } from '../../../common/util/once_per';
import { useSubmit } from '../../../common/util/submit_guard';
import { Toast } from '../../../common/util/toast_util';
import { AlertAction, AlertUtils } from '../../../common/widget/alert_utils';
import { DialogHost } from '../../../common/widget/dialog_host';
import { BaseWidgetState } from '../../base_page_state';
import { PictureTile, pickHarnessPicture } from './picture_tile';
import { draftTypeIds, releaseSheetHeight, storeDraftIds, storedDraftIds, withoutDraft } from './release_drafts';

/**
 * The empty `url` is what marks a missing picture: `release` tests it, and removing the car
 * picture puts this value back.
 */
const NO_PICTURE: UploadedPicture = { id: '', url: '' };

/** What the car picker hands back: the model's id under "typeId" and the car text under "carName". */
interface PickedCar {
  /**
   * The type is a promise by the picker and is not checked at run time; other keys would leave the
   * model's id and name undefined.
   */
  typeId: string;
  carName: string;
}

function YearDrawer({ years, onPick }: { years: readonly CarYearInfo[]; onPick: (year: string) => void }) {
  // `onPick` closes the drawer with the year as its result. An entry without a year hands back '',
  // which clears the chosen year and brings the hint back.
  return (
    <aside className="rkb-harness-release-page-drawer" data-testid="release-year-drawer">
      <div className="rkb-harness-release-page-drawer-title">车辆年份</div>
      <div className="rkb-harness-release-page-drawer-years">
        {years.map((year, index) => (
          <div key={`${year.year ?? ''}-${index}`} role="button" className="rkb-harness-release-page-year rkb-press" data-testid="release-year" onClick={() => onPick(year.year ?? '')}>
            {year.year ?? ''}
          </div>
        ))}
      </div>
    </aside>
  );
}

function DraftBlock({ draft, onEdit, onDelete }: { draft: HarnessTempInfo; onEdit: () => void; onDelete: () => void }) {
  // Empty and null remarks are treated alike, and the remarks line is left out for both.
  const remarks = draft.content ?? '';
  return (
    <div className="rkb-harness-release-page-draft" data-testid="release-draft" data-draft-id={draft.circuitTempId ?? ''}>
      <div className="rkb-harness-release-page-draft-head">
        <span className="rkb-harness-release-page-draft-name" data-testid="release-draft-name">
          {draft.circuitName ?? ''}
        </span>
        <button type="button" className="rkb-harness-release-page-draft-action rkb-press" data-testid="release-draft-edit" onClick={onEdit}>
          编辑
        </button>
        <button type="button" className="rkb-harness-release-page-draft-action rkb-press" data-testid="release-draft-delete" onClick={onDelete}>
          删除
        </button>
      </div>
      <div className="rkb-harness-release-page-thumbs">
        {[
          { thumb: draft.nearThumb, full: draft.nearImg, testId: 'release-draft-near' },
          { thumb: draft.farThumb, full: draft.farImg, testId: 'release-draft-far' },
        ].map((picture) => (
          <div key={picture.testId} role="button" className="rkb-harness-release-page-thumb rkb-press" data-testid={picture.testId} onClick={() => NavigatorUtils.open(picture.full ?? '')}>
            {loadNetworkImage(picture.thumb, { width: 90, height: 90 })}
          </div>
        ))}
      </div>
      {remarks !== '' && <div className="rkb-harness-release-page-remarks">备注：{remarks}</div>}
    </div>
  );
}

/**
 * `BottomSheetView`: the package's drafts with their prices, the publishing agreement to tick and "确认发布". It
 * stays while the release is out; taken, my releases replace the publishing screen and this sheet with it.
 */
function BottomSheetView({ drafts, modelName, guard, onRelease }: {
  drafts: readonly HarnessTempInfo[];
  modelName: string;
  /**
   * The guard belongs to the holder and not to the sheet, so the record of a running release does
   * not depend on the sheet's own state.
   */
  guard: HarnessReleaseBloc['submissions'];
  onRelease: () => Promise<unknown>;
}) {
  const releasing = useSubmit(guard, 'release');
  // `useState` keeps the value of the first render, so the rows and the panel height stay those of
  // the opening even if `drafts` changes under the sheet.
  const [shown] = useState(drafts);
  const [agreed, setAgreed] = useState(false);
  const confirm = () => {
    // The agreement is tested before `submit`, so an unticked box costs a toast and never starts a
    // submission. While one is running, `releasing.submitting` disables the button.
    if (!agreed) return Toast.show('请阅读并勾选发布协议');
    void releasing.submit(onRelease);
  };
  return (
    <div className="rkb-harness-release-page-sheet" data-testid="release-sheet">
      <div className="rkb-harness-release-page-panel" style={{ height: releaseSheetHeight(shown.length) }}>
        <div className="rkb-harness-release-page-panel-title">发布线束</div>
        <div className="rkb-harness-release-page-panel-rows">
          {shown.map((draft, index) => (
            <div key={`${draft.circuitTempId ?? 'none'}-${index}`} className="rkb-harness-release-page-panel-row" data-testid="release-sheet-row">
              <span className="rkb-harness-release-page-panel-name">
                {modelName} {draft.circuitName ?? ''}
              </span>
              <span className="rkb-harness-release-page-panel-price">¥ {draft.price ?? ''}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="rkb-harness-release-page-bar">
        <button type="button" aria-pressed={agreed} aria-label="同意发布协议" className="rkb-harness-release-page-tick rkb-press" data-testid="release-agreement-tick" onClick={() => setAgreed(!agreed)}>
          <span className={agreed ? 'rkb-harness-release-page-mark rkb-harness-release-page-mark-on' : 'rkb-harness-release-page-mark'}>{agreed ? '✓' : ''}</span>
        </button>
        <span className="rkb-harness-release-page-agree">
          请阅读并勾选
          <span
            role="link"
            className="rkb-harness-release-page-agreement rkb-press"
            data-testid="release-agreement"
            onClick={() => NavigatorUtils.goWebViewPage('发布协议', `${HttpApi.url(ApiPath.receiver.agreement)}?id=12`)}
          >
            《发布协议》
          </span>
        </span>
        <button type="button" className="rkb-harness-release-page-button rkb-press" data-testid="release-confirm" disabled={releasing.submitting} onClick={confirm}>
          确认发布
        </button>
      </div>
    </div>
  );
}

/**
 * "发布线束" at "/harnessReleasePage": one package for one car, its picture, model and year, and the drafts kept
 * on the server (their ids in "harnessPackage2", read once as it opens). The drafts follow every draft the form
 * saves, also while it covers this screen; "立即发布" checks the package and asks in its sheet.
 */
export function HarnessReleasePage() {
  const entryId = useEntryId();
  const holder = useBloc(HarnessReleaseBloc);
  const pictures = useBloc(HarnessExampleBloc);
  const cars = useBloc(AllCarBloc);
  const [car, setCar] = useState<UploadedPicture>(NO_PICTURE);
  const [model, setModel] = useState({ id: '', name: '' });
  const [year, setYear] = useState('');
  const [drafts, setDrafts] = useState<readonly HarnessTempInfo[]>([]);
  const [draftsFailed, setDraftsFailed] = useState(false);
  // A ref and not state: listeners and the send callback need the newest ids at once, without
  // waiting for a render, and nothing drawn depends on them directly.
  const draftIds = useRef<string[] | null>(null);
  // Storage is read on the first render only. An empty list is not nullish, so `??=` does not read
  // again when no ids are kept.
  draftIds.current ??= storedDraftIds();

  const readDrafts = () => {
    const ids = draftIds.current ?? [];
    // The retry button is hidden while the read is out and comes back only if this read fails too.
    setDraftsFailed(false);
    // The ids travel as a JSON text such as '["601","602"]'. The promise is used only to learn of
    // a failure; the drafts themselves arrive through the `TempListState` listener, which every
    // read shares.
    void holder.harnessTemporaryList(encodeJson(ids)).then((outcome) => setDraftsFailed(outcome === 'failed'));
  };
  // With no ids kept there is nothing to ask for, so a first visit sends no draft request.
  useOncePer(holder, () => {
    if ((draftIds.current ?? []).length > 0) readDrafts();
  });
  // Each answer replaces the whole list. The ids are not touched here, so they change only when a
  // draft is added or removed.
  useBlocListener(HarnessReleaseBloc, (state) => {
    if (state instanceof TempListState) setDrafts(state.list as HarnessTempInfo[]);
  });
  // A new draft brings an id that has to be appended and stored; an edited one keeps its id, so
  // reading again is enough. The id is stored before the read, so a failed read cannot lose it:
  // with '["601"]' kept, saving 702 leaves '["601","702"]' whatever the answer.
  useBlocListener(UpdateBloc, (state) => {
    if (state instanceof UpdateTempHarnessState) {
      draftIds.current = [...(draftIds.current ?? []), state.draft];
      storeDraftIds(draftIds.current);
      readDrafts();
    } else if (state instanceof EditHarnessState) {
      readDrafts();
    }
  });
  // Second half of `chooseYear`: the years come back as a state, and their arrival is what opens
  // the drawer. Other states of this holder are passed over.
  useBlocListener(AllCarBloc, (state) => {
    if (!(state instanceof CarYearListState)) return;
    void DialogHost.open<string>((close) => <YearDrawer years={state.list as CarYearInfo[]} onPick={close} />, {
      kind: 'dialog',
      path: '/drawer/carYears',
      owner: entryId,
    }).result.then((picked) => {
      // `undefined` means that no year was handed back, and the earlier choice then stays. The
      // test is not for truth, because '' is a valid result that clears the year.
      if (picked !== undefined) setYear(picked);
    });
  });

  const pickCar = () =>
    pickHarnessPicture((file) => {
      // The tile changes only once the upload has given a picture; without one the earlier picture
      // stays.
      void pictures.uploadHarnessPic(file, 'car').then((picture) => picture && setCar(picture));
    });

  const chooseModel = () =>
    NavigatorUtils.pushResult(pathWithQuery(CommonRouter.allCar, {}), (picked: PickedCar) => {
      setModel({ id: picked.typeId, name: picked.carName });
      // The years on offer are asked for by model id, so a year chosen for the previous model may
      // not exist for this one and is dropped.
      setYear('');
    });

  const chooseYear = () => {
    // Without a model id there is nothing to ask the years by. The answer is handled by the
    // `AllCarBloc` listener above.
    if (model.id === '') return Toast.show('请先选择车型');
    void cars.carYear(model.id);
  };

  const remove = (draft: HarnessTempInfo) =>
    void AlertUtils.showAlert('确定删除吗？', AlertAction.deleteHarness, () => {
      // Runs once the question is confirmed. The ids are rebuilt from the drafts left, and ref,
      // preferences and screen are set together so that they agree: of 601 and 602, deleting 601
      // stores '["602"]'. Deleting the last one removes the key.
      const left = withoutDraft(drafts, draft);
      draftIds.current = left.map((item) => String(item.circuitTempId ?? ''));
      storeDraftIds(draftIds.current);
      setDrafts(left);
    });

  // The type ids already in the package, worked out anew on each render. The type list and the
  // form both receive them, so that a type already drafted is not offered again.
  const content = encodeJson(draftTypeIds(drafts));
  // The whole draft goes along as JSON in `others`, which is what makes the form open to edit and
  // not to add.
  const edit = (draft: HarnessTempInfo) =>
    NavigatorUtils.push(
      pathWithQuery(HarnessRouter.harnessAddPage, {
        id: String(draft.circuitId ?? ''),
        name: draft.circuitName ?? '',
        content,
        others: encodeJson(HarnessTempInfo.toJson(draft)),
      }),
    );

  // The checks run in this order and stop at the first that fails, so one tap shows one toast. The
  // year is not among them: left unchosen, it is sent as ''.
  const release = () => {
    if (car.url === '') return Toast.show('请先上传车辆图片');
    if (model.name === '') return Toast.show('请先选择车型');
    if (drafts.length === 0) return Toast.show('添加至少一条线束');
    const shown = drafts;
    // The picture is checked by its `url` but sent by its `id`, both from the same upload. The ids
    // are read from the ref when the sheet confirms, not when it opens.
    const send = () => holder.harnessReleasePackage({ carModel: model.id, carYear: year, carImg: car.id, draftIds: draftIds.current ?? [] }, entryId);
    DialogHost.open<void>(() => <BottomSheetView drafts={shown} modelName={model.name} guard={holder.submissions} onRelease={send} />, {
      kind: 'sheet',
      path: '/sheet/harnessRelease',
      instant: true,
    });
  };

  // Each gap in the form shows as a hint text or an empty tile, driven by the same empty values
  // that `release` tests. The count at the foot is that of the drafts loaded, so it reads 0 while
  // kept ids have not been answered.
  return (
    <BaseWidgetState title="发布线束" pageColor={Colours.white} testId="harness-release-page">
      <div className="rkb-harness-release-page-body">
        <div className="rkb-harness-release-page-scroll">
          <div className="rkb-harness-release-page-car">
            <PictureTile url={car.url} size={77} onAdd={pickCar} onRemove={() => setCar(NO_PICTURE)} testId="release-car-picture" />
            <span className="rkb-harness-release-page-car-caption">上传车辆图片</span>
          </div>
          <div role="button" className="rkb-harness-release-page-row" data-testid="release-model" onClick={chooseModel}>
            <span className="rkb-harness-release-page-label">
              选择车型<span className="rkb-harness-release-page-required">*</span>
            </span>
            <span className={model.name === '' ? 'rkb-harness-release-page-value rkb-harness-release-page-hint' : 'rkb-harness-release-page-value'} data-testid="release-model-name">
              {model.name === '' ? '请选择车辆型号' : model.name}
            </span>
            <RightOutline color={Colours.textGrey} />
          </div>
          <div role="button" className="rkb-harness-release-page-row" data-testid="release-year-row" onClick={chooseYear}>
            <span className="rkb-harness-release-page-label">车辆年份</span>
            <span className={year === '' ? 'rkb-harness-release-page-value rkb-harness-release-page-hint' : 'rkb-harness-release-page-value'} data-testid="release-year-value">
              {year === '' ? '请选择车辆年份' : year}
            </span>
            <RightOutline color={Colours.textGrey} />
          </div>
          <div className="rkb-harness-release-page-gap" />
          {drafts.map((draft, index) => (
            <DraftBlock key={`${draft.circuitTempId ?? 'none'}-${index}`} draft={draft} onEdit={() => edit(draft)} onDelete={() => remove(draft)} />
          ))}
          {draftsFailed && (
            <button type="button" className="rkb-harness-release-page-retry rkb-press" data-testid="release-drafts-retry" onClick={readDrafts}>
              线束读取失败，点击重试
            </button>
          )}
          <button
            type="button"
            className="rkb-harness-release-page-add rkb-press"
            data-testid="release-add"
            onClick={() => NavigatorUtils.push(pathWithQuery(HarnessRouter.harnessList, { content }))}
          >
            <span className="rkb-harness-release-page-add-mark">
              <AddOutline fontSize={12} />
            </span>
            添加线束
          </button>
        </div>
        <div className="rkb-harness-release-page-footer">
          <span className="rkb-harness-release-page-count" data-testid="release-count">
            共 {drafts.length} 条线束
          </span>
          <button type="button" className="rkb-harness-release-page-button rkb-press" data-testid="release-publish" onClick={release}>
            立即发布
          </button>
        </div>
      </div>
    </BaseWidgetState>
  );
}
