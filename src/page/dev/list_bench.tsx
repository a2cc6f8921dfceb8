import { type Ref, createRef, useImperativeHandle, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SuccessState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { NotifyTaskDetailBloc } from '../../bloc/notify_bloc';
import type { SysMessageData } from '../../common/model/sys_message_data';
import { AppNavigator } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { NotifyRouter } from '../../common/routers/router/notify_router';

/** One timed render: from the rows' arrival to all of them in the DOM, and to the frame after. */
export interface ListRenderTiming {
  rows: number;
  inDom: number;
  painted: number;
}

const NOTICE_ROW = '[data-testid="notice-row"]';
const PLAIN_ROW = '[data-testid="plain-row"]';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    });
  });
}

/** Resolves with the time the DOM first holds `count` nodes matching `selector` (checked after each mutation). */
function whenInDom(selector: string, count: number, timeoutMs: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (document.querySelectorAll(selector).length < count) return false;
      observer.disconnect();
      clearTimeout(timer);
      resolve(performance.now());
      return true;
    };
    const observer = new MutationObserver(check);
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${count} × ${selector} not in the DOM after ${timeoutMs} ms`));
    }, timeoutMs);
    observer.observe(document.body, { childList: true, subtree: true });
    check();
  });
}

async function whenGone(selector: string, timeoutMs: number): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (document.querySelector(selector)) {
    if (performance.now() > deadline) throw new Error(`${selector} still in the DOM after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

let lastRows: SysMessageData[] = [];
/** What closes the list a run left open for scrolling. */
let closeOpen: (() => Promise<void>) | null = null;

interface PlainListHandle {
  show(rows: SysMessageData[]): void;
}

/** The same rows in a bare React list: the same markup and classes, no holder, no list control. */
function PlainList({ ref }: { ref: Ref<PlainListHandle> }) {
  const [rows, setRows] = useState<SysMessageData[]>([]);
  useImperativeHandle(ref, () => ({ show: setRows }), []);
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'auto', background: '#F5F5F5', zIndex: 10000 }}>
      {rows.map((row, index) => (
        <div key={`${row.id}-${index}`} className="rkb-others-row" data-testid="plain-row">
          <span className="rkb-notify-pill">{row.createTime}</span>
          <div className="rkb-others-card">
            <div className="rkb-others-title">{row.title}</div>
            <div className="rkb-others-content">{row.content}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Sandbox builds only: times a paged list screen's render of one long first page. The caller scripts the
 * sandbox so that the notice list answers with that page.
 */
export const ListBench = {
  /**
   * Opens the system-notice list by its route; the clock starts when its holder hands the list on.
   * With `keepOpen` the screen stays on top (for a scroll) until `close`.
   */
  async screen(rows: number, timeoutMs = 30000, keepOpen = false): Promise<ListRenderTiming> {
    const holder = BlocData.get(NotifyTaskDetailBloc);
    let arrival = 0;
    const stop = holder.listen((state) => {
      if (arrival === 0 && state instanceof SuccessState && Array.isArray(state.data) && state.data.length === rows) {
        arrival = performance.now();
        lastRows = state.data as SysMessageData[];
      }
    });
    try {
      const shown = whenInDom(NOTICE_ROW, rows, timeoutMs);
      NavigatorUtils.push(pathWithQuery(NotifyRouter.notifyOthers, { type: 'system', title: '系统通知', id: '0' }));
      const inDom = await shown;
      await nextFrame();
      const painted = performance.now();
      if (arrival === 0) throw new Error('the rows reached the DOM without the holder handing them on');
      return { rows, inDom: inDom - arrival, painted: painted - arrival };
    } finally {
      stop();
      const close = async () => {
        AppNavigator.pop();
        await whenGone(NOTICE_ROW, timeoutMs);
      };
      if (keepOpen) closeOpen = close;
      else await close();
    }
  },

  /** The rows the screen last received, rendered by a bare React list; the clock starts as they are handed over. */
  async plain(timeoutMs = 30000, keepOpen = false): Promise<ListRenderTiming> {
    const rows = lastRows;
    if (rows.length === 0) throw new Error('run the screen first: the plain list renders the rows it received');
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    const handle = createRef<PlainListHandle>();
    root.render(<PlainList ref={handle} />);
    try {
      for (let frame = 0; !handle.current && frame < 100; frame += 1) await nextFrame();
      const list = handle.current;
      if (!list) throw new Error('the plain list did not mount');
      const shown = whenInDom(PLAIN_ROW, rows.length, timeoutMs);
      const arrival = performance.now();
      list.show(rows);
      const inDom = await shown;
      await nextFrame();
      return { rows: rows.length, inDom: inDom - arrival, painted: performance.now() - arrival };
    } finally {
      const close = async () => {
        root.unmount();
        container.remove();
      };
      if (keepOpen) closeOpen = close;
      else await close();
    }
  },

  /** Closes the list the last run left open. */
  async close(): Promise<void> {
    const close = closeOpen;
    closeOpen = null;
    await close?.();
  },
};
