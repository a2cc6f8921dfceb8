import type { CSSProperties } from 'react';
import { FormattedInput } from '../../common/widget/formatted_input';
import { LengthLimitingTextInputFormatter } from '../../common/widget/input_formatters';
import type { TextEditingController } from '../../common/widget/text_editing_controller';
import { PageHeader } from '../base_page_state';
import './client.css';

/** A reason keeps at most this many characters; more typed or pasted is cut. */
export const REASON_MAX = 200;

const reasonLimit = [new LengthLimitingTextInputFormatter(REASON_MAX)];

const reasonInputStyle: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  height: 154,
  margin: '0 15px',
  width: 'calc(100% - 30px)',
  padding: 10,
  borderRadius: 10,
  background: '#F8F8F8',
  fontSize: 15,
  color: '#333333',
};

export interface ReasonFormProps {
  title: string;
  /** What the reason is about: its label and its value. */
  subject: { label: string; value: string };
  question: string;
  hint: string;
  controller: TextEditingController;
  /** Extra space above the button. */
  gap?: number;
  sending: boolean;
  onSubmit: () => void;
  testId: string;
}

/** The complaint's and the appeal's page: what it is about, the reason of up to 200 characters, "提交". */
export function ReasonForm({ title, subject, question, hint, controller, gap = 0, sending, onSubmit, testId }: ReasonFormProps) {
  return (
    <div className="rkb-page" style={{ background: '#FFFFFF' }} data-testid={testId}>
      <PageHeader title={title} />
      <div className="rkb-page-body rkb-client-reason-body">
        <div className="rkb-client-reason-subject">
          <span className="rkb-client-grey15">{subject.label}</span>
          <b data-testid="reason-subject">{subject.value}</b>
        </div>
        <div style={{ height: 4, background: '#F8F8F8' }} />
        <div className="rkb-client-reason-question">{question}</div>
        <FormattedInput
          controller={controller}
          formatters={reasonLimit}
          keyboardType="multiline"
          maxLines={10}
          minLines={10}
          fixedHeight
          placeholder={hint}
          className="rkb-client-reason-input"
          style={reasonInputStyle}
          testId="reason-input"
        />
        <div style={{ height: gap }} />
        <button type="button" className="rkb-client-reason-submit rkb-press" data-testid="reason-submit" disabled={sending} onClick={onSubmit}>
          提交
        </button>
      </div>
    </div>
  );
}
