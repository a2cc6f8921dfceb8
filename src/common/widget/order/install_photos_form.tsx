import { useLayoutEffect, useRef, useState } from 'react';
import type { BlocBaseMain } from '../../../bloc/base_bloc';
import { SuccessState } from '../../../bloc/base_bloc_state';
import { type HolderCtor, useBloc } from '../../../bloc/bloc_init';
import { readInstallDraft, writeInstallDraft } from '../../dao/order_drafts';
import { BeginInstallInfo } from '../../model/order/begin_install_info';
import type { PicInfo } from '../../model/order/order_work_info';
import type { RequestOutcome } from '../../net/request_outcome';
import { useEntryId } from '../../routers/navigator';
import { type HasSubmissions, useSubmit } from '../../util/submit_guard';
import { Toast } from '../../util/toast_util';
import { ConfirmButton } from '../confirm_button';
import { ContainerBg } from '../custom_container_bg';
import { SelectPhotoOther } from '../select_photo_others';
import { FirstLoadView, useFirstLoad } from '../first_load';
import { showPhotoSourceSheet } from './photo_source_sheet';
import { type PhotoChannel, installerPhotos, pendingTiles, usePhotoUploads } from './photo_uploads';
import './order_flow.css';

/** The installation-photo operations of an order unit (the installer's, or the staff's on its own root). */
export interface InstallPhotoUnit extends BlocBaseMain, HasSubmissions<'service'> {
  getOrderService(id: string): Promise<RequestOutcome>;
  serviceSaveData(record: BeginInstallInfo): void;
  summitService(id: string, record: BeginInstallInfo | null, screenEntryId?: number): Promise<boolean>;
}

type GroupList = 'picProduct' | 'picDoing' | 'picDone';

/** The three photo groups of a service, in the order shown; the type ties an upload's answer to its group. */
export const installPhotoGroups: ReadonlyArray<{ type: string; title: string; description: string; list: GroupList }> = [
  { type: '6', title: '请上传产品图片', description: '请上传安装产品的全部配件图片。(请确保图片清晰)', list: 'picProduct' },
  { type: '7', title: '请上传施工中图片', description: '产品安装位置以及接线或插头位置图。(请确保图片清晰) ', list: 'picDoing' },
  { type: '8', title: '请上传施工完成图片', description: '安装完成后效果图片或产品外置展示图片(请确保图片清晰)', list: 'picDone' },
];

/** The photos of a group, in order, each with its place in the record's list. */
export function groupPhotos(record: BeginInstallInfo | null, list: GroupList): Array<{ photo: PicInfo; index: number }> {
  return (record?.[list] ?? []).flatMap((photo, index) => (photo ? [{ photo, index }] : []));
}

/** Appends a landed picture to the group of its type; false for a type of no group. */
export function addGroupPhoto(record: BeginInstallInfo, type: string, pic: PicInfo): boolean {
  const group = installPhotoGroups.find((entry) => entry.type === type);
  if (!group) return false;
  const photos = (record[group.list] ??= []);
  photos.push({ id: pic.id, url: pic.url });
  return true;
}

export function removeGroupPhoto(record: BeginInstallInfo, list: GroupList, index: number): void {
  const photos = record[list];
  if (photos && index >= 0 && index < photos.length) photos.splice(index, 1);
}

/** A record for a service the server answered without one, so that the first photo taken has a place. */
function newRecord(serviceId: string): BeginInstallInfo {
  const record = BeginInstallInfo.empty();
  record.id = /^\d{1,15}$/.test(serviceId) ? Number(serviceId) : null;
  record.picProduct = [];
  record.picDoing = [];
  record.picDone = [];
  return record;
}

export interface InstallPhotosFormProps {
  /** The service id, as the route gives it. */
  id: string;
  editable: boolean;
  holderClass: HolderCtor<InstallPhotoUnit>;
  /** The notifier the photos go through; the installer's by default. */
  photos?: PhotoChannel;
  /** Names the screen family in the photos' origin, so no other screen takes its pictures. */
  family?: string;
}

/**
 * The installation photos of one service in three groups (product, in progress, done). Each picture is
 * uploaded as soon as it is taken and kept in the service's draft once it has landed; "提交" confirms the
 * service. Read-only, the photos can only be looked at.
 */
