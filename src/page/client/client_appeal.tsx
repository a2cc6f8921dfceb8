/*
 * Shows the reason form for an appeal and sends the typed text through the holder, while useSubmit
 * supplies the flag that tells the form a send is running.
 */
import { useBloc } from '../../bloc/bloc_init';
import { ClientAppealBloc } from '../../bloc/client_bloc';
import { useEntryId } from '../../common/routers/navigator';
import { useSubmit } from '../../common/util/submit_guard';
import { useTextEditingController } from '../../common/widget/text_editing_controller';
import { ReasonForm } from './reason_form';

/** "申诉": an appeal against a record's review; the reason goes as typed, an empty one included. */
export function ClientAppeal({ id, title }: { id: string; title: string }) {
  const holder = useBloc(ClientAppealBloc);
  const entryId = useEntryId();
  const reason = useTextEditingController();
  const sending = useSubmit(holder.submissions, 'appeal');
  const submit = () => {
    // The reason is read from the controller when the callback runs, not at render.
    void sending.submit(() => holder.AssignmentTaskAppealPage(id, reason.text, entryId));
  };
  // A title consisting of the text "null" is shown as 无.
  return (
    <ReasonForm
      title="申诉"
      subject={{ label: '安装记录:', value: title === 'null' ? '无' : title }}
      question="您申诉的原因："
      hint="请详细描述您申诉的原因"
      controller={reason}
      gap={50}
      sending={sending.submitting}
      onSubmit={submit}
      testId="client-appeal-page"
    />
  );
}
