import { useEffect, useRef, useState } from 'react';
import type { BlocBaseMain } from '../../../bloc/base_bloc';
import type { BaseBlocState } from '../../../bloc/base_bloc_state';
import { useBloc } from '../../../bloc/bloc_init';
import { StaffUpdateBloc } from '../../../bloc/staff_update_bloc';
import * as staffStates from '../../../bloc/staff_update_state';
import { UpdateBloc } from '../../../bloc/update_bloc';
import { PicDeleteState, UpdateCarPic } from '../../../bloc/update_state';
import { localImageUrl } from '../../../platform/media';
import type { PicInfo } from '../../model/order/order_work_info';
import type { PendingTile } from '../select_photo_others';

/** What a photo notifier answers an upload with: the picture, and the slot and screen that asked for it. */
export interface PhotoAnswer extends BaseBlocState {
  readonly tag: string;
  readonly pic: PicInfo;
  readonly origin: string;
  isFor(tag: string, origin?: string): boolean;
}

/** The notifier the photo screens upload through (the app-wide one, or the staff's). */
export interface PhotoNotifier extends BlocBaseMain {
  updateCarPic(tag: string, file: File, type: string, origin?: string): Promise<void>;
  updateCarPicDel(tag: string, origin?: string): void;
  updateCarMutiplyPicDel(): void;
  updateAddress(address: string): void;
}

/** A photo screen family's notifier and the classes of the states it answers with. */
export interface PhotoChannel {
  notifier: new () => PhotoNotifier;
  answer: abstract new (...args: never[]) => PhotoAnswer;
  removed: abstract new (...args: never[]) => BaseBlocState;
}

/** The installer's photo screens: the app-wide notifier. */
export const installerPhotos: PhotoChannel = { notifier: UpdateBloc, answer: UpdateCarPic, removed: PicDeleteState };

/** The staff photo screens: the staff notifier, whose states no installer screen hears (nor the reverse). */
export const staffPhotos: PhotoChannel = {
  notifier: StaffUpdateBloc,
  answer: staffStates.UpdateCarPic,
  removed: staffStates.PicDeleteState,
};

/** A picture taken on this screen whose upload has not landed: on its way, or failed and waiting for a retry. */
export interface PendingPhoto {
  /** Stable for the tile through retries. */
  key: number;
  tag: string;
  file: File;
  /** A local address of the picture, to show it before it has one on the server. */
  preview: string;
  failed: boolean;
}

export interface PhotoUploads {
  /** The pictures not landed yet, in the order they were taken. */
  pending: readonly PendingPhoto[];
  /** Whether an upload of the screen is on its way now (read at the tap, not from the last render). */
  readonly uploading: boolean;
  pendingFor(tag: string): PendingPhoto[];
  upload(tag: string, file: File): void;
  retry(key: number): void;
  /** Drops a failed picture the installer no longer wants. */
  discard(key: number): void;
}

export interface PhotoUploadOptions {
  channel: PhotoChannel;
  /** The upload type the server files the picture under ("work", "install"). */
  type: string;
  /** Names the screen and its record ("orderWork:50001"): answers for another screen are never taken. */
  origin: string;
  /**
   * A picture landed. `open` is false when its screen has gone in the meantime: the caller then keeps it in
   * its stored draft, so that a picture whose answer came late is not lost.
   */
  onLanded: (tag: string, pic: PicInfo, open: boolean) => void;
}

// app-wide, so that no two uploads, of any screen, ever share an origin
let uploadSeq = 0;

/**
 * Each picture's upload under an origin of its own, so that overlapping uploads all land, each in the slot
 * or group that started it, whatever order they answer in. An upload that ends without an answer (a refusal,
 * which the request road has shown, or no answer at all) leaves its picture on screen, marked as failed.
 */
export function usePhotoUploads({ channel, type, origin, onLanded }: PhotoUploadOptions): PhotoUploads {
  const notifier = useBloc(channel.notifier);
  const [pending, setPending] = useState<PendingPhoto[]>([]);
  const open = useRef(true);
  const inFlight = useRef(0);
  const latest = useRef({ onLanded, origin, type });
  useEffect(() => {
    latest.current = { onLanded, origin, type };
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const send = async (photo: PendingPhoto): Promise<void> => {
    uploadSeq += 1;
    const answerOrigin = `${latest.current.origin}#${uploadSeq}`;
    let landed = false;
    // listened to outside the screen's life, so that an answer arriving after the screen went still lands
    const stop = notifier.listen((state) => {
      if (landed || !(state instanceof channel.answer) || !state.isFor(photo.tag, answerOrigin)) return;
      landed = true;
      if (open.current) setPending((list) => list.filter((item) => item.key !== photo.key));
      latest.current.onLanded(photo.tag, state.pic, open.current);
    });
    inFlight.current += 1;
    try {
      await notifier.updateCarPic(photo.tag, photo.file, latest.current.type, answerOrigin);
    } catch {
      // a rejected upload is a failed one like any other
    } finally {
      inFlight.current -= 1;
      // the answer, when there was one, has been handed over before the upload completes
      stop();
    }
    if (!landed && open.current) {
      setPending((list) => list.map((item) => (item.key === photo.key ? { ...item, failed: true } : item)));
    }
  };

  return {
    pending,
    get uploading() {
      return inFlight.current > 0;
    },
    pendingFor: (tag) => pending.filter((item) => item.tag === tag),
    upload: (tag, file) => {
      uploadSeq += 1;
      const photo: PendingPhoto = { key: uploadSeq, tag, file, preview: localImageUrl(file), failed: false };
      setPending((list) => [...list, photo]);
      void send(photo);
    },
    retry: (key) => {
      const photo = pending.find((item) => item.key === key);
      if (!photo?.failed) return;
      const again = { ...photo, failed: false };
      setPending((list) => list.map((item) => (item.key === key ? again : item)));
      void send(again);
    },
    discard: (key) => setPending((list) => list.filter((item) => item.key !== key || !item.failed)),
  };
}

/** The tiles of a slot's or group's pictures not landed yet; a failed one can be dropped only while editing. */
export function pendingTiles(uploads: PhotoUploads, tag: string, editable: boolean): PendingTile[] {
  return uploads.pendingFor(tag).map((photo) => ({
    key: photo.key,
    preview: photo.preview,
    failed: photo.failed,
    onRetry: () => uploads.retry(photo.key),
    onDiscard: editable ? () => uploads.discard(photo.key) : undefined,
  }));
}
