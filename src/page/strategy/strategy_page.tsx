/*
 * Renders the strategy tab around two round trips through blocs. Scrolling becomes a fraction that
 * goes to `UpdateBloc`, and the title bar takes it back from `StrategyTitleState` into its own
 * state. A scan passes from camera to cropper to `VinReadBloc`, and the recognised VIN returns as
 * a `StrategyRefreshVinState`, not as a return value. Typed and recognised VINs share one piece of
 * local state, which the query button turns into a route path. The remaining controls push fixed
 * paths.
 */
import { type MouseEvent, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../bloc/bloc_init';
import { VinReadBloc } from '../../bloc/common_bloc';
import { StrategyRefreshVinState } from '../../bloc/common_state';
import { UpdateBloc } from '../../bloc/update_bloc';
import { StrategyTitleState } from '../../bloc/update_state';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { CommonRouter } from '../../common/routers/router/common_router';
import { HarnessRouter } from '../../common/routers/router/harness_router';
import { loadAssetImage } from '../../common/util/image_utils';
import { Toast } from '../../common/util/toast_util';
import { Media } from '../../platform/media';
import { initialHeaderHeight, titleFraction, titleShown } from './strategy_title';
import './strategy.css';

/** The camera photo of a VIN plate: quality 85, within 1080 × 1920. */
export const vinPhotoOptions = { imageQuality: 85, maxWidth: 1080, maxHeight: 1920 } as const;

/** The result screen of a typed VIN, exactly as typed (spaces included); null when nothing is typed. */
export function vinQueryPath(vin: string): string | null {
  // The test is on length, without trimming: a lone space passes and gives `?vin=%20`, while ''
  // gives null, which the caller answers with a toast.
  if (vin.length === 0) return null;
  return pathWithQuery(CommonRouter.vinResultPage, { vin });
}

/** Where a "去查看" row leads: my publications for "我发布的", my purchases for any other label. */
export function harnessRowPath(label: string): string {
  // The comparison is with the display text in `harnessRows`. If "我发布的" is reworded there but not
  // here, that row falls through to the purchases screen.
  return label === '我发布的' ? HarnessRouter.harnessMineRelease : HarnessRouter.buyRecord;
}

const iconGrey = '#949494';

/**
 * Hidden from assistive technology as mere decoration. `flexShrink: 0` keeps its 22 pixels when
 * the input box gets narrow.
 */
function SearchIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        fill={iconGrey}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}

/**
 * Carries no name of its own; the button around it supplies one through `aria-label`.
 */
function ScanIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={iconGrey}
        d="M3 5a2 2 0 0 1 2-2h4v2H5v4H3V5zm12-2h4a2 2 0 0 1 2 2v4h-2V5h-4V3zM3 15h2v4h4v2H5a2 2 0 0 1-2-2v-4zm16 0h2v4a2 2 0 0 1-2 2h-4v-2h4v-4zM6 11h12v2H6z"
      />
    </svg>
  );
}

/** "攻略" over the header: shown once more than a fifth of the header has been scrolled away. */
function StrategyTitleBar() {
  const [fraction, setFraction] = useState(0);
  // The bloc's other states are ignored, so the bar keeps the last fraction reported to it.
  useBlocListener(UpdateBloc, (state) => {
    if (state instanceof StrategyTitleState) setFraction(state.opacity);
  });
  // Background and text switch together at the threshold: 0.2 leaves both transparent, 0.3 gives
  // dark text on white. The text stays in the page while hidden; only its colour changes.
  const shown = titleShown(fraction);
  return (
    <div
      className="rkb-strategy-title"
      data-testid="strategy-title"
      data-shown={shown ? 'true' : 'false'}
      style={{ background: shown ? '#FFFFFF' : 'transparent' }}
    >
      <div className="rkb-strategy-title-bar" style={{ color: shown ? '#333333' : 'transparent' }}>
        攻略
      </div>
    </div>
  );
}

