/*
 * Shows a form whose items come from loaded data, collects what the user enters, and submits the
 * merged result. Edits live in one sparse state object keyed by item position; the loaded items
 * stay untouched, and each render lays the edits over them through answeredItems. Submitting
 * merges the same way, stops at the first gap firstMissing reports, and otherwise hands the
 * encoded items to the bloc under a submit guard. Success comes back as a bloc state, not as a
 * return value, and the listener turns that state into the move to the payment page.
 */
import { useState } from 'react';
import { AgentApplyBloc } from '../../bloc/agent_bloc';
import { AgentSubmitSuccState } from '../../bloc/agent_state';
import { SuccessState } from '../../bloc/base_bloc_state';
import { useBlocListener } from '../../bloc/bloc_init';
import { type AgentEditInfo, agentEditExtension } from '../../common/model/agent_edit_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { AgentRouter } from '../../common/routers/router/agent_router';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { useFirstLoad } from '../../common/widget/first_load';
import { BaseWidgetState } from '../base_page_state';
import './agent_apply.css';

/** What the applicant typed into text items and chose in radio items, by the item's place in the form. */
export interface FormAnswers {
  /**
   * Keys are positions in the list after null items are dropped. An absent key means the item was
   * not touched, so its own text stands; an empty string is a real entry, which lets a user clear
   * a prefilled text.
   */
  texts: Readonly<Record<number, string>>;
  choices: Readonly<Record<number, number>>;
}

/** The form's items with the answers written in: each typed text, and each chosen option alone selected. */
export function answeredItems(items: readonly AgentEditInfo[], answers: FormAnswers): AgentEditInfo[] {
  return items.map((item, index) => {
    // Undefined until the user picks an option in this item, in which case the selection that came
    // with the form is kept.
    const chosen = answers.choices[index];
    // Copies instead of mutating, since the items belong to the loaded answer. With choices {2:
    // 1}, the item at position 2 with three options gets select false, true, false; null options
    // stay in place so that positions keep matching.
    return {
      ...item,
      text: answers.texts[index] ?? item.text,
      list: item.list === null || chosen === undefined ? item.list : item.list.map((option, at) => (option === null ? null : { ...option, select: at === chosen })),
    };
  });
}

/** The label of the first required text answer left empty (answers are not trimmed); null when there is none. */
export function firstMissing(items: readonly AgentEditInfo[]): string | null {
  // Expects items that answeredItems has already merged, or typed texts would look empty. A null
  // or empty text counts as a gap, while a single space passes.
  const missing = items.find((item) => item.must === true && (item.text ?? '') === '' && item.type === 'input');
  // A gap without a label yields an empty string, not null, because the caller reads null as
  // "nothing missing".
  return missing ? (missing.value ?? '') : null;
}

/** A length of 0 or less (or none) limits nothing. */
const limitOf = (len: number | null) => (len !== null && len > 0 ? len : undefined);

/** "/agent/agentApply": the application form the server defines for the city, sent once, then its intention fee. */
export function AgentApply({ id, name }: { id: string; name: string }) {
  const [answers, setAnswers] = useState<FormAnswers>({ texts: {}, choices: {} });
  const load = useFirstLoad<AgentApplyBloc, Array<AgentEditInfo | null>>(AgentApplyBloc, (holder) => holder.getAgentData(id), {
    // Lets through a success state only when its extra equals this id, so a form loaded for
    // another id is not accepted here.
    buildWhen: (state) => state instanceof SuccessState && state.extra === id,
  });
  const holder = useBlocListener(AgentApplyBloc, (state) => {
    if (!(state instanceof AgentSubmitSuccState)) return;
    // The order id, price and application number come from the submit state, but the city is the
    // name prop, not the id.
    NavigatorUtils.push(pathWithQuery(AgentRouter.agentPay, { oid: state.oid, price: state.price, city: name, code: state.applyNo }));
  });
  // Built on the holder's own submissions under the key 'apply'; its submitting flag also disables
  // the button below.
  const submitting = useSubmit(holder.submissions, 'apply');

  const submit = (form: readonly AgentEditInfo[]) => {
    const items = answeredItems(form, answers);
    const missing = firstMissing(items);
    // Returns before the guard is entered, so a refused form sends nothing and the button stays
    // usable. The toast names one gap at a time, in form order.
    if (missing !== null) return Toast.show(`请填写${missing}`);
    // the code the form was read for, whatever the screen shows
    void submitting.submit(() => holder.agentApply(id, agentEditExtension(items)));
  };

  return (
    <BaseWidgetState
      title="资料填写"
      testId="agent-apply-page"
      load={load}
      buildWidget={(answer) => {
        // Nulls go before anything is numbered. For [A, null, B], B gets index 1, is titled " 2 .
        // " and stores its answer under key 1; the button passes this same filtered list to
        // submit, so the keys still point at the right items.
        const form = answer.filter((item): item is AgentEditInfo => item !== null);
        const items = answeredItems(form, answers);
        return (
          <div className="rkb-agent-apply-scroll">
            {items.map((item, index) => (
              <div key={`${item.key}-${index}`} className="rkb-agent-apply-card" data-testid="agent-apply-item">
                <div className="rkb-agent-apply-title">
                  {` ${index + 1} . ${item.value ?? ''}`}
                  {item.must !== true && <span className="rkb-agent-apply-optional">(非必填)</span>}
                </div>
                {item.type === 'radio' ? (
                  <div className="rkb-agent-apply-options">
                    {(item.list ?? []).map((option, at) => (
                      <label key={at} className="rkb-agent-apply-option" data-testid="agent-apply-option">
                        <input
                          type="radio"
                          name={`agent-apply-${index}`}
                          checked={option?.select === true}
                          onChange={() => setAnswers((current) => ({ ...current, choices: { ...current.choices, [index]: at } }))}
                        />
                        <span>{option?.value ?? ''}</span>
                      </label>
                    ))}
                  </div>
                ) : (
                  <input
                    className="rkb-agent-apply-input"
                    data-testid="agent-apply-input"
                    placeholder={item.hint ?? ''}
                    value={item.text ?? ''}
                    maxLength={limitOf(item.len)}
                    onChange={(event) => {
                      const limit = limitOf(item.len);
                      // Spreading splits by code point, so the cut cannot halve a surrogate pair.
                      // With a limit of 3, "abcde" becomes "abc".
                      const typed = limit === undefined ? event.target.value : [...event.target.value].slice(0, limit).join('');
                      // a paste past the limit is cut here; the field shows what is kept
                      if (typed !== event.target.value) event.target.value = typed;
                      // Merging into the current state, not the rendered one, keeps answers to
                      // other items when updates are queued together.
                      setAnswers((current) => ({ ...current, texts: { ...current.texts, [index]: typed } }));
                    }}
                  />
                )}
              </div>
            ))}
            <button
              type="button"
              className="rkb-agent-apply-submit rkb-press"
              data-testid="agent-apply-submit"
              disabled={submitting.submitting}
              onClick={() => submit(form)}
            >
              提交
            </button>
          </div>
        );
      }}
    />
  );
}
