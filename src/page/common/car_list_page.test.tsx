/*
 * Opens the car picker above a waiting screen and checks how it ends for the different types, what
 * a failed model request leaves behind, and how the search narrows the brands. openPicker resolves
 * the route and hands back the pending result; pickLavida then goes through brand and drawer to a
 * model. The outcome is read from the screen stack, the returned value, the states sent to the
 * hall or the request log.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocData } from '../../bloc/bloc_init';
import { UpdateBloc } from '../../bloc/update_bloc';
import { CartBrandRefreshState } from '../../bloc/update_state';
import { AppNavigator, NavigatorHost } from '../../common/routers/navigator';
import { Routes } from '../../common/routers/router/routes';
import { recordStates, sandboxForUnits } from '../../testing/unit_sandbox';
import { onTop, screenTests, stackPaths, tap, topEntry } from '../../testing/screens';
import { ApiPath } from '../../common/net/http_api';

const unit = sandboxForUnits();
screenTests();

/** Opens the picker over a screen waiting for its result, and resolves to that result once the picker closes. */
async function openPicker(query: string): Promise<{ result: Promise<unknown> }> {
  render(<NavigatorHost initialPath="/harnessReleasePage" initialElement={<div />} manageHistory={false} />);
  // Given a starting value because the real assignment happens inside the act callback, which
  // TypeScript does not count as assigned before the return.
  let result: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    const resolved = Routes.router.resolve(`/allCar${query}`);
    result = AppNavigator.pushForResult(resolved.path, resolved.element);
  });
  await waitFor(() => expect(within(topEntry()).getAllByTestId('car-brand').length).toBeGreaterThan(0));
  // The promise is wrapped in an object because an async function flattens a returned promise:
  // returned bare, it would make "await openPicker" wait for the picker to close, which no test
  // has caused yet.
  return { result };
}

const search = (text: string) => fireEvent.change(onTop('car-search'), { target: { value: text } });

/** Taps 大众, then 朗逸 in its drawer. */
async function pickLavida(): Promise<void> {
  // If the brand is absent, find gives undefined and the tap is skipped, so the mistake surfaces
  // as a timeout in the next wait.
  act(() => within(topEntry()).getAllByTestId('car-brand').find((row) => row.textContent === '大众')?.click());
  // The drawer opens only once the brand's models have arrived, so the tap on a model has to wait
  // for them. It is a separate entry on the stack.
  await waitFor(() => expect(screen.getAllByTestId('car-model').length).toBe(5));
  act(() => screen.getAllByTestId('car-model').find((model) => model.textContent === '朗逸')?.click());
}

describe('the car picker\'s ways out', () => {
  it.each([
    ['without a type', ''],
    ['with type "0"', '?type=0'],
  ])('%s returns the brand and model ids and the car text to its opener, closing the drawer first', async (_name, query) => {
    unit.logIn();
    const { result } = await openPicker(query);
    await pickLavida();
    // Both ids are text: brand 1 and model 103, with the names joined as "大众 - 朗逸". Awaiting the
    // result also waits for the picker to close, so the stack can be read straight after.
    expect(await result).toEqual({ carId: '1', typeId: '103', carName: '大众 - 朗逸' });
    expect(stackPaths()).toEqual(['/harnessReleasePage']);
    expect((await unit.sandbox.log(ApiPath.circuit.carModel)).map((entry) => entry.body)).toEqual([{ brand_id: '1' }]);
  });

  it('with type "1" opens the hall for the model in its own place', async () => {
    unit.logIn();
    await openPicker('?type=1');
    await pickLavida();
    // The hall replaces the picker's entry instead of going on top of it, so the stack stays two
    // deep and going back skips the picker.
    await waitFor(() => expect(stackPaths()).toEqual(['/harnessReleasePage', '/harnessShoppingCart']));
    expect(await screen.findByTestId('hall-car')).toHaveTextContent('大众 - 朗逸');
  });

  it('with type "2" tells the hall its new car and closes', async () => {
    unit.logIn();
    // Recording starts before the picker opens so that the state sent on the choice cannot be
    // missed.
    const heard = recordStates(BlocData.get(UpdateBloc));
    await openPicker('?type=2');
    await pickLavida();
    await waitFor(() => expect(stackPaths()).toEqual(['/harnessReleasePage']));
    // Comparing with a list of one also proves the hall is told once. The id is the model's, 103,
    // not the brand's.
    expect(heard.filter((state) => state instanceof CartBrandRefreshState)).toEqual([new CartBrandRefreshState('103', '大众 - 朗逸')]);
  });

  it('with any other type a model does nothing: the drawer stays', async () => {
    unit.logIn();
    await openPicker('?type=9');
    await pickLavida();
    // The drawer's pick handler closes it only for types 0, 1 and 2. For 9 the close is never
    // called, so the drawer's result stays pending and both entries remain.
    expect(stackPaths()).toEqual(['/harnessReleasePage', '/allCar', '/drawer/carModels']);
  });

  it('a failed model request opens no drawer; the brand tapped again asks again', async () => {
    unit.logIn();
    // The override fails one request only, so the second tap on the brand gets the sandbox's usual
    // models.
    await unit.sandbox.override({ path: ApiPath.circuit.carModel, code: 500, message: '服务繁忙', times: 1 });
    await openPicker('?type=0');
    act(() => within(topEntry()).getAllByTestId('car-brand').find((row) => row.textContent === '大众')?.click());
    // No drawer appears to wait for, so the logged request is the sign that the tap was handled.
    await waitFor(async () => expect(await unit.sandbox.log(ApiPath.circuit.carModel)).toHaveLength(1));
    expect(stackPaths()).toEqual(['/harnessReleasePage', '/allCar']);
    await pickLavida();
    expect(stackPaths()).toEqual(['/harnessReleasePage']);
  });

  it('the search keeps the brands whose name holds the text; clearing it brings every brand and header back', async () => {
    unit.logIn();
    await openPicker('?type=0');
    search('比亚');
    await waitFor(() => expect(within(topEntry()).getAllByTestId('car-brand').map((row) => row.textContent)).toEqual(['比亚迪']));
    // A letter whose brands are all filtered out loses its header too, leaving just B for 比亚迪.
    expect(within(topEntry()).getAllByTestId('index-list-header').map((header) => header.textContent)).toEqual(['B']);
    search('雷克萨斯');
    await waitFor(() => expect(within(topEntry()).queryAllByTestId('car-brand')).toEqual([]));
    expect(within(topEntry()).queryAllByTestId('index-list-header')).toEqual([]);
    tap('car-search-clear');
    await waitFor(() => expect(within(topEntry()).getAllByTestId('car-brand')).toHaveLength(25));
    expect(within(topEntry()).getAllByTestId('index-list-header')).toHaveLength(15);
  });
});
