import { useState } from 'react';
import { SuccessState } from '../../bloc/base_bloc_state';
import { OrderCancelPageBloc } from '../../bloc/order_bloc';
import type { TaskCancelInfo } from '../../common/model/task/task_cancel_info';
import { Colours } from '../../common/res/colours';
import { useEntryId } from '../../common/routers/navigator';
import { useSubmit } from '../../common/util/submit_guard';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { useFirstLoad } from '../../common/widget/first_load';
import { EmptyWidget } from '../../common/widget/load_views';
import { useTextEditingController } from '../../common/widget/text_editing_controller';
import { TextFieldItemTwo } from '../../common/widget/text_field_item_two';
import { BaseWidgetState } from '../base_page_state';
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
  // each list that arrives starts from its first reason; an answer without reasons is an empty list of them
  const load = useFirstLoad<OrderCancelPageBloc, Array<TaskCancelInfo | null> | null>(OrderCancelPageBloc, (holder) => holder.taskCancelType(), {
    takesEmptyResult: true,
    listeningState: (state) => {
      if (state instanceof SuccessState) setChosen(reasonsOf(state.data)[0] ?? null);
    },
  });
  const { holder } = load;
  const sending = useSubmit(holder.submissions, 'cancel');
  const reasons = reasonsOf(load.data);
  const submit = () => {
    if (!chosen) return;
    void sending.submit(() => holder.taskCancel(id, String(chosen.id ?? ''), explanation.text, entryId));
  };

  // without a reason to give there is nothing to send
  const form = () =>
    reasons.length === 0 ? (
      <EmptyWidget />
    ) : (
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

  return <BaseWidgetState title="取消订单" pageColor={Colours.bg} testId="order-cancel-page" load={load} buildWidget={form} />;
}