/**
 * One of the large shortcut buttons. `gradient` runs from top to bottom, `icon` is the asset's
 * name, and `path` is complete, query included, since it is pushed as it stands.
 */
interface HarnessButton {
  label: string;
  icon: string;
  gradient: [string, string];
  path: string;
}

/**
 * The labels also serve as React keys, so they must differ from each other.
 */
const harnessButtons: HarnessButton[] = [
  { label: '查找线束', icon: 'search', gradient: ['#FD8B69', '#FC754D'], path: pathWithQuery(CommonRouter.allCar, { type: '1' }) },
  { label: '发布线束', icon: 'release', gradient: ['#5AB8FF', '#26A1FF'], path: HarnessRouter.harnessReleasePage },
];

/**
 * `label` decides where the row leads, through `harnessRowPath`, and is its React key. `icon` is
 * both the asset's name and the end of the row's test id, so a change in its spelling affects
 * both.
 */
const harnessRows = [
  { icon: 'mine_purchace', label: '我获得的', text: '已经获得的线束攻略' },
  { icon: 'mine_release', label: '我发布的', text: '已经发布的线束攻略' },
];

/** Controls keep the focus a tap gives them; a tap anywhere else closes the keyboard. */
function isControl(target: EventTarget | null): boolean {
  // `closest` climbs from the tapped element, so a tap on the icon inside the scan button counts
  // as the button. The header counts as well, through its `role="button"`. A harness row has no
  // role, so a tap on its text closes the keyboard and also navigates.
  return target instanceof Element && target.closest('input, button, [role="button"]') !== null;
}

/**
 * The strategy tab: the header that opens the video help, the VIN card (typed, or read from a cropped
 * camera photo) and the wiring-harness shortcuts. It requests nothing when it opens.
 */
