/*
 * A full-screen editor for one text, opened through openInputTextPage and answered through a
 * callback. The text lives in the controller that the input box edits; submit reads it from there
 * and closes this screen's own navigator entry with it, which is how it reaches the caller.
 */
import './widgets.css';
import type { CSSProperties } from 'react';
import { AppNavigator, useEntryId } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Toast } from '../util/toast_util';
import { ConfirmButton } from './confirm_button';
import { FormattedInput } from './formatted_input';
import { LengthLimitingTextInputFormatter } from './input_formatters';
import { useTextEditingController } from './text_editing_controller';
import { ThemeAppBar } from './theme_app_bar';

export interface InputTextPageProps {
  /** The screen's title, also the hint of the empty box. */
  title: string;
  content?: string;
}

/**
 * Counted in user-perceived characters, so a text with emoji can have a string length above 200.
 */
export const inputTextMaxLength = 200;
/**
 * Shared by every instance of the page; the limiter keeps nothing between edits, so one list is
 * enough.
 */
const formatters = [new LengthLimitingTextInputFormatter(inputTextMaxLength)];

/** A screen for editing one piece of free text; "提交" returns it, the back key returns nothing. */
export function InputTextPage({ title, content = '' }: InputTextPageProps) {
  const controller = useTextEditingController(content);
  const entryId = useEntryId();

  const submit = () => {
    const text = controller.text;
    // Only the empty string is stopped, with the screen left open. Nothing is trimmed, so a text
    // of spaces goes through as it is.
    if (text.length === 0) {
      Toast.show('请输入文字');
      return;
    }
    NavigatorUtils.unfocus();
    // Closing by entry id ties the result to this screen, whatever is on top of the stack at that
    // moment.
    AppNavigator.closeById(entryId, text);
  };

  return (
    <div data-testid="input-text-page" style={{ minHeight: '100%', background: '#FAFAFA', display: 'flex', flexDirection: 'column' }}>
      <ThemeAppBar title={title} backTestId="input-text-back" />
      <div style={{ height: 15 }} />
      <div style={{ height: 154, margin: '0 17px', borderRadius: 10, background: '#FFFFFF', overflow: 'hidden' }}>
        <FormattedInput
          controller={controller}
          formatters={formatters}
          keyboardType="multiline"
          maxLines={10}
          fixedHeight
          placeholder={title}
          className="rkb-input"
          testId="input-text-box"
          lineHeight={21}
          style={
            {
              height: '100%',
              fontSize: 15,
              padding: '5px 10px',
              caretColor: '#ADADAD',
              '--rkb-placeholder': '#9E9E9E',
            } as CSSProperties
          }
        />
      </div>
      <div style={{ height: 55 }} />
      <ConfirmButton text="提交" onPressed={submit} testId="input-text-submit" />
    </div>
  );
}

/** Opens the text entry screen; the callback gets the text only when the screen is closed with one. */
export function openInputTextPage(title: string, content: string, callback: (text: string) => void): void {
  // Submit refuses empty text, so the callback cannot be used to learn that the user cleared the
  // content.
  NavigatorUtils.pushResultNew<string>(<InputTextPage title={title} content={content} />, callback, '/inputText');
}
