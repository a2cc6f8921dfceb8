/*
 * Mounts a small component, `InventoryBody`, that connects `useFirstLoad` and `FirstLoadView` to
 * `TaskInventoryBloc`, with both kinds of reload behind buttons. A test logs in, sets what the
 * sandbox answers on one path, renders the component and checks the view, the toasts and the ids
 * that were asked for. The answer has to be set before the render or click that sends the request.
 * Outcomes of the button reloads gather in the shared `reloads` array, which is emptied after each
 * test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskInventoryBloc } from '../../bloc/task_bloc';
import type { TaskInventoryInfo } from '../model/task_inventory_info';
import { Settings } from '../res/settings';
import type { RequestOutcome } from '../net/request_outcome';
import { FirstLoadView, useFirstLoad } from './first_load';
import { screenTests, toasts } from '../../testing/screens';
import { ApiPath } from '../net/http_api';

/*
 * The first-load hook through the real request road against the sandbox: a screen asks once as it opens, shows the
 * answer's record, and ends a first load that brought no record (a refusal, no answer, an answer without data) in the
 * failure view, whose retry asks again.
 */

const unit = screenTests({ sandbox: true });
const PATH = ApiPath.receiver.serviceGetInventory;
const inventory = { id: 4002, title: '倒车影像清单', content: '<p>摄像头一个</p>', create_time: '2026-12-01 10:00:00' };

/** The outcomes of the reloads asked for by the test's button, in order. */
const reloads: RequestOutcome[] = [];

/**
 * Only the two buttons record an outcome; the first load and the failure view's retry go through
 * the hook without touching `reloads`.
 */
function InventoryBody({ id }: { id: string }) {
  const load = useFirstLoad<TaskInventoryBloc, TaskInventoryInfo>(TaskInventoryBloc, (holder) => holder.lookList(id));
  return (
    <>
      <button type="button" data-testid="reload" onClick={() => void load.reload().then((outcome) => reloads.push(outcome))} />
      <button type="button" data-testid="reload-anew" onClick={() => void load.reloadAnew().then((outcome) => reloads.push(outcome))} />
      <FirstLoadView load={load} buildWidget={(record) => <p data-testid="content">{record.title}</p>} />
    </>
  );
}

/**
 * One id for each recorded request, so the length of the list also tells how often the screen
 * asked.
 */
const asked = async () => (await unit.bodies(PATH)).map((body) => body['id']);
const answer = (override: { data?: unknown; code?: number; message?: string; times?: number }) =>
  unit.sandbox.override({ path: PATH, ...override });

afterEach(() => {
  // Empties the array in place, since the component's click handlers push to this same constant.
  reloads.length = 0;
});

describe('a screen\'s first load', () => {
  it('asks once as it opens, also under the development double run, and shows the record of the answer', async () => {
    unit.logIn();
    await answer({ data: inventory });
    render(
      <StrictMode>
        <InventoryBody id="4002" />
      </StrictMode>,
    );
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    expect(await screen.findByTestId('content')).toHaveTextContent('倒车影像清单');
    // Strict mode runs the mount effect twice, but the hook's `started` ref survives the second
    // run, so a single request goes out.
    expect(await asked()).toEqual(['4002']);
    expect(toasts()).toEqual([]);
  });

  // Each row gives a name, the first answer and the toasts expected. In the second row the result
  // carries null, which the hook does not accept as a record by default, so the load counts as
  // failed though no message is shown.
  it.each<[string, { data?: unknown; code?: number; message?: string }, string[]]>([
    ['a refusal: its message once, then the failure view', { code: 500, message: '服务繁忙' }, ['服务繁忙']],
    ['an answer without the record: the failure view, with nothing else said', { data: null }, []],
  ])('%s; the retry asks again and shows the record', async (_name, failure, said) => {
    unit.logIn();
    await answer({ ...failure, times: 1 });
    render(<InventoryBody id="4002" />);
    const retry = await screen.findByTestId('failure-retry');
    expect(screen.getByTestId('failure-view')).toHaveTextContent('加载失败');
    expect(screen.queryByTestId('content')).toBeNull();
    expect(toasts()).toEqual(said);
    await answer({ data: inventory });
    fireEvent.click(retry);
    // `run` clears the failure before it awaits the request, so with no record held the spinner is
    // back right after the click.
    expect(screen.getByTestId('loading-view')).toBeInTheDocument();
    expect(await screen.findByTestId('content')).toHaveTextContent('倒车影像清单');
    expect(await asked()).toEqual(['4002', '4002']);
    // Still the toasts of the first failure: the successful retry adds none.
    expect(toasts()).toEqual(said);
  });

  it('no answer at all ("网络连接失败") is a failed load too', async () => {
    unit.logIn();
    // a port nothing listens on: the connection is refused
    vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue('http://127.0.0.1:9');
    render(<InventoryBody id="4002" />);
    expect(await screen.findByTestId('failure-view')).toBeInTheDocument();
    expect(toasts()).toEqual(['网络连接失败']);
  });

  it('a reload that fails keeps the record shown, and completes with its outcome', async () => {
    unit.logIn();
    await answer({ data: inventory });
    render(<InventoryBody id="4002" />);
    await screen.findByTestId('content');
    await answer({ code: 500, message: '服务繁忙' });
    fireEvent.click(screen.getByTestId('reload'));
    await waitFor(() => expect(reloads).toEqual(['failed']));
    // The failure is noted in the hook, but `failed` also requires that no result is shown. The
    // old record is still held, so the content stays.
    expect(screen.getByTestId('content')).toHaveTextContent('倒车影像清单');
    expect(screen.queryByTestId('failure-view')).toBeNull();
    await answer({ data: { ...inventory, title: '新清单' } });
    fireEvent.click(screen.getByTestId('reload'));
    // Waits for the second outcome, because the title may only be checked once the new answer has
    // arrived.
    await waitFor(() => expect(reloads).toEqual(['failed', 'answered']));
    expect(screen.getByTestId('content')).toHaveTextContent('新清单');
  });

  it('a reload for a new question keeps the record shown while it is out, and its failure gives way to the failure view', async () => {
    unit.logIn();
    await answer({ data: inventory });
    render(<InventoryBody id="4002" />);
    await screen.findByTestId('content');
    await answer({ code: 500, message: '服务繁忙' });
    fireEvent.click(screen.getByTestId('reload-anew'));
    // Checked while the request is out: `reloadAnew` drops the old record only after the request
    // has failed, not when it starts.
    expect(screen.getByTestId('content')).toHaveTextContent('倒车影像清单');
    await waitFor(() => expect(reloads).toEqual(['failed']));
    // Here the failed request clears the held record, and with no result left the same failure now
    // brings up the failure view.
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.getByTestId('failure-view')).toBeInTheDocument();
    await answer({ data: inventory });
    // The retry is a plain `reload`; nothing is shown at this point, so the new record simply
    // takes the place of the failure view.
    fireEvent.click(screen.getByTestId('failure-retry'));
    expect(await screen.findByTestId('content')).toHaveTextContent('倒车影像清单');
  });
});
