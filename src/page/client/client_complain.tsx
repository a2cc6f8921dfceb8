/*
 * Shows the reason form for a complaint and, once the reason passes a check for emptiness, sends
 * it through the holder under useSubmit, whose flag tells the form that a send is running.
 */
import { useBloc } from '../../bloc/bloc_init';
import { ClientComplainBloc } from '../../bloc/client_bloc';
import { useEntryId } from '../../common/routers/navigator';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { useTextEditingController } from '../../common/widget/text_editing_controller';
import { ReasonForm } from './reason_form';

/** "投诉": a complaint about a task; an empty reason is refused here, one of spaces is sent. */
export function ClientComplain({ id, taskTitle }: { id: string; taskTitle: string }) {
  const holder = useBloc(ClientComplainBloc);
  const entryId = useEntryId();
  const reason = useTextEditingController();
  const sending = useSubmit(holder.submissions, 'complaint');
  const submit = () => {
    // Compared without trimming, so " " passes while "" stops here. The return comes before the
    // submit, so a refused tap starts no send.
    if (reason.text === '') {
      Toast.show('请描述您投诉的原因');
      return;
    }
    void sending.submit(() => holder.AssignmentComplaintPage(id, reason.text, entryId));
  };
  return (
    <ReasonForm
      title="投诉"
      subject={{ label: '任务标题 :', value: taskTitle }}
      question="您投诉的原因："
      hint="请详细描述您投诉的原因"
      controller={reason}
      sending={sending.submitting}
      onSubmit={submit}
      testId="client-complain-page"
    />
  );
}
