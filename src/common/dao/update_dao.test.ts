import { describe, expect, it } from 'vitest';
import { type BaseBlocState, UninitializedState } from '../../bloc/base_bloc_state';
import { UpdateBloc } from '../../bloc/update_bloc';
import {
  CartAddHarnessState,
  CartBrandRefreshState,
  CartClearState,
  CartDeleteHarnessState,
  CartHarnessRefreshState,
  CartYearRefreshState,
  EditHarnessState,
  HomeTitleState,
  PicDeleteState,
  StrategyTitleState,
  UpdateAllServiceNum,
  UpdateAuthState,
  UpdateCarPic,
  UpdateCurrentLocation,
  UpdateTempHarnessState,
  WalletRefreshState,
} from '../../bloc/update_state';

async function delivered(run: (bloc: UpdateBloc) => void): Promise<BaseBlocState[]> {
  const bloc = new UpdateBloc();
  const seen: BaseBlocState[] = [];
  bloc.listen((state) => seen.push(state));
  run(bloc);
  await Promise.resolve();
  await Promise.resolve();
  return seen;
}

const names = (states: BaseBlocState[]) => states.map((state) => state.constructor.name);

describe('notifier operations that only emit', () => {
  it.each<[string, (bloc: UpdateBloc) => void, new (...args: never[]) => BaseBlocState]>([
    ['updateAuth', (bloc) => bloc.updateAuth('2'), UpdateAuthState],
    ['updateCarMutiplyPicDel', (bloc) => bloc.updateCarMutiplyPicDel(), PicDeleteState],
    ['updateStrategyTitleShow', (bloc) => bloc.updateStrategyTitleShow(0.3), StrategyTitleState],
    ['editTempHarness', (bloc) => bloc.editTempHarness('7'), EditHarnessState],
    ['updateCartYear', (bloc) => bloc.updateCartYear('2022'), CartYearRefreshState],
    ['updateCartClickHarness', (bloc) => bloc.updateCartClickHarness('前装', 3), CartHarnessRefreshState],
    ['updateTempHarness', (bloc) => bloc.updateTempHarness('{"id":1}'), UpdateTempHarnessState],
    ['updateAddress', (bloc) => bloc.updateAddress('杭州市西湖区'), UpdateCurrentLocation],
    ['cartAddHarness', (bloc) => bloc.cartAddHarness(12), CartAddHarnessState],
    ['updateCarPicDel', (bloc) => bloc.updateCarPicDel('1'), UpdateCarPic],
    ['cartDeleteHarness', (bloc) => bloc.cartDeleteHarness('12'), CartDeleteHarnessState],
    ['updateWallet', (bloc) => bloc.updateWallet(), WalletRefreshState],
    ['cartClear', (bloc) => bloc.cartClear(), CartClearState],
    ['updateAllServiceNum', (bloc) => bloc.updateAllServiceNum(4), UpdateAllServiceNum],
  ])('%s delivers its state on every call, each after an UninitializedState', async (_name, run, stateClass) => {
    const seen = await delivered((bloc) => {
      run(bloc);
      run(bloc);
    });
    expect(names(seen)).toEqual(['UninitializedState', stateClass.name, 'UninitializedState', stateClass.name]);
  });

  it.each([
    ['the same opacity twice is delivered once', [0.5, 0.5], [0.5]],
    ['two opacities are both delivered', [0.3, 0.6], [0.3, 0.6]],
  ])('updateTitleShow: %s', async (_name, opacities, expected) => {
    const seen = await delivered((bloc) => opacities.forEach((opacity) => bloc.updateTitleShow(opacity)));
    expect(seen.map((state) => (state as HomeTitleState).opacity)).toEqual(expected);
  });

  it('updateBrandIdAndName resets after its state, so the same model picked again is delivered', async () => {
    const bloc = new UpdateBloc();
    const seen: BaseBlocState[] = [];
    bloc.listen((state) => seen.push(state));
    bloc.updateBrandIdAndName('101', '大众 - 帕萨特');
    bloc.updateBrandIdAndName('101', '大众 - 帕萨特');
    await Promise.resolve();
    expect(names(seen)).toEqual(['CartBrandRefreshState', 'UninitializedState', 'CartBrandRefreshState', 'UninitializedState']);
    expect(bloc.state).toBeInstanceOf(UninitializedState);
    expect((seen[0] as CartBrandRefreshState).name).toBe('大众 - 帕萨特');
  });

  it('updateCarPicDel names the slot and clears its picture', async () => {
    const [, state] = await delivered((bloc) => bloc.updateCarPicDel('4'));
    expect(state).toBeInstanceOf(UpdateCarPic);
    expect((state as UpdateCarPic).tag).toBe('4');
    expect((state as UpdateCarPic).pic).toEqual({ id: null, url: '' });
  });

  it('updateAuth "2" after "0" is delivered, and again "2" too', async () => {
    const seen = await delivered((bloc) => {
      bloc.updateAuth('0');
      bloc.updateAuth('2');
      bloc.updateAuth('2');
    });
    expect(seen.filter((state) => state instanceof UpdateAuthState).map((state) => (state as UpdateAuthState).authRole)).toEqual([
      '0',
      '2',
      '2',
    ]);
  });
});
