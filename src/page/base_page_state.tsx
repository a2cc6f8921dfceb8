import type { ReactNode } from 'react';
import type { BlocBaseMain } from '../bloc/base_bloc';
import { Colours } from '../common/res/colours';
import { AppNavigator, useEntryId } from '../common/routers/navigator';
import { type FirstLoadViewProps, FirstLoadView } from '../common/widget/first_load';
import { ThemeAppBar } from '../common/widget/theme_app_bar';
import './base_page_state.css';

export interface PageHeaderProps {
  title: string;
  actionText?: string;
  actionClick?: () => void;
  background?: string;
  /** The hairline shadow under the bar (on by default). */
  shadow?: boolean;
  /** The back arrow's own action, in place of closing this screen; its arrow's size. */
  onBack?: () => void;
  backSize?: number;
  /** An icon action at the right, in place of the text action. */
  trailing?: ReactNode;
}

/** Whether the screen's own entry has a page beneath it to go back to. */
function useHasPageBeneath(): boolean {
  const id = useEntryId();
  const stack = AppNavigator.stack();
  const index = stack.findIndex((entry) => entry.id === id);
  return index > 0 && stack.slice(0, index).some((entry) => entry.kind === 'page');
}

/**
 * The default app bar, the theme's: centred title, the back arrow over a page beneath, and a black text
 * action shown only while its label is non-empty.
 */
export function PageHeader({ title, actionText, actionClick, background = Colours.white, shadow, onBack, backSize, trailing }: PageHeaderProps) {
  const canGoBack = useHasPageBeneath();
  return (
    <ThemeAppBar
      background={background}
      title={title}
      actionText={actionText ?? ''}
      onAction={() => actionClick?.()}
      showBack={canGoBack}
      shadow={shadow}
      onBack={onBack}
      backSize={backSize}
      trailing={trailing}
    />
  );
}

export interface FrameProps {
  title?: string;
  actionText?: string;
  actionClick?: () => void;
  appBarColor?: string;
  /** The page's background, from the palette. */
  pageColor?: string;
  /** The hairline shadow under the bar (on by default). */
  shadow?: boolean;
  /** The back arrow's own action, in place of closing this screen; its arrow's size. */
  onBack?: () => void;
  backSize?: number;
  /** An icon action at the right, in place of the text action. */
  trailing?: ReactNode;
  /** A bar of the screen's own in place of the default one; null for none. */
  appBar?: ReactNode;
  testId?: string;
}

/** The body of a frame: the screen's first load with the content for its record, or content that loads nothing. */
export type FrameBody<H extends BlocBaseMain, T> = FirstLoadViewProps<H, T> | { children: ReactNode };

export type BaseWidgetStateProps<H extends BlocBaseMain, T> = FrameProps & FrameBody<H, T>;

/**
 * The one frame of a screen: the app bar, the page's background and the body. A body that loads follows the
 * screen's first load (`useFirstLoad`): the content for its record, the failure view with its retry, the empty
 * view, else the spinner.
 */
export function BaseWidgetState<H extends BlocBaseMain, T>(props: BaseWidgetStateProps<H, T>) {
  const { title = '', actionText = '', actionClick, appBarColor = Colours.white, pageColor = Colours.bg, shadow, onBack, backSize, trailing, appBar, testId } = props;
  const bar =
    appBar !== undefined ? (
      appBar
    ) : (
      <PageHeader
        title={title}
        actionText={actionText}
        actionClick={actionClick}
        background={appBarColor}
        shadow={shadow}
        onBack={onBack}
        backSize={backSize}
        trailing={trailing}
      />
    );
  return (
    <div className="rkb-page" style={{ background: pageColor }} data-testid={testId}>
      {bar}
      <div className="rkb-page-body">
        {'load' in props ? (
          <FirstLoadView load={props.load} buildWidget={props.buildWidget} emptyWidget={props.emptyWidget} whileLoading={props.whileLoading} />
        ) : (
          props.children
        )}
      </div>
    </div>
  );
}
