/*
 * Renders a small screen through BaseWidgetState and checks what its body shows for states emitted
 * on the ShareBloc holder, which states listeningState hears, and how the default app bar behaves.
 * The screen's own request never settles, so what follows the spinner comes from states the tests
 * emit by hand. A typical body test renders, emits on the holder, awaits flush and then queries
 * the DOM. The holder comes from BlocData and not from the component, so a test can emit before
 * the screen exists or after it is gone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type BaseBlocState,
  BaseBlocState as StateBase,
  EmptyState,
  LoadingState,
  SuccessState,
  UninitializedState,
} from '../bloc/base_bloc_state';
import { BlocData } from '../bloc/bloc_init';
import { ShareBloc } from '../bloc/common_bloc';
import { AppNavigator, NavigatorHost } from '../common/routers/navigator';
import { useFirstLoad } from '../common/widget/first_load';
import { useOncePer } from '../common/util/once_per';
import { BaseWidgetState } from './base_page_state';
import { flush, stackPaths } from '../testing/screens';

/**
 * Extends the base state directly, so it is no SuccessState, EmptyState or LoadingState: a
 * feature's own state, which the body has to leave alone.
 */
class TaskTakenState extends StateBase {}


/**
 * Looks the holder up at each call, so a test gets what BlocData holds at that moment and not an
 * instance kept from an earlier test.
 */
function holder() {
  return BlocData.get(ShareBloc);
}

/** The screen's request stays out: the states are the test's to give. */
const requestOut = () => new Promise<never>(() => {});

/**
 * listeningState and buildWhen go to the first load; whatever else is passed reaches the frame as
 * app bar props.
 */
function Screen({
  listeningState,
  buildWhen,
  ...bar
}: {
  listeningState?: (state: BaseBlocState) => void;
  buildWhen?: (state: BaseBlocState) => boolean;
  actionText?: string;
  actionClick?: () => void;
}) {
  const load = useFirstLoad<ShareBloc, string>(ShareBloc, requestOut, { listeningState, buildWhen });
  return <BaseWidgetState title="标题" load={load} buildWidget={(data) => <p data-testid="content">{data}</p>} {...bar} />;
}

// The screens are unmounted first, so none is still mounted when the holders are cleared.
afterEach(() => {
  cleanup();
  BlocData.clearForTests();
});

