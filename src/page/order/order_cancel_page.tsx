import { useEffect, useRef, useState } from 'react';
import { SuccessState } from '../../bloc/base_bloc_state';
import { OrderCancelPageBloc } from '../../bloc/order_bloc';
import type { TaskCancelInfo } from '../../common/model/task/task_cancel_info';
import { useEntryId } from '../../common/routers/navigator';
import { useSubmit } from '../../common/util/submit_guard';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { firstLoadView, useOpenedResult } from '../../common/widget/opened_result';
import { useTextEditingController } from '../../common/widget/text_editing_controller';
import { TextFieldItemTwo } from '../../common/widget/text_field_item_two';
import { EmptyWidget, PageHeader, firstLoadViews } from '../base_page_state';
import './order_flow_pages.css';

export interface OrderCancelPageProps {
  /** The order id, as the route gives it. */
  id: string;
}

const reasonsOf = (data: unknown): TaskCancelInfo[] =>
  (Array.isArray(data) ? (data as Array<TaskCancelInfo | null>) : []).filter((reason): reason is TaskCancelInfo => reason !== null);

/**
 * Gives an order back before work on it started: one of the server's reasons, an optional explanation, and
 * "提交". Accepted, this screen and the order detail beneath it close and the order tabs reload.
 */
export function OrderCancelPage({ id }: OrderCancelPageProps) {
  const entryId = useEntryId();
  const explanation = useTextEditingController();
  const [chosen, setChosen] = useState<TaskCancelInfo | null>(null);
  const started = useRef(false);
  // each list that arrives starts from its first reason
  const { holder, result, failed, load } = useOpenedResult<OrderCancelPageBloc, Array<TaskCancelInfo | null>>(
    OrderCancelPageBloc,
    (state) => {
      if (state instanceof SuccessState) setChosen(reasonsOf(state.data)[0] ?? null);
    },
  );

  const sending = useSubmit(holder.submissions, 'cancel');

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(() => holder.taskCancelType());
  }, [holder, load]);

  const reasons = reasonsOf(result?.data);
  const submit = () => {
    if (!chosen) return;
    void sending.submit(() => holder.taskCancel(id, String(chosen.id ?? ''), explanation.text, entryId));
  };

  let body;
  if (!result) body = firstLoadView(firstLoadViews, failed, () => void load(() => holder.taskCancelType()));
  // without a reason to give there is nothing to send
  else if (reasons.length === 0) body = <EmptyWidget />;
  else {
    body = (
      <div className="rkb-order-flow-pages-scroll" data-testid="order-cancel">
        <div className="rkb-order-flow-pages-block rkb-order-flow-pages-cancel-reason">
          <span>取消类型</span>
          <select
            className="rkb-order-flow-pages-cancel-select"
            data-testid="cancel-reason"
            value={String(Math.max(0, chosen ? reasons.indexOf(chosen) : 0))}
            onChange={(event) => setChosen(reasons[Number(event.target.value)] ?? null)}
          >
            {reasons.map((reason, index) => (
              <option key={index} value={String(index)}>
                {reason.name ?? ''}
              </option>
            ))}
          </select>
        </div>
        <div className="rkb-order-flow-pages-block">
          <TextFieldItemTwo controller={explanation} testId="cancel-explanation" />
        </div>
        <ConfirmButton text="提交" testId="cancel-submit" disabled={sending.submitting} onPressed={submit} style={{ margin: '30px 15px' }} />
      </div>
    );
  }

  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="order-cancel-page">
      <PageHeader title="取消订单" />
      <div className="rkb-page-body">{body}</div>
    </div>
  );
}
