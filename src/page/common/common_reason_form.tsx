import { type CSSProperties, useState } from 'react';
import type { HolderCtor } from '../../bloc/bloc_init';
import type { CommonDao } from '../../common/dao/common_dao';
import type { RequestOutcome } from '../../common/net/request_outcome';
import { Colours } from '../../common/res/colours';
import { useEntryId } from '../../common/routers/navigator';
import { useSubmit } from '../../common/util/submit_guard';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { useFirstLoad } from '../../common/widget/first_load';
import { FormattedInput } from '../../common/widget/formatted_input';
import { LengthLimitingTextInputFormatter } from '../../common/widget/input_formatters';
import { EmptyWidget } from '../../common/widget/load_views';
import { useTextEditingController } from '../../common/widget/text_editing_controller';
import { BaseWidgetState } from '../base_page_state';
import './common_reason_form.css';

/** One entry of the drop-down: an appeal category or a report reason. */
export interface ReasonEntry {
  id: number | null;
  name: string | null;
}

/** A description keeps at most this many characters; more typed or pasted is cut. */
export const DESCRIPTION_MAX = 200;

const descriptionLimit = [new LengthLimitingTextInputFormatter(DESCRIPTION_MAX)];

// the appeal's box: two thirds of the screen's width and 50 high; the report's takes the rest of its row
const narrowInputSize: CSSProperties = { width: 'calc(100vw / 1.5)', height: 50, flex: '0 1 auto' };
const wideInputSpace: CSSProperties = { flex: 1, margin: '6px 0' };

/** The entries of an answer: a list's records, a missing record left out. */
export function reasonEntries(data: unknown): ReasonEntry[] {
  return (Array.isArray(data) ? (data as Array<ReasonEntry | null>) : []).filter((entry): entry is ReasonEntry => entry !== null);
}

/** An entry's label; one without a name shows empty. */
export const entryLabel = (entry: ReasonEntry): string => entry.name ?? '';

/**
 * The index kept after a choice: the last entry that bears the chosen entry's name, so of two entries of one
 * name either choice keeps the later.
 */
export function indexOfChoice(entries: readonly ReasonEntry[], chosen: number): number {
  const picked = entries[chosen];
  if (!picked) return 0;
  let index = chosen;
  entries.forEach((entry, at) => {
    if (entryLabel(entry) === entryLabel(picked)) index = at;
  });
  return index;
}

/** The entry at the kept index; the first when a new list is shorter than the index. */
export const entryAt = (entries: readonly ReasonEntry[], index: number): ReasonEntry | undefined => entries[index] ?? entries[0];

export interface CommonReasonFormProps<H extends CommonDao> {
  title: string;
  holderClass: HolderCtor<H>;
  /** The entries' request when the screen opens. */
  load: (holder: H) => Promise<RequestOutcome>;
  /** The submission of the unit this form sends: its kind on the unit's guard, and the request. */
  kind: 'taskAppeal' | 'taskReportCommit';
  submit: (holder: H, chosenId: string, content: string, formEntryId: number) => Promise<void>;
  /** The appeal's description box is a third of the screen narrower than the report's. */
  narrowInput: boolean;
  testId: string;
}

/**
 * The twin forms of an appeal and a report: a reason from the server's drop-down and a description of up to 200
 * characters, sent as they stand with "提交" (the server judges them). Without entries there is nothing to
 * choose, so the empty view shows and nothing can be sent.
 */
export function CommonReasonForm<H extends CommonDao>({ title, holderClass, load: request, kind, submit, narrowInput, testId }: CommonReasonFormProps<H>) {
  const entryId = useEntryId();
  const description = useTextEditingController();
  const [index, setIndex] = useState(0);
  // an answer without entries is an empty list of them
  const load = useFirstLoad<H, unknown>(holderClass, request, { takesEmptyResult: true });
  const sending = useSubmit(load.holder.submissions, kind);

  const form = (data: unknown) => {
    const entries = reasonEntries(data);
    const chosen = entryAt(entries, index);
    if (!chosen) return <EmptyWidget />;
    const send = () => {
      void sending.submit(() => submit(load.holder, chosen.id === null ? '' : String(chosen.id), description.text, entryId));
    };
    return (
      <div className="rkb-common-reason-form-scroll">
        <div className="rkb-common-reason-form-reason">
          <span>举报原因：</span>
          <select
            className="rkb-common-reason-form-select"
            data-testid="reason-choice"
            value={String(entries.indexOf(chosen))}
            onChange={(event) => setIndex(indexOfChoice(entries, Number(event.target.value)))}
          >
            {entries.map((entry, at) => (
              <option key={at} value={String(at)}>
                {entryLabel(entry)}
              </option>
            ))}
          </select>
        </div>
        <div className="rkb-common-reason-form-description">
          <span className="rkb-common-reason-form-label">举报简介：</span>
          <FormattedInput
            controller={description}
            formatters={descriptionLimit}
            keyboardType="multiline"
            minLines={1}
            maxLines={10}
            fixedHeight={narrowInput}
            placeholder="请详细描述，有助于理解"
            className="rkb-common-reason-form-input"
            style={narrowInput ? narrowInputSize : wideInputSpace}
            testId="reason-description"
          />
        </div>
        <ConfirmButton text="提交" testId="reason-submit" disabled={sending.submitting} onPressed={send} style={{ marginTop: 55 }} />
      </div>
    );
  };

  return <BaseWidgetState title={title} pageColor={Colours.bg} testId={testId} load={load} buildWidget={form} />;
}
