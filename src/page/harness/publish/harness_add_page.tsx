/*
 * Edits one harness draft: a type, a near and a far picture, and remarks. The form starts from the
 * route's values or from a draft decoded out of `others`, and that decision, made once, sets the
 * mode for the life of the screen. Choosing a type asks the bloc for its example pictures, which
 * come back through the listener. Pictures are uploaded as soon as they are picked, so saving
 * sends only their ids, and it is refused until both ids exist and no upload is running.
 */
import './harness_add_page.css';
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { SuccessState } from '../../../bloc/base_bloc_state';
import { useBloc, useBlocListener } from '../../../bloc/bloc_init';
import { HarnessExampleBloc } from '../../../bloc/harness_bloc';
import type { PictureTarget, UploadedPicture } from '../../../common/dao/harness_publish';
import type { HarnessExampleInfo } from '../../../common/model/harness_example_info';
import type { HarnessListInfo } from '../../../common/model/harness_list_info';
import { HarnessTempInfo } from '../../../common/model/wiringharness/harness_temp_info';
import { decodeJson } from '../../../common/net/json_decode';
import { isJsonObject } from '../../../common/net/json_value';
import { Colours } from '../../../common/res/colours';
import { useEntryId } from '../../../common/routers/navigator';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { pathWithQuery } from '../../../common/routers/route_path';
import { HarnessRouter } from '../../../common/routers/router/harness_router';
import { LogUtil } from '../../../common/util/log_util';
import { useOncePer } from '../../../common/util/once_per';
import { useSubmit } from '../../../common/util/submit_guard';
import { Toast } from '../../../common/util/toast_util';
import { ConfirmButton } from '../../../common/widget/confirm_button';
import { loadNetworkImage } from '../../../common/util/image_utils';
import { BaseWidgetState } from '../../base_page_state';
import { PictureTile, pickHarnessPicture } from './picture_tile';

/**
 * Stands for an empty slot. Its empty `id` is what `save` tests, so removing a picture blocks
 * saving until another one is uploaded.
 */
const NO_PICTURE: UploadedPicture = { id: '', url: '' };
const REMARKS_LIMIT = 200;

/**
 * The draft an edit opens with, from `others`; null (add mode) when it is empty or no draft record, so an
 * unreadable one opens an empty form rather than failing.
 */
export function draftBeingEdited(others: string): HarnessTempInfo | null {
  // Adding is the normal case for an empty string, so it returns before the log entry at the end.
  if (others === '') return null;
  try {
    const value = decodeJson(others);
    // Valid JSON is not enough: a list or a bare number is turned away here, and an object without
    // `circuitTempId` just below, because the save needs that id to name the draft.
    if (isJsonObject(value)) {
      const draft = HarnessTempInfo.fromJson(value);
      if (draft.circuitTempId !== null) return draft;
    }
  } catch {
    // read as no draft below
  }
  // Reached by a decoding error, by JSON that is no object and by a record without an id; all
  // three are logged and treated alike.
  LogUtil.e('harness', 'unreadable draft to edit, opened to add');
  return null;
}

/**
 * Null becomes the empty string, which the form uses for "no id", while 0 stays "0" and counts as
 * an id.
 */
const idText = (id: number | null) => (id === null ? '' : String(id));

function ExampleRow({ label, example, picture, onAdd, onRemove, testId }: {
  label: string;
  example: string;
  picture: UploadedPicture;
  onAdd: () => void;
  onRemove: () => void;
  testId: string;
}) {
  return (
    <div className="rkb-harness-add-page-pictures">
      <div className="rkb-harness-add-page-picture">
        <div className="rkb-harness-add-page-caption">示例图</div>
        <div role="button" className="rkb-harness-add-page-example rkb-press" data-testid={`${testId}-example`} data-url={example} onClick={() => NavigatorUtils.open(example)}>
          {loadNetworkImage(example, { width: 100, height: 100 })}
        </div>
      </div>
      <div className="rkb-harness-add-page-picture">
        <div className="rkb-harness-add-page-caption">{label}</div>
        <PictureTile url={picture.url} size={100} caption="照片" onAdd={onAdd} onRemove={onRemove} testId={testId} />
      </div>
    </div>
  );
}

/**
 * "添加线束" / "编辑线束" at "/harnessAddPage": one draft of the publishing screen, a harness type with its near and
 * far pictures beside the type's examples, and remarks. Saved, the draft is announced and this screen closes; in
 * edit mode (`others` holds the draft) the type is fixed and the save names the draft's id.
 */
