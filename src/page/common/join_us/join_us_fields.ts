import type { AgentEditInfo } from '../../../common/model/agent_edit_info';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from '../../../common/widget/input_formatters';

/** A field of this type is a single choice over its list; any other type is a one-line text input. */
export const isChoiceField = (field: AgentEditInfo): boolean => field.type === 'radio';

/** The screen's own copy of the server's fields, which it fills in; the server's records stay as they came. */
export function editableFields(data: readonly (AgentEditInfo | null)[]): AgentEditInfo[] {
  return data
    .filter((field): field is AgentEditInfo => field !== null)
    .map((field) => ({ ...field, list: field.list?.map((choice) => (choice === null ? null : { ...choice })) ?? field.list }));
}

/** A text field's limit: its length when it has one above 0; 0 or none takes any length. */
export function lengthLimit(field: AgentEditInfo): readonly TextInputFormatter[] {
  return field.len !== null && field.len > 0 ? [new LengthLimitingTextInputFormatter(field.len)] : [];
}

/**
 * The first required text input left empty, whose label the refusal names; null when the form may go. A required
 * choice passes chosen or not, and an optional field may stay empty.
 */
export function firstMissing(fields: readonly AgentEditInfo[]): AgentEditInfo | null {
  return fields.find((field) => field.must === true && !isChoiceField(field) && (field.text ?? '') === '') ?? null;
}

/** The field with that choice taken and its other choices cleared; the other fields are not touched. */
export function choose(field: AgentEditInfo, chosen: number): void {
  field.list?.forEach((choice, index) => {
    if (choice) choice.select = index === chosen;
  });
}

/** What is typed goes into the field's record, the whole text each time. */
export function writeText(field: AgentEditInfo, text: string): void {
  field.text = text;
}
