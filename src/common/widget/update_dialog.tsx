import axios, { type AxiosProgressEvent } from 'axios';
import { useEffect, useRef, useState } from 'react';
import { device } from '../../platform/device';
import { externalStorage } from '../../platform/external_storage';
import type { VersionInfo } from '../model/version_info';
import { type OverlayHandle } from '../routers/navigator';
import { DialogHost } from './dialog_host';
import { canDownloadPackage } from '../util/url_policy';
import { Toast } from '../util/toast_util';
import { Utils } from '../util/util';
import { VersionUpdateCheckUtil } from '../util/version_util';
import { DialogFrame } from './dialog_frame';
import './update_dialog.css';

/** How the dialog ended: an update was started (install or app store), or the optional update was declined. */
export type UpdateDialogOutcome = 'update' | 'decline';

/** The package, under the app's external storage directory; every version overwrites the last one. */
export const updatePackagePath = 'Download/draymont.apk';

/**
 * The package's length as the server announced it, or null when it did not (or sent it encoded, when the length
 * counts the encoded bytes, not the package's).
 */
export function announcedLength(headers: Readonly<Record<string, unknown>> | undefined): number | null {
  const encoding = String(headers?.['content-encoding'] ?? 'identity').trim().toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return null;
  const length = String(headers?.['content-length'] ?? '').trim();
  return /^\d+$/.test(length) ? Number(length) : null;
}

/**
 * The address the answer finally came from, after any redirects the browser followed; null when the client does
 * not tell (then no redirect is known of).
 */
export function answeredFrom(request: unknown): string | null {
  if (typeof request !== 'object' || request === null || !('responseURL' in request)) return null;
  const address = request.responseURL;
  return typeof address === 'string' && address !== '' ? address : null;
}

/** Progress of a download: a fraction, or null while the server has not said how long the package is. */
export function downloadFraction(event: Pick<AxiosProgressEvent, 'loaded' | 'total'>): number | null {
  const total = event.total;
  if (total === undefined || total <= 0) return null;
  return Math.min(1, event.loaded / total);
}

export interface UpdateDialogProps {
  url: string;
  content: string;
  version: string;
  must: number | null;
  close: (outcome?: UpdateDialogOutcome) => void;
}

type Phase = { downloading: false } | { downloading: true; progress: number | null };

/** The dialog of an available update: "立即更新" always, "残忍拒绝" unless the update is forced. */
export function UpdateDialog({ url, content, version, must, close }: UpdateDialogProps) {
  const [versionText] = useState(() => version);
  const [phase, setPhase] = useState<Phase>({ downloading: false });
  const download = useRef<{ controller: AbortController; done: boolean } | null>(null);
  const mounted = useRef(true);
  const forced = must === 1;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // a dialog closed during its download (the back key) cancels it
      const running = download.current;
      if (running && !running.done && !running.controller.signal.aborted) running.controller.abort();
    };
  }, []);

  const finish = (path: string) => {
    const running = download.current;
    if (!running || running.done) return;
    running.done = true;
    close('update');
    VersionUpdateCheckUtil.install(path);
  };

  const _download = async () => {
    const controller = new AbortController();
    download.current = { controller, done: false };
    try {
      if (!canDownloadPackage(url)) throw new Error('package address refused');
      // a client of its own: no token, no interceptors, no envelope
      const response = await axios.create().get<Blob>(url, {
        responseType: 'blob',
        signal: controller.signal,
        onDownloadProgress: (event) => {
          if (mounted.current) setPhase({ downloading: true, progress: downloadFraction(event) });
        },
      });
      // installed once the whole answer is in and its status is a success: an error page received in
      // full is no package, and a server that sends no length never reports 100 %
      // a redirect may lead anywhere: the bytes count only from an address the package rules allow
      if (!canDownloadPackage(answeredFrom(response.request) ?? url)) throw new Error('package redirected off the platform');
      const bytes = response.data;
      const announced = announcedLength(response.headers);
      if (!(bytes instanceof Blob) || (announced !== null && bytes.size !== announced)) throw new Error('package cut short');
      const path = await externalStorage.writeFile(updatePackagePath, bytes);
      // the back key may have closed the dialog while the file was written: that cancels the update
      if (controller.signal.aborted) throw new Error('canceled');
      finish(path);
    } catch {
      if (download.current?.done) return;
      download.current = null;
      Toast.show('下载失败!');
      if (mounted.current) setPhase({ downloading: false });
    }
  };

  const updateNow = () => {
    if (device.isIOS) {
      close('update');
      VersionUpdateCheckUtil.jumpAppStore();
      return;
    }
    setPhase({ downloading: true, progress: 0 });
    void _download();
  };

  return (
    <DialogFrame>
      <div className="rkb-update-card" data-testid="update-dialog">
        <div className="rkb-update-head">{Utils.getAssetImage()}</div>
        <div className="rkb-update-body">
          <div className="rkb-update-title">{`新版本${versionText}`}</div>
          <div className="rkb-update-notes">{content}</div>
          <div className="rkb-update-actions">
            {phase.downloading ? (
              <div
                className={`rkb-update-progress${phase.progress === null ? ' rkb-update-progress-indeterminate' : ''}`}
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={phase.progress === null ? undefined : Math.round(phase.progress * 100)}
                data-testid="update-progress"
              >
                <span style={phase.progress === null ? undefined : { width: `${phase.progress * 100}%` }} />
              </div>
            ) : (
              <>
                {!forced && (
                  <button type="button" className="rkb-update-decline rkb-press" onClick={() => close('decline')}>
                    残忍拒绝
                  </button>
                )}
                <button type="button" className="rkb-update-now rkb-press" onClick={updateNow}>
                  立即更新
                </button>
              </>
            )}
          </div>
        </div>
      </div>
    </DialogFrame>
  );
}

/** Shows the dialog of a version record; a tap outside does nothing, and the back key closes only an optional update. */
export function showUpdateDialog(info: VersionInfo): OverlayHandle<UpdateDialogOutcome> {
  const must = info.must;
  return DialogHost.open<UpdateDialogOutcome>(
    (close) => (
      <UpdateDialog url={info.url ?? ''} content={info.content ?? ''} version={info.version ?? ''} must={must} close={close} />
    ),
    { barrierDismissible: false, backDismissible: must !== 1, path: '/dialog/update' },
  );
}
