import { useEffect, useRef, useState } from 'react';
import { SummitPicSuccState } from '../../bloc/client_state';
import type { ClientDao } from '../../common/dao/client_dao';
import type { PendingTile } from '../../common/widget/pending_photo_tile';
import { type GalleryAsset, localImageUrl } from '../../platform/media';

/**
 * One upload of a photo group: a camera picture, or the pictures of one gallery pick, sent together.
 * It stays on screen until its addresses land, marked as failed when no answer brought them.
 */
export interface PhotoBatch {
  /** Stable for the batch through retries. */
  key: number;
  group: string;
  source: 'camera' | 'gallery';
  /** The camera picture; for a gallery pick the picked pictures' files, for the previews. */
  files: readonly File[];
  assets: readonly GalleryAsset[];
  failed: boolean;
}

export interface InstallUploads {
  pending: readonly PhotoBatch[];
  /** How many pictures of the group have not landed. */
  pendingCount(group: string): number;
  /** Whether any picture is still on its way (a failed one is not). */
  readonly uploading: boolean;
  takeCamera(group: string, file: File): void;
  takeGallery(group: string, assets: readonly GalleryAsset[]): void;
  /** The tiles of the group's pictures not landed yet, one per picture. */
  tiles(group: string): PendingTile[];
}

export interface InstallUploadOptions {
  holder: ClientDao;
  /** Names the screen in the uploads' tags, so that no other screen of the holder takes its answers. */
  origin: string;
  /** A batch's addresses landed; `open` is false when the screen has gone meanwhile. */
  onLanded: (batch: PhotoBatch, urls: readonly string[], open: boolean) => void;
  /** A failed batch the installer dropped. */
  onDiscarded: (batch: PhotoBatch) => void;
}

// app-wide, so that no two uploads of any screen share a tag
let uploadSeq = 0;

/**
 * The form's photo uploads, each under a tag of its own: an answer lands in the group that started its upload,
 * however many uploads overlap and whichever group the installer opened since.
 */
export function useInstallUploads({ holder, origin, onLanded, onDiscarded }: InstallUploadOptions): InstallUploads {
  const [pending, setPending] = useState<PhotoBatch[]>([]);
  const open = useRef(true);
  const latest = useRef({ onLanded, onDiscarded });
  useEffect(() => {
    latest.current = { onLanded, onDiscarded };
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const send = async (batch: PhotoBatch): Promise<void> => {
    uploadSeq += 1;
    const tag = `${origin}:${batch.group}#${uploadSeq}`;
    let landed = false;
    // listened to outside the screen's life, so that an answer arriving after the screen went is still handed on
    const stop = holder.listen((state) => {
      if (landed || !(state instanceof SummitPicSuccState) || state.tag !== tag) return;
      landed = true;
      if (open.current) setPending((list) => list.filter((item) => item.key !== batch.key));
      latest.current.onLanded(batch, state.urls, open.current);
    });
    try {
      if (batch.source === 'camera') await holder.assignUploadPic(batch.files[0], tag);
      else await holder.aaa(batch.assets, tag);
    } catch {
      // a rejected upload is a failed one like any other
    } finally {
      // the answer, when there was one, has been handed over before the upload completes
      stop();
    }
    if (!landed && open.current) {
      setPending((list) => list.map((item) => (item.key === batch.key ? { ...item, failed: true } : item)));
    }
  };

  const start = (batch: Omit<PhotoBatch, 'key' | 'failed'>) => {
    uploadSeq += 1;
    const made: PhotoBatch = { ...batch, key: uploadSeq, failed: false };
    setPending((list) => [...list, made]);
    void send(made);
  };

  const retry = (key: number) => {
    const batch = pending.find((item) => item.key === key);
    if (!batch?.failed) return;
    const again = { ...batch, failed: false };
    setPending((list) => list.map((item) => (item.key === key ? again : item)));
    void send(again);
  };

  const discard = (key: number) => {
    const batch = pending.find((item) => item.key === key);
    if (!batch?.failed) return;
    setPending((list) => list.filter((item) => item.key !== key));
    latest.current.onDiscarded(batch);
  };

  const ofGroup = (group: string) => pending.filter((item) => item.group === group);

  return {
    pending,
    pendingCount: (group) => ofGroup(group).reduce((sum, batch) => sum + batch.files.length, 0),
    uploading: pending.some((batch) => !batch.failed),
    takeCamera: (group, file) => start({ group, source: 'camera', files: [file], assets: [] }),
    takeGallery: (group, assets) => {
      if (assets.length > 0) start({ group, source: 'gallery', files: assets.map((asset) => asset.file), assets });
    },
    tiles: (group) =>
      ofGroup(group).flatMap((batch) =>
        batch.files.map((file, at) => ({
          key: batch.key * 100 + at,
          preview: localImageUrl(file),
          failed: batch.failed,
          onRetry: () => retry(batch.key),
          onDiscard: () => discard(batch.key),
        })),
      ),
  };
}
