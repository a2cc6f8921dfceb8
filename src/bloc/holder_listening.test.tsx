import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type BaseBlocState, EmptyState, LoadingState, SuccessState } from './base_bloc_state';
import { BlocData, useBloc, useBlocListener } from './bloc_init';
import { TestBloc } from './test_bloc';
import { FirstLoadView, useFirstLoad } from '../common/widget/first_load';

afterEach(() => {
  cleanup();
  BlocData.clearForTests();
});

/** Emits the states once as it mounts, after the screen beside it subscribed: a draft restored as a form opens. */
function EmitsOnOpening({ states }: { states: BaseBlocState[] }) {
  const holder = useBloc(TestBloc);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    for (const state of states) holder.emit(state);
  }, [holder, states]);
  return null;
}

/** A body that follows its holder; its own request stays out, so what it shows is what the holder is given. */
function HolderBody() {
  const load = useFirstLoad<TestBloc, string>(TestBloc, () => new Promise<never>(() => {}));
  return <FirstLoadView load={load} buildWidget={(data) => <p data-testid="shown">{data}</p>} />;
}

function Listener({ heard }: { heard: string[] }) {
  useBlocListener(TestBloc, (state) => heard.push(state.constructor.name));
  return null;
}

// the development build runs every effect twice as a screen mounts: a state emitted between the runs still arrives
describe.each([
  ['as a production build runs them', false],
  ['run twice, as the development build does', true],
])('effects %s', (_name, reactStrictMode) => {
  it('a listener hears every state emitted as the screen opens, once and in order', async () => {
    const heard: string[] = [];
    render(
      <>
        <Listener heard={heard} />
        <EmitsOnOpening states={[new LoadingState(), new EmptyState()]} />
      </>,
      { reactStrictMode },
    );
    await act(async () => {});
    expect(heard).toEqual(['LoadingState', 'EmptyState']);
  });

  it('a listener hears nothing once its screen has gone', async () => {
    const heard: string[] = [];
    const view = render(<Listener heard={heard} />, { reactStrictMode });
    await act(async () => {});
    view.unmount();
    act(() => BlocData.get(TestBloc).emit(new EmptyState()));
    await act(async () => {});
    expect(heard).toEqual([]);
  });

  it('a holder-built body shows a result emitted as the screen opens', async () => {
    render(
      <>
        <HolderBody />
        <EmitsOnOpening states={[new SuccessState('草稿', null, 'String')]} />
      </>,
      { reactStrictMode },
    );
    await act(async () => {});
    expect(screen.getByTestId('shown')).toHaveTextContent('草稿');
  });
});
