/*
 * Draws a form from a list of field records and sends the list back once the required texts are
 * filled. The records themselves hold the form's state: the page loads them, the form takes an
 * editable copy, and inputs and choices write straight into that copy. On submit the copy is
 * checked, turned into the extension and sent through a submit guard. Success does not come back
 * as a return value but as a bloc state, which the page listens for and answers by closing.
 */
import { useMemo, useReducer } from 'react';
import { useBlocListener } from '../../../bloc/bloc_init';
import { JoinUsBloc } from '../../../bloc/common_bloc';
import { JoinUsSummitSucc } from '../../../bloc/common_state';
import { type AgentEditInfo, agentEditExtension } from '../../../common/model/agent_edit_info';
import { AppNavigator, useEntryId } from '../../../common/routers/navigator';
import { useSubmit } from '../../../common/util/submit_guard';
import { Toast } from '../../../common/util/toast_util';
import { ConfirmButton } from '../../../common/widget/confirm_button';
import { useFirstLoad } from '../../../common/widget/first_load';
import { FormattedInput } from '../../../common/widget/formatted_input';
import { TextEditingController } from '../../../common/widget/text_editing_controller';
import { BaseWidgetState } from '../../base_page_state';
import { choose, editableFields, firstMissing, isChoiceField, lengthLimit, writeText } from './join_us_fields';
import './join_us_page.css';

/** A text field that writes what is typed into its record. */
function TextField({ field, index }: { field: AgentEditInfo; index: number }) {
  // The controller starts from the record's text, and its listener copies each change back, so
  // submit needs to read only the records. It is remade only for another record object; a redraw
  // keeps both the controller and the text.
  const controller = useMemo(() => {
    const made = new TextEditingController(field.text ?? '');
    made.addListener(() => writeText(field, made.text));
    return made;
  }, [field]);
  return (
    <>
      <FormattedInput
        controller={controller}
        formatters={lengthLimit(field)}
        keyboardType="text"
        placeholder={field.hint ?? ''}
        className="rkb-join-us-page-input"
        testId={`join-field-${index}`}
      />
      <div className="rkb-join-us-page-divider" />
    </>
  );
}

/**
 * The height is fixed at 43 pixels per choice, so three take 129, and a null list takes none. A
 * null entry still gets its line, blank and unmarked, which keeps the positions equal to the
 * indexes choose expects.
 */
function ChoiceField({ field, index, onChosen }: { field: AgentEditInfo; index: number; onChosen: () => void }) {
  const choices = field.list ?? [];
  return (
    <div className="rkb-join-us-page-choices" style={{ height: choices.length * 43 }} role="radiogroup">
      {choices.map((choice, at) => (
        <div
          key={at}
          className="rkb-join-us-page-choice"
          role="radio"
          aria-checked={choice?.select === true}
          data-testid={`join-field-${index}-choice-${at}`}
          onClick={() => {
            // This changes the record in place, which React cannot notice; without the call after
            // it the old mark would stay on screen.
            choose(field, at);
            onChosen();
          }}
        >
          <span className={choice?.select === true ? 'rkb-join-us-page-radio rkb-join-us-page-radio-on' : 'rkb-join-us-page-radio'} />
          <span>{choice?.value ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

function JoinUsForm({ data, holder }: { data: readonly (AgentEditInfo | null)[]; holder: JoinUsBloc }) {
  // Copied once per loaded list. A fresh copy on each render would discard what the user has
  // entered.
  const fields = useMemo(() => editableFields(data), [data]);
  // The count itself is never read; raising it is what makes the form render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const sending = useSubmit(holder.submissions, 'joinUsSummit');
  const submit = () => {
    const missing = firstMissing(fields);
    if (missing) {
      Toast.show(`请填写${missing.value ?? ''}`);
      return;
    }
    // The extension is built inside the callback, so it takes the records as they stand when the
    // guard runs it.
    void sending.submit(() => holder.joinUsSummit(agentEditExtension(fields)));
  };
  return (
    <div className="rkb-join-us-page-scroll" data-testid="join-us-form">
      {fields.map((field, index) => (
        <div key={index} className="rkb-join-us-page-card" data-testid={`join-card-${index}`}>
          <div className="rkb-join-us-page-header">
            <span>
              {' '}
              {index + 1} . {field.value ?? ''}
            </span>
            {field.must !== true && <span className="rkb-join-us-page-optional">(非必填)</span>}
          </div>
          {isChoiceField(field) ? <ChoiceField field={field} index={index} onChosen={redraw} /> : <TextField field={field} index={index} />}
        </div>
      ))}
      <ConfirmButton text="提交" testId="join-submit" disabled={sending.submitting} onPressed={submit} style={{ margin: '38px 0 48px' }} />
    </div>
  );
}

/**
 * "/joinUsPage": the application form whose fields the server defines; every required text field must be filled,
 * and the whole list goes back as JSON. Taken, the form closes and "提交成功" shows over the screen beneath.
 */
export function JoinUsPage() {
  // Identifies this page's own entry, so that success closes this page by id and not whichever one
  // is on top.
  const entryId = useEntryId();
  // With takesEmptyResult a form without fields still opens, showing just the submit button.
  const load = useFirstLoad<JoinUsBloc, Array<AgentEditInfo | null>>(JoinUsBloc, (holder) => holder.joinUs(), { takesEmptyResult: true });
  useBlocListener(JoinUsBloc, (state) => {
    // The listener also hears the holder's other states; they must not close the form.
    if (!(state instanceof JoinUsSummitSucc)) return;
    AppNavigator.closeById(entryId);
    Toast.show('提交成功');
  });
  return (
    <BaseWidgetState
      title="加入我们"
      testId="join-us-page"
      load={load}
      buildWidget={(data) => <JoinUsForm data={Array.isArray(data) ? data : []} holder={load.holder} />}
    />
  );
}
