import { CommonAppealPageBloc } from '../../bloc/common_bloc';
import { CommonReasonForm } from './common_reason_form';

/** "/common/AppealPage": an appeal about the order `id`. Taken, the form closes and the order screens read again. */
export function CommonAppealPage({ id }: { id: string }) {
  return (
    <CommonReasonForm
      title="申诉"
      holderClass={CommonAppealPageBloc}
      load={(holder) => holder.getTaskAppealType()}
      kind="taskAppeal"
      submit={(holder, cate, content, formEntryId) => holder.taskAppeal(id, cate, content, formEntryId)}
      narrowInput
      testId="common-appeal-page"
    />
  );
}
