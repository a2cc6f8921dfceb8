import type { ReactNode } from 'react';
import { Colours } from '../res/colours';
import { Gaps } from '../res/styles';
import { loadAssetImage } from '../util/image_utils';
import './load_views.css';

/*
 * What a screen's body shows around its content: the spinner before the first answer, the failure view after a
 * first load that brought nothing to show, and the empty view for an answer with nothing in it. Every frame and
 * list takes them from here; no screen or form is handed them.
 */

/** The default empty view: the empty picture over "暂无数据"; a list's header, when given, stays above it. */
export function EmptyWidget({ header }: { header?: ReactNode }) {
  const body = (
    <>
      {loadAssetImage('icon_empty_new', { width: 211, height: 169 })}
      {Gaps.vGap15}
      <span className="rkb-empty-text">暂无数据</span>
    </>
  );
  if (header === undefined) {
    return (
      <div className="rkb-empty" data-testid="empty-view">
        {body}
      </div>
    );
  }
  return (
    <div className="rkb-empty" data-testid="empty-view" style={{ justifyContent: 'flex-start' }}>
      {header}
      <div className="rkb-empty">{body}</div>
    </div>
  );
}

/**
 * The view of a first load that brought nothing to show (a refusal, no answer, an answer without the record): a
 * refusal's reason has been shown by the request road already, so this only says that loading failed and offers to
 * try again.
 */
export function FailureWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="rkb-empty rkb-failure" data-testid="failure-view">
      <span className="rkb-empty-text">加载失败</span>
      {Gaps.vGap15}
      <button type="button" className="rkb-failure-retry rkb-press" data-testid="failure-retry" onClick={onRetry}>
        点击重试
      </button>
    </div>
  );
}

const cubeDelays = [200, 300, 400, 100, 200, 300, 0, 100, 200];

/** The loading view: a cube-grid spinner in the primary colour. */
export function LoadingWidget() {
  const size = 51;
  return (
    <div className="rkb-loading" data-testid="loading-view" role="progressbar" aria-label="加载中">
      <div className="rkb-cube-grid" style={{ width: size, height: size }}>
        {cubeDelays.map((delay, index) => (
          <span key={index} style={{ background: Colours.primary, animationDelay: `${delay}ms` }} />
        ))}
      </div>
    </div>
  );
}