describe('the holder-driven body', () => {
  it('shows the spinner on a fresh holder, then the empty picture and "暂无数据"', async () => {
    render(<Screen />);
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    holder().emit(new EmptyState());
    await flush();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    const picture = screen.getByTestId('empty-view').querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/static\/images\/icon_empty_new\.png$/);
    expect(picture?.getAttribute('width')).toBe('211');
    expect(picture?.getAttribute('height')).toBe('169');
  });

  it('shows the last result of a previous visit at once, without a spinner', async () => {
    // Emitted before the render, so the result is already there when the screen mounts; the checks
    // follow the render without a flush, which is what "at once" means here.
    holder().emit(new SuccessState('上次的内容'));
    await flush();
    render(<Screen />);
    expect(screen.getByTestId('content')).toHaveTextContent('上次的内容');
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it.each<[string, BaseBlocState, 'content' | 'loading-view' | 'empty-view']>([
    ['a LoadingState replaces the content by the spinner', new LoadingState(), 'loading-view'],
    ['an EmptyState replaces the content by the empty view', new EmptyState(), 'empty-view'],
    ['an UninitializedState leaves the content', new UninitializedState(), 'content'],
    ['a feature state leaves the content', new TaskTakenState(), 'content'],
  ])('%s', async (_name, next, expected) => {
    // Each row starts from visible content. A row expecting 'content' therefore proves that the
    // old content survives the next state, and the others that it gives way.
    render(<Screen />);
    holder().emit(new SuccessState('内容'));
    await flush();
    holder().emit(next);
    await flush();
    expect(screen.getByTestId(expected)).toBeInTheDocument();
  });

  it('a new result after an UninitializedState replaces the old content', async () => {
    render(<Screen />);
    // No flush between the three emits: the state in the middle must neither blank the body nor
    // keep the last result from being drawn.
    holder().emit(new SuccessState('一'));
    holder().emit(new UninitializedState());
    holder().emit(new SuccessState('二'));
    await flush();
    expect(screen.getByTestId('content')).toHaveTextContent('二');
  });

  it('a screen of its own rebuild filter rebuilds on what it lets through only', async () => {
    // Without this filter the LoadingState below would replace the content by the spinner, as in
    // the table above.
    render(<Screen buildWhen={(state) => state instanceof SuccessState} />);
    holder().emit(new SuccessState('内容'));
    await flush();
    holder().emit(new LoadingState());
    await flush();
    expect(screen.getByTestId('content')).toHaveTextContent('内容');
  });
});

describe('listeningState', () => {
  it('sees every state emitted after the screen subscribed, also several in one tick', async () => {
    const seen: string[] = [];
    render(<Screen listeningState={(state) => seen.push(state.toString())} />);
    // Emitted back to back, so the expected list checks both that no state is skipped and that the
    // order holds. The third argument, 'String', is what shows between the angle brackets of the
    // SuccessState entry.
    holder().emit(new UninitializedState());
    holder().emit(new SuccessState('x', null, 'String'));
    holder().emit(new TaskTakenState());
    await flush();
    expect(seen).toEqual(['UninitializedState', 'SuccessState<String>', 'TaskTakenState']);
  });

  it('is not told of states emitted before the screen was built nor after it closed', async () => {
    // This state is still the holder's latest when the screen mounts, so the first check tells a
    // state that was already there from one emitted later.
    holder().emit(new SuccessState('早'));
    await flush();
    const seen = vi.fn();
    const view = render(<Screen listeningState={seen} />);
    await flush();
    expect(seen).not.toHaveBeenCalled();
    // The same spy serves both halves, so a call at any point of the test fails the last check.
    view.unmount();
    holder().emit(new TaskTakenState());
    await flush();
    expect(seen).not.toHaveBeenCalled();
  });

  it('sees the states of a request the screen starts in its own first effect', async () => {
    const seen: string[] = [];
    // The parent emits, the child listens. React runs a child's effects before its parent's, so a
    // subscription made in the child's effect is in place when these states go out.
    function StartingScreen() {
      // once, as a screen's first request goes, also where the development build runs the effect twice
      useOncePer(holder(), () => {
        holder().emit(new UninitializedState());
        holder().emit(new EmptyState());
      });
      return <Screen listeningState={(state) => seen.push(state.constructor.name)} />;
    }
    render(<StartingScreen />);
    await flush();
    expect(seen).toEqual(['UninitializedState', 'EmptyState']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('the app bar', () => {
  it('shows the title, and no action button while the action text is empty', () => {
    render(<Screen actionText="" />);
    expect(screen.getByTestId('my-app-bar')).toHaveTextContent('标题');
    expect(screen.queryByTestId('actionName')).toBeNull();
  });

  it('shows a non-empty action text as a button that calls actionClick', () => {
    const actionClick = vi.fn();
    render(<Screen actionText="保存" actionClick={actionClick} />);
    fireEvent.click(screen.getByTestId('actionName'));
    expect(screen.getByTestId('actionName')).toHaveTextContent('保存');
    expect(actionClick).toHaveBeenCalledTimes(1);
  });

  // the theme bar's sizes and colours are its stylesheet's: the component walk reads them as painted
  it('is the theme bar, with the title and the action', () => {
    render(<Screen actionText="保存" />);
    expect(screen.getByTestId('my-app-bar')).toHaveClass('rkb-theme-app-bar');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('标题');
    expect(screen.getByTestId('actionName')).toHaveTextContent('保存');
  });

  it('offers the back arrow only over a page beneath, and it goes back', () => {
    // The first screen sits at index 0 of the stack, so nothing lies beneath it and it gets no
    // arrow. The pushed one sits at index 1 and does, which is why exactly one arrow is expected
    // after the push.
    render(<NavigatorHost initialPath="/" initialElement={<Screen />} manageHistory={false} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    act(() => {
      AppNavigator.push('/second', <Screen />);
    });
    const backs = screen.getAllByTestId('app-bar-back');
    expect(backs).toHaveLength(1);
    act(() => {
      fireEvent.click(backs[0] as HTMLElement);
    });
    expect(stackPaths()).toEqual(['/']);
    // The navigator's stack lives outside React and afterEach does not reset it, so this test does
    // so itself.
    act(() => AppNavigator.resetForTests());
  });
});
