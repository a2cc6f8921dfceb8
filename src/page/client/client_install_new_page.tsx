import { useReducer, useRef, useState } from 'react';
import { ClientInstallNewPageBloc } from '../../bloc/client_bloc';
import type { AssignmentInstallNewInfo } from '../../common/model/assignment/assignment_install_new_info';
import { Colours } from '../../common/res/colours';
import { useBackGuard, useEntryId } from '../../common/routers/navigator';
import { DialogHost } from '../../common/widget/dialog_host';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { installTimeText } from '../../common/util/install_time';
import { LogUtil } from '../../common/util/log_util';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { ActionSheetView } from '../../common/widget/action_sheet';
import { showDateTimePicker } from '../../common/widget/date_time_picker_sheet';
import { useKeyboardInset } from '../../common/widget/dialog_frame';
import { useFirstLoad } from '../../common/widget/first_load';
import { FormattedInput } from '../../common/widget/formatted_input';
import { SelectPhoto } from '../../common/widget/select_photo';
import { TextEditingController } from '../../common/widget/text_editing_controller';
import { type GalleryAsset, Media } from '../../platform/media';
import { BaseWidgetState } from '../base_page_state';
import {
  type PhotoGroup,
  fieldKind,
  firstFault,
  imgsText,
  photoGroupsOf,
  photoLimit,
  textFormatters,
} from './install_form_rules';
import { type PhotoBatch, useInstallUploads } from './install_photo_uploads';
import './client.css';

export interface ClientInstallNewPageProps {
  /** The client task's id (`vip_task_id`). */
  vid: string;
  /** The installer's task id. */
  id: string;
  /** The done id the form is asked for with. */
  did: string;
}

/** A second back within this window leaves the form; a first only warns. */
const LEAVE_WINDOW_MS = 2500;

const cameraOptions = { imageQuality: 85, maxWidth: 1080, maxHeight: 1920 };

/** A camera picture also goes into the phone's album; failing that is only logged, the photo stays in its group. */
async function keepInAlbum(file: File): Promise<void> {
  try {
    const saved = await Media.saveToGallery(file);
    if (!saved.isSuccess) LogUtil.d('photo', 'album refused the picture');
  } catch (error) {
    LogUtil.d('photo', error instanceof Error ? error.message : String(error));
  }
}

/**
 * What the installer enters for one car, kept for the life of the screen whatever the form's rebuilds: the
 * typed text of every field, the install time, and each photo group's addresses and gallery selection.
 */
function useInstallEntries() {
  const [installTime, setInstallTime] = useState(() => installTimeText(new Date()));
  const [createdAt] = useState(() => new Date());
  const controllers = useRef(new Map<string, TextEditingController>());
  const groups = useRef<Map<string, PhotoGroup> | null>(null);
  // each group's own gallery selection, and which picked picture each landed address came from
  const selections = useRef(new Map<string, GalleryAsset[]>());
  const assetOfUrl = useRef(new Map<string, GalleryAsset>());

  const controllerOf = (key: string) => {
    let controller = controllers.current.get(key);
    if (!controller) {
      controller = new TextEditingController();
      controllers.current.set(key, controller);
    }
    return controller;
  };

  return {
    installTime,
    setInstallTime,
    createdAt,
    controllerOf,
    typed: (key: string) => controllers.current.get(key)?.text ?? '',
    /** The photo groups of the first form shown; later forms leave them alone. */
    groupsFor: (fields: readonly AssignmentInstallNewInfo[]) => (groups.current ??= photoGroupsOf(fields)),
    groups: () => groups.current ?? new Map<string, PhotoGroup>(),
    selectionOf: (group: string) => selections.current.get(group) ?? [],
    /** Adds landed addresses to their group, never one it already holds; gallery pictures join its selection. */
    land: (batch: PhotoBatch, urls: readonly string[]) => {
      const group = groups.current?.get(batch.group);
      if (!group) return;
      const selection = selections.current.get(batch.group) ?? [];
      urls.forEach((url, at) => {
        if (group.imgArr.includes(url)) return;
        group.imgArr.push(url);
        const asset = batch.assets[at];
        if (asset) {
          assetOfUrl.current.set(url, asset);
          if (!selection.some((item) => item.id === asset.id)) selection.push(asset);
        }
      });
      selections.current.set(batch.group, selection);
    },
    /** A deleted photo leaves its group's selection too, so that it can be picked again. */
    forget: (group: string, url: string) => {
      const asset = assetOfUrl.current.get(url);
      if (!asset) return;
      assetOfUrl.current.delete(url);
      selections.current.set(group, (selections.current.get(group) ?? []).filter((item) => item.id !== asset.id));
    },
  };
}

/**
 * "提交安装记录": one car's installation record on the form the server defines for the task, field by field in
 * the server's order. Photos are uploaded as they are taken, each into the group that took it; "提交" checks the
 * fields in form order and is off while the record is out. Back twice within 2.5 s leaves.
 */