export function InstallPhotosForm({
  id,
  editable,
  holderClass,
  photos = installerPhotos,
  family = 'orderBeginInstall',
}: InstallPhotosFormProps) {
  const entryId = useEntryId();
  const notifier = useBloc(photos.notifier);
  const record = useRef<BeginInstallInfo | null>(null);
  // the record is edited in place; each change shows it anew (a result without a record shows empty groups)
  const [shown, setShown] = useState<{ record: BeginInstallInfo | null } | null>(null);
  const repaint = () => setShown({ record: record.current });
  const origin = `${family}:${id}`;

  // a kept draft is the record at once, without a request; an answer without a record shows empty groups
  const load = useFirstLoad<InstallPhotoUnit, BeginInstallInfo | null>(
    holderClass,
    (unit) => {
      const draft = editable ? readInstallDraft(id) : null;
      if (!draft) return unit.getOrderService(id);
      unit.serviceSaveData(draft);
      return Promise.resolve('answered');
    },
    {
      takesEmptyResult: true,
      listeningState: (state) => {
        if (!(state instanceof SuccessState)) return;
        record.current = (state.data as BeginInstallInfo | null) ?? null;
        setShown({ record: record.current });
      },
    },
  );
  const { holder } = load;

  const keepDraft = () => {
    if (editable && record.current) writeInstallDraft(id, record.current);
  };

  const sending = useSubmit(holder.submissions, 'service');

  const uploads = usePhotoUploads({
    channel: photos,
    type: 'install',
    origin,
    onLanded: (type, pic, open) => {
      if (open) {
        record.current ??= newRecord(id);
        if (addGroupPhoto(record.current, type, pic)) keepDraft();
        repaint();
        return;
      }
      // the screen went before the answer came: the picture still goes into the service's draft
      const stored = readInstallDraft(id) ?? record.current ?? newRecord(id);
      if (addGroupPhoto(stored, type, pic)) writeInstallDraft(id, stored);
    },
  });

  useLayoutEffect(
    () =>
      notifier.listen((state) => {
        if (state instanceof photos.removed) repaint();
      }),
    [notifier, photos.removed],
  );

  const add = (type: string) => {
    if (!editable) return;
    showPhotoSourceSheet({ staysOpenWhilePicking: false, onPicked: (file) => uploads.upload(type, file) });
  };

  const remove = (list: GroupList, index: number) => {
    if (!editable || !record.current) return;
    removeGroupPhoto(record.current, list, index);
    keepDraft();
    notifier.updateCarMutiplyPicDel();
  };

  const submit = () => {
    if (!editable) return;
    // the confirmation would go without the picture on its way, and the screen close before it lands
    if (uploads.uploading) {
      Toast.show('图片上传中，请稍候');
      return;
    }
    void sending.submit(() => holder.summitService(id, record.current, entryId));
  };

  // the record shown is the form's own copy, edited in place
  return (
    <FirstLoadView
      load={load}
      buildWidget={() => (
        <div className="rkb-order-flow-scroll" data-testid="install-form">
          {installPhotoGroups.map((group) => {
            const photosShown = groupPhotos(shown?.record ?? null, group.list);
            return (
              <section key={group.type} data-testid={`install-group-${group.type}`}>
                <div className="rkb-install-title">{group.title}</div>
                <ContainerBg>
                  <div className="rkb-install-description">{group.description}</div>
                  <SelectPhotoOther
                    tileHeight={125}
                    photos={photosShown.map((entry) => entry.photo.url ?? '')}
                    columns={2}
                    visiableDelete={editable}
                    onPress={() => add(group.type)}
                    onDeleteItem={(index) => {
                      const entry = photosShown[index];
                      if (entry) remove(group.list, entry.index);
                    }}
                    pending={pendingTiles(uploads, group.type, editable)}
                  />
                </ContainerBg>
              </section>
            );
          })}
          {editable && (
            <ConfirmButton text="提交" testId="install-submit" disabled={sending.submitting} onPressed={submit} style={{ margin: '30px 15px 30px' }} />
          )}
        </div>
      )}
    />
  );
}
