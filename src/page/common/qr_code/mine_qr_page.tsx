/*
 * Shows the user's QR code on a card and saves that card to the gallery as a picture. The page
 * loads the code's data and hands it, with the holder, to the card, which measures its own width
 * to size the code. A save passes the card element and the code's canvas on: permission is settled
 * first, then the picture is drawn anew from those parts and the session's user data, and a toast
 * tells the result.
 */
import { QRCodeCanvas } from 'qrcode.react';
import { useLayoutEffect, useRef, useState } from 'react';
import { MineQRPageBloc } from '../../../bloc/common_bloc';
import type { QrCodeInfo } from '../../../common/model/qr_code_info';
import { Colours } from '../../../common/res/colours';
import { LogUtil } from '../../../common/util/log_util';
import { Session } from '../../../common/util/session';
import { useSubmit } from '../../../common/util/submit_guard';
import { Toast } from '../../../common/util/toast_util';
import { loadNetworkImage } from '../../../common/util/image_utils';
import { DialogHost } from '../../../common/widget/dialog_host';
import { useFirstLoad } from '../../../common/widget/first_load';
import { gallery } from '../../../platform/gallery';
import { BaseWidgetState } from '../../base_page_state';
import { QR_CARD, pictureName, qrCardPicture, qrCodeSide } from './qr_card_picture';
import './mine_qr_page.css';

/** Whether the gallery may be written: asked, then asked once more for the answer that counts. */
async function storageGranted(): Promise<boolean> {
  // This first answer is dropped; only the second request decides.
  await gallery.requestStorage();
  return (await gallery.requestStorage()) === 'granted';
}

/**
 * Keeps the card in the gallery: drawn from its parts, saved under the time in microseconds. "保存成功" only when
 * the gallery took it; any failure says so. A refused permission asks to open the app's settings instead.
 */
async function saveCard(card: HTMLElement, code: HTMLCanvasElement | null, info: QrCodeInfo): Promise<void> {
  // Permission comes before any drawing, and a refusal returns here, so neither toast appears.
  // Cancelling the dialog leaves everything as it was.
  if (!(await storageGranted())) {
    if (await DialogHost.confirm({ look: 'alert', message: '需要打开存储权限' })) await gallery.openAppSettings();
    return;
  }
  // Stays false unless the gallery reports success, so a null picture, a refused write and a
  // thrown error all end in the failure toast.
  let saved = false;
  try {
    // The width is read from the card on screen, so the picture has the same proportions. At a
    // width of 335 the code's side is 335 - 40 - 50 = 245, both on screen and in the picture.
    const picture = await qrCardPicture({
      width: card.getBoundingClientRect().width,
      avatar: Session.avatar,
      nickName: Session.nickName,
      uid: Session.uid,
      code,
      tip: info.tip ?? '',
    });
    // A null picture stops here, before a name is used up or the gallery is called.
    saved = picture !== null && (await gallery.saveImage(picture, pictureName()));
  } catch (error) {
    // The error goes no further than the log, which lets the toast below run after a failure too.
    LogUtil.e('qr', `the card could not be saved: ${String(error)}`);
  }
  Toast.show(saved ? '保存成功' : '保存失败');
}

/**
 * Holds two elements for the save: the card, for its width, and the code's canvas, whose pixels
 * are copied into the picture.
 */
function QrCard({ info, holder }: { info: QrCodeInfo; holder: MineQRPageBloc }) {
  const card = useRef<HTMLDivElement>(null);
  const code = useRef<HTMLCanvasElement>(null);
  // Zero means not measured yet; the code is not rendered until the side is positive.
  const [side, setSide] = useState(0);
  const saving = useSubmit(holder.submissions, 'saveQrCode');
  // The card's width is known only once it is in the document. A layout effect sets the side
  // before the browser paints, so the card is not seen without its code first. It runs on mount
  // only.
  useLayoutEffect(() => {
    if (card.current) setSide(qrCodeSide(card.current.getBoundingClientRect().width));
  }, []);
  const hasCode = (info.qrcode ?? '') !== '';
  // Without a code, null is passed, and the picture then leaves the blank area 300 units high.
  // Going through the submit guard ties the button's disabled state to the running save.
  const save = () => {
    const shown = card.current;
    if (shown) void saving.submit(() => saveCard(shown, hasCode ? code.current : null, info));
  };
  return (
    <div className="rkb-mine-qr-page-body">
      <div className="rkb-mine-qr-page-card" ref={card} data-testid="qr-card">
        <div className="rkb-mine-qr-page-user">
          {loadNetworkImage(Session.avatar, {
            placeholder: 'icon_head_default',
            width: QR_CARD.avatar,
            height: QR_CARD.avatar,
            style: { borderRadius: '50%' },
          })}
          <div className="rkb-mine-qr-page-names">
            <span className="rkb-mine-qr-page-name" data-testid="qr-nick-name">
              {Session.nickName}
            </span>
            <span className="rkb-mine-qr-page-id" data-testid="qr-uid">
              ID:{Session.uid}
            </span>
          </div>
        </div>
        {hasCode ? (
          <div className="rkb-mine-qr-page-code" data-testid="qr-code">
            {side > 0 && <QRCodeCanvas ref={code} value={info.qrcode ?? ''} size={side} marginSize={0} />}
          </div>
        ) : (
          <div className="rkb-mine-qr-page-blank" data-testid="qr-code-blank" />
        )}
        <div className="rkb-mine-qr-page-tip">{info.tip ?? ''}</div>
      </div>
      <button type="button" className="rkb-mine-qr-page-save rkb-press" data-testid="qr-save" disabled={saving.submitting} onClick={save}>
        保存二维码
      </button>
    </div>
  );
}

/** "/mine/QR": the user's QR code on a card with their picture, nickname and id, which "保存二维码" keeps in the gallery. */
export function MineQRPage() {
  // The holder that loads the code also carries the submissions the save button uses, which is why
  // it is passed down to the card.
  const load = useFirstLoad<MineQRPageBloc, QrCodeInfo>(MineQRPageBloc, (holder) => holder.getQRCode());
  return (
    <div className="rkb-mine-qr-page">
      <BaseWidgetState
        title="二维码"
        appBarColor={Colours.black}
        pageColor={Colours.black}
        shadow={false}
        testId="mine-qr-page"
        load={load}
        buildWidget={(info) => <QrCard info={info} holder={load.holder} />}
      />
    </div>
  );
}