export function ClientInstallNewPage({ vid, id, did }: ClientInstallNewPageProps) {
  const load = useFirstLoad<ClientInstallNewPageBloc, AssignmentInstallNewInfo[]>(ClientInstallNewPageBloc, (unit) => unit.getInstallNewForm(vid, did));
  const { holder } = load;
  const entryId = useEntryId();
  const entries = useInstallEntries();
  const [, repaint] = useReducer((count: number) => count + 1, 0);
  const sending = useSubmit(holder.submissions, 'record');
  const lastBack = useRef<number | null>(null);
  // "提交" gives the soft keyboard its place while it is open
  const keyboardOpen = useKeyboardInset() > 0;

  const uploads = useInstallUploads({
    holder,
    origin: `clientInstallNew:${entryId}`,
    onLanded: (batch, urls, open) => {
      if (!open) return;
      entries.land(batch, urls);
      repaint();
      const file = batch.files[0];
      if (batch.source === 'camera' && file) void keepInAlbum(file);
    },
    onDiscarded: () => repaint(),
  });

  useBackGuard(() => {
    const now = Date.now();
    const last = lastBack.current;
    if (last !== null && now - last <= LEAVE_WINDOW_MS) {
      Toast.dismissAll();
      return false;
    }
    lastBack.current = now;
    Toast.show('再次点击退出页面');
    return true;
  });

  const addPhotos = (field: AssignmentInstallNewInfo) => {
    const group = field.nameKeys ?? '';
    const limit = photoLimit(field);
    DialogHost.open<void>(
      (close) => (
        <ActionSheetView
          title="提示"
          actions={[
            { text: '相机', testId: 'photo-source-camera' },
            { text: '相册', testId: 'photo-source-gallery' },
          ]}
          onCancel={() => close()}
          onAction={(index) => {
            close();
            void (index === 0 ? takePhoto(group) : pickFromGallery(group, limit));
          }}
        />
      ),
      { kind: 'sheet', path: '/sheet/photoSource' },
    );
  };

  const takePhoto = async (group: string) => {
    const file = await Media.takePhoto(cameraOptions);
    if (file) uploads.takeCamera(group, file);
  };

  const pickFromGallery = async (group: string, limit: number) => {
    const shown = entries.groups().get(group)?.imgArr.length ?? 0;
    const room = limit - shown - uploads.pendingCount(group);
    if (room < 1) return;
    const selection = entries.selectionOf(group);
    const picked = await Media.pickAssets({ maxAssets: selection.length + room, selectedAssets: selection });
    if (!picked) return;
    // only what this pick added: a picture already in the group, or on its way there, is not sent again
    const onTheirWay = new Set(uploads.pending.filter((batch) => batch.group === group).flatMap((batch) => batch.assets.map((asset) => asset.id)));
    const added = picked.filter((asset) => !selection.some((item) => item.id === asset.id) && !onTheirWay.has(asset.id));
    uploads.takeGallery(group, added.slice(0, room));
  };

  const pickTime = () => {
    NavigatorUtils.unfocus();
    showDateTimePicker({
      initial: new Date(),
      min: new Date(1970, 0, 1),
      max: new Date(entries.createdAt.getFullYear() + 1, 11, 31, 23, 59),
      onConfirm: (picked) => entries.setInstallTime(installTimeText(picked)),
    });
  };

  const submit = (fields: readonly AssignmentInstallNewInfo[]) => {
    if (uploads.uploading) {
      Toast.show('图片上传中，请稍候');
      return;
    }
    const groups = entries.groups();
    const typed = { carNumber: entries.typed('car_number'), carVin: entries.typed('car_vin') };
    const fault = firstFault(fields, typed, groups);
    if (fault !== null) {
      Toast.show(fault);
      return;
    }
    void sending.submit(async () => {
      await holder.installAddInstallNew(
        {
          id,
          carNumber: typed.carNumber,
          carVin: typed.carVin,
          installTime: entries.installTime,
          imgs: imgsText(groups),
          remarks: entries.typed('remarks'),
          vid,
        },
        entryId,
      );
    });
  };

  const itemView = (field: AssignmentInstallNewInfo, index: number) => {
    const key = field.nameKeys ?? '';
    const kind = fieldKind(field);
    const group = kind === 'photos' ? entries.groups().get(key) : undefined;
    return (
      <div key={`${key}-${index}`} className="rkb-client-field" data-testid={`install-field-${key}`}>
        <div className="rkb-client-field-label">
          {field.name ?? ''}
          {field.limitArr?.must === true && <span className="rkb-client-must"> * </span>}
        </div>
        {kind === 'photos' && group && (
          <SelectPhoto<string>
            photos={group.imgArr}
            onAddPhoto={() => addPhotos(field)}
            hint={field.hint ?? ''}
            length={photoLimit(field)}
            length1={field.limitArr?.min ?? 0}
            sizePadding={0}
            styleImage={-1}
            pending={uploads.tiles(key)}
            onDeleted={(url) => {
              entries.forget(key, url);
              repaint();
            }}
          />
        )}
        {kind === 'time' && (
          <div className="rkb-client-time-row rkb-press" role="button" data-testid="install-time" onClick={pickTime}>
            <span data-testid="install-time-text">{entries.installTime}</span>
            <span className="rkb-client-time-button">修改时间</span>
          </div>
        )}
        {kind === 'text' && (
          <FormattedInput
            controller={entries.controllerOf(key)}
            formatters={textFormatters(field)}
            placeholder={field.hint ?? ''}
            maxLines={4}
            minLines={1}
            className="rkb-client-text-input"
            style={{ fontSize: 15, padding: '6px 0' }}
            testId={`install-input-${key}`}
          />
        )}
        {kind === 'text' && <div className="rkb-client-field-divider" />}
      </div>
    );
  };

  const buildWidget = (fields: AssignmentInstallNewInfo[]) => {
    entries.groupsFor(fields);
    return (
      <>
        <div
          className="rkb-client-form"
          data-testid="install-form"
          onClick={(event) => {
            // a tap outside an input closes the keyboard
            if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)) NavigatorUtils.unfocus();
          }}
        >
          {fields.map(itemView)}
        </div>
        {!keyboardOpen && (
          <button
            type="button"
            className="rkb-client-submit-bar rkb-press"
            data-testid="install-submit"
            disabled={sending.submitting}
            onClick={() => submit(fields)}
          >
            提交
          </button>
        )}
      </>
    );
  };

  return <BaseWidgetState title="提交安装记录" pageColor={Colours.white} testId="client-install-new-page" load={load} buildWidget={buildWidget} />;
}