export function HarnessAddPage({ id, name, content, others }: { id: string; name: string; content: string; others: string }) {
  const entryId = useEntryId();
  const holder = useBloc(HarnessExampleBloc);
  // The guard is tied to the bloc's submissions under the key 'draft', and its `submitting` flag
  // disables the confirm button.
  const saving = useSubmit(holder.submissions, 'draft');
  // The initializer runs on the first render only, so `others` is decoded once and an unreadable
  // draft is not logged again on each keystroke.
  const [edited] = useState(() => draftBeingEdited(others));
  const [type, setType] = useState({ id, name });
  // Both slots start from the draft's stored id and address, so an edit can be saved without
  // uploading anything again.
  const [near, setNear] = useState<UploadedPicture>(edited ? { id: idText(edited.nearId), url: edited.nearImg ?? '' } : NO_PICTURE);
  const [far, setFar] = useState<UploadedPicture>(edited ? { id: idText(edited.farId), url: edited.farImg ?? '' } : NO_PICTURE);
  const [remarks, setRemarks] = useState(edited?.content ?? '');
  const [examples, setExamples] = useState<readonly HarnessExampleInfo[]>([]);
  // A count and not a flag, because the near and far uploads can overlap and the first to finish
  // must not report both as done. It is a ref so that `save` reads the present number without a
  // render.
  const uploads = useRef(0);

  useOncePer(holder, () => void holder.harnessExample(type.id));
  useBlocListener(HarnessExampleBloc, (state) => {
    // The answer carries the type it was asked for. If type 3 is chosen while the examples of type
    // 2 are still loading, the late answer for 2 does not match and is dropped.
    if (state instanceof SuccessState && state.extra === type.id) setExamples(state.data as HarnessExampleInfo[]);
  });

  const chooseType = () => {
    // In edit mode the tap does nothing, in line with the arrow that is left out of the row.
    if (edited) return;
    NavigatorUtils.pushResult(pathWithQuery(HarnessRouter.harnessList, { content, type: '1' }), (chosen: HarnessListInfo) => {
      const next = { id: idText(chosen.id), name: chosen.name ?? '' };
      setType(next);
      // Emptied at once, so the examples of the former type are not shown beside the new name
      // while the request runs.
      setExamples([]);
      // Uses `next.id` because `type` in this closure still holds the former choice.
      void holder.harnessExample(next.id);
    });
  };

  const upload = (target: PictureTarget, file: File) =>
    void (async () => {
      // Raised before the first await and lowered in `finally`, so a failed upload cannot leave
      // the count above 0 and block saving for good.
      uploads.current += 1;
      Toast.showLoading('加载中...');
      try {
        const picture = await holder.uploadHarnessPic(file, target);
        // Without a picture in the answer the slot keeps what it had. The state is set before the
        // count drops, so `save` does not see a finished count with the upload's result not yet
        // handed over.
        if (picture) (target === 'near' ? setNear : setFar)(picture);
      } finally {
        uploads.current -= 1;
        Toast.dismissLoading();
      }
    })();

  const save = () => {
    // Checked first, so with an empty slot this message appears even while its upload is running.
    if (near.id === '' || far.id === '') return Toast.show('请上传图片');
    // Catches the case where both slots are filled but a running upload could still replace one of
    // them.
    if (uploads.current > 0) return Toast.show('图片上传中，请稍候');
    void saving.submit(() =>
      holder.releaseOneHarness({ circuitId: type.id, nearId: near.id, farId: far.id, remarks, tempId: edited ? idText(edited.circuitTempId) : '' }, entryId),
    );
  };

  return (
    <BaseWidgetState title={edited ? '编辑线束' : '添加线束'} pageColor={Colours.white} testId="harness-add-page">
      <div className="rkb-harness-add-page-body">
        <div role="button" className="rkb-harness-add-page-type" data-testid="draft-type" onClick={chooseType}>
          <span className="rkb-harness-add-page-label">线束选择</span>
          <span className="rkb-harness-add-page-type-name" data-testid="draft-type-name">
            {type.name}
          </span>
          {!edited && <RightOutline color={Colours.textGrey} />}
        </div>
        <div className="rkb-harness-add-page-gap" />
        <div className="rkb-harness-add-page-section">
          <div className="rkb-harness-add-page-label">图片上传</div>
          <div className="rkb-harness-add-page-hint">请上传近景图和远景图</div>
          <ExampleRow
            label="近景图"
            example={examples[0]?.imgUrl ?? ''}
            picture={near}
            onAdd={() => pickHarnessPicture((file) => upload('near', file))}
            onRemove={() => setNear(NO_PICTURE)}
            testId="draft-near"
          />
          <ExampleRow
            label="远景图"
            example={examples[1]?.imgUrl ?? ''}
            picture={far}
            onAdd={() => pickHarnessPicture((file) => upload('far', file))}
            onRemove={() => setFar(NO_PICTURE)}
            testId="draft-far"
          />
        </div>
        <div className="rkb-harness-add-page-gap" />
        <div className="rkb-harness-add-page-section">
          <div className="rkb-harness-add-page-label">备注</div>
          <textarea
            className="rkb-harness-add-page-remarks"
            data-testid="draft-remarks"
            rows={3}
            maxLength={REMARKS_LIMIT}
            value={remarks}
            placeholder="请输入线束备注（非必填）"
            onChange={(event) => setRemarks(event.target.value.slice(0, REMARKS_LIMIT))}
          />
          <div className="rkb-harness-add-page-count">
            {remarks.length}/{REMARKS_LIMIT}
          </div>
        </div>
        <ConfirmButton text="确定" testId="draft-save" disabled={saving.submitting} onPressed={save} style={{ margin: '20px 15px 30px' }} />
      </div>
    </BaseWidgetState>
  );
}
