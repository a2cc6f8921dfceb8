import { createRoot, type Root } from 'react-dom/client';
import { SysMessageData } from '../../common/model/sys_message_data';
import type { JsonObject } from '../../common/net/json_value';

/** The same rows as the notice list in a bare React list: the same markup and classes, no holder, no list frame. */
function PlainList({ rows }: { rows: SysMessageData[] }) {
  return (
    <div data-testid="plain-list" style={{ position: 'fixed', inset: 0, overflow: 'auto', background: '#F5F5F5', zIndex: 10000 }}>
      {rows.map((row, index) => (
        <div key={`${row.id}-${index}`} className="rkb-notify-others-row" data-testid="plain-row">
          <span className="rkb-notify-pill">{row.createTime}</span>
          <div className="rkb-notify-others-card">
            <div className="rkb-notify-others-title">{row.title}</div>
            <div className="rkb-notify-others-content">{row.content}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

let open: { root: Root; container: HTMLElement } | null = null;

/**
 * Sandbox builds only: the bench's baseline for a long list, the rows the notice list is given rendered by a
 * bare React list. The list screens themselves are opened by their routes.
 */
export const ListBench = {
  /** Shows the rows (as the server sends them) in the bare list, on top of everything, until `close`. */
  plain(rows: JsonObject[]): void {
    ListBench.close();
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    root.render(<PlainList rows={rows.map((row) => SysMessageData.fromJson(row))} />);
    open = { root, container };
  },

  close(): void {
    open?.root.unmount();
    open?.container.remove();
    open = null;
  },
};