export function StrategyPage() {
  const notifier = useBloc(UpdateBloc);
  const [vin, setVin] = useState('');
  // every recognition replaces what the field holds
  const vinBloc = useBlocListener(VinReadBloc, (state) => {
    // Other states, such as `UninitializedState`, leave the typed text alone.
    if (state instanceof StrategyRefreshVinState) setVin(state.vin);
  });
  const header = useRef<HTMLDivElement>(null);
  // A ref, because it only serves the comparison in `onScroll` and needs no render. It starts at
  // 0, like the fraction in the title bar.
  const lastFraction = useRef(0);

  const onScroll = (scrolled: number) => {
    // `||` and not `??`: an element without layout reports a height of 0, which must fall back to
    // the start height just as an absent element does.
    const height = header.current?.offsetHeight || initialHeaderHeight;
    const fraction = titleFraction(scrolled, height);
    // Skips repeats. With a 200 high header, positions 200 and 350 both give 1, so scrolling on
    // below the header notifies nobody until the fraction drops again.
    if (fraction === lastFraction.current) return;
    lastFraction.current = fraction;
    notifier.updateStrategyTitleShow(fraction);
  };

  // Works on the text held at the last render; a recognised VIN is not queried by itself but waits
  // for this tap.
  const query = () => {
    const path = vinQueryPath(vin);
    if (path === null) {
      Toast.show('请输入车架号');
      return;
    }
    NavigatorUtils.push(path);
  };

  // Runs the steps strictly in turn, each needing the file from the one before. A cancelled camera
  // or cropper ends it quietly, whereas a failure in any step rejects and is left to the caller.
  const scan = async () => {
    // the camera opens within the tap; the cropper loads while the photo is being taken
    const photo = await Media.takePhoto(vinPhotoOptions);
    if (!photo) return;
    const { cropWithCropper, standardCropPresets } = await import('../../common/widget/image_cropper');
    const cropped = await cropWithCropper(photo, { presets: standardCropPresets, initialPreset: 'original', title: '剪切' });
    // Nothing is returned here: the recognised VIN reaches the field through the listener above.
    if (cropped) await vinBloc.vinRead(cropped);
  };

  // Sits on the page's root and so also receives clicks that bubble up from inner elements;
  // without the check, a tap into the VIN field would take its focus away again.
  const onPageClick = (event: MouseEvent) => {
    if (!isControl(event.target)) NavigatorUtils.unfocus();
  };

  // The title bar is placed beside the scrolling element, not inside it, so it does not move away
  // with the header.
  return (
    <div className="rkb-strategy" data-testid="strategy-page" onClick={onPageClick}>
      <div className="rkb-strategy-scroll" data-testid="strategy-scroll" onScroll={(event) => onScroll(event.currentTarget.scrollTop)}>
        <div
          ref={header}
          className="rkb-strategy-header"
          role="button"
          aria-label="视频帮助"
          data-testid="strategy-header"
          onClick={() => NavigatorUtils.push(CommonRouter.videoHelp)}
        >
          {loadAssetImage('strategy/strategy_bg', { fit: 'fill' })}
        </div>

        <section className="rkb-strategy-card rkb-strategy-vin" data-testid="vin-card">
          <div className="rkb-strategy-heading">车辆信息查询</div>
          <div className="rkb-strategy-vin-middle">
            <div className="rkb-strategy-input-box">
              <SearchIcon />
              <input
                className="rkb-strategy-input"
                data-testid="vin-input"
                type="text"
                enterKeyHint="search"
                autoComplete="off"
                spellCheck={false}
                placeholder="请输入17位车架号"
                value={vin}
                onChange={(event) => setVin(event.target.value)}
              />
              <span className="rkb-strategy-divider" />
              <button
                type="button"
                className="rkb-strategy-icon-button rkb-press"
                data-testid="vin-scan"
                aria-label="扫描车架号"
                onClick={() => {
                  // The click handler does not wait for the promise, so a failure of the camera,
                  // cropper or upload has to be caught here or it would go unhandled. Cancelling
                  // resolves normally and shows no toast.
                  scan().catch(() => Toast.show('图片处理失败，请重试'));
                }}
              >
                <ScanIcon />
              </button>
            </div>
          </div>
          <button type="button" className="rkb-strategy-query rkb-press" data-testid="vin-query" onClick={query}>
            查询
          </button>
          <div className="rkb-strategy-note">可以查看车辆详细信息，以便于更好的服务</div>
        </section>

        <section className="rkb-strategy-card rkb-strategy-harness" data-testid="harness-card">
          <div className="rkb-strategy-heading">线束专区</div>
          <div className="rkb-strategy-line">线束是对车辆每条线安装的教程，购买后即可查看</div>
          <div className="rkb-strategy-big-buttons">
            {harnessButtons.map((button) => (
              <button
                key={button.label}
                type="button"
                className="rkb-strategy-big-button rkb-press"
                style={{ background: `linear-gradient(to bottom, ${button.gradient[0]}, ${button.gradient[1]})` }}
                onClick={() => NavigatorUtils.push(button.path)}
              >
                {loadAssetImage(button.icon, { width: 18, height: 18 })}
                <span>{button.label}</span>
              </button>
            ))}
          </div>
          <div className="rkb-strategy-rows">
            {harnessRows.map((row) => (
              <div
                key={row.label}
                className="rkb-strategy-row"
                data-testid={`harness-row-${row.icon}`}
                onClick={() => NavigatorUtils.push(harnessRowPath(row.label))}
              >
                {loadAssetImage(row.icon, { width: 20, height: 18 })}
                <span className="rkb-strategy-row-label">{row.label}</span>
                <span className="rkb-strategy-row-text">{row.text}</span>
                <button type="button" className="rkb-strategy-go rkb-press">
                  去查看
                </button>
              </div>
            ))}
          </div>
        </section>
        <div className="rkb-strategy-bottom" />
      </div>
      <StrategyTitleBar />
    </div>
  );
}
