/*
 * Runs the VIN blocs against the sandboxed server and checks the states they deliver, the requests
 * that reach the server and the messages shown. Each case logs in, replaces the sandbox's answer
 * where it needs another one, calls the bloc and lets the states settle before reading them. The
 * two operations differ in their reset: a recognition emits it together with its answer, a lookup
 * before its request, so a refusal leaves them in different states.
 */
import { describe, expect, it } from 'vitest';
import { SuccessState } from '../../bloc/base_bloc_state';
import { VinCarDataBloc, VinReadBloc } from '../../bloc/common_bloc';
import { StrategyRefreshVinState } from '../../bloc/common_state';
import type { VinCarDataInfo } from '../model/vin_car_data_info';
import { UNREADABLE_PICTURE_MESSAGE } from './upload_file';
import { recordStates, sandboxForUnits, stateNames } from '../../testing/unit_sandbox';
import { settle, toasts } from '../../testing/screens';
import { ApiPath } from '../net/http_api';

const unit = sandboxForUnits();

/**
 * Seven bytes long, which is the size 7 expected of the logged upload.
 */
const photo = (name = 'IMG_0001.jpeg') => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name, { type: 'image/jpeg' });

describe('VIN recognition', () => {
  it('uploads the photo as "vin" under the name some_file.jpg, whatever its own name', async () => {
    unit.logIn();
    await new VinReadBloc().vinRead(photo('DCIM/100/plate.png'));
    const [entry] = await unit.sandbox.log(ApiPath.receiver.toolsReadVin);
    expect(entry?.files).toEqual([expect.objectContaining({ field: 'vin', name: 'some_file.jpg', size: 7 })]);
    expect(entry?.body).toEqual({});
  });

  it('two photos in a row, of different plates or the same one, both reach the field', async () => {
    unit.logIn();
    const bloc = new VinReadBloc();
    const seen = recordStates(bloc);
    await bloc.vinRead(photo());
    await bloc.vinRead(photo());
    // Serves the next two photos the same text; the first two photos get the sandbox's own
    // answers.
    await unit.sandbox.override({ path: ApiPath.receiver.toolsReadVin, data: 'LRW3E7FA2NC654321', times: 2 });
    await bloc.vinRead(photo());
    await bloc.vinRead(photo());
    await settle();
    // The reset before each text separates two equal VINs, so the fourth photo is delivered
    // although it repeats the third.
    expect(stateNames(seen)).toEqual(Array(4).fill(['UninitializedState', 'StrategyRefreshVinState']).flat());
    expect(seen.filter((state) => state instanceof StrategyRefreshVinState).map((state) => state.vin)).toEqual([
      'LFV3A23C8J3012345',
      'LVGBE40K5MG123456',
      'LRW3E7FA2NC654321',
      'LRW3E7FA2NC654321',
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['no data', null],
  ])('a recognition answering %s reaches the field as an empty text', async (_name, data) => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.toolsReadVin, data });
    const bloc = new VinReadBloc();
    await bloc.vinRead(photo());
    await settle();
    expect((bloc.state as StrategyRefreshVinState).vin).toBe('');
  });

  it('a refusal emits nothing and shows the message', async () => {
    unit.logIn();
    const bloc = new VinReadBloc();
    const seen = recordStates(bloc);
    await bloc.vinRead(new File([], 'empty.jpg'));
    await settle();
    // Not even the reset is seen, because vinRead emits both states inside the success callback.
    expect(seen).toEqual([]);
    expect(toasts()).toEqual(['请上传车架号照片']);
  });

  it('a photo that cannot be read sends nothing', async () => {
    unit.logIn();
    const unreadable = photo();
    // Makes reading this one file fail, so vinRead gets no part and returns before any request is
    // made.
    unreadable.arrayBuffer = () => Promise.reject(new Error('gone'));
    await new VinReadBloc().vinRead(unreadable);
    expect(await unit.sandbox.log(ApiPath.receiver.toolsReadVin)).toEqual([]);
    expect(toasts()).toEqual([UNREADABLE_PICTURE_MESSAGE]);
  });
});

describe('VIN lookup', () => {
  it('posts "vin" and delivers the car record, for the same VIN twice', async () => {
    unit.logIn();
    const bloc = new VinCarDataBloc();
    const seen = recordStates(bloc);
    await bloc.checkVinData('LFV3A23C8J3012345');
    await bloc.checkVinData('LFV3A23C8J3012345');
    await settle();
    // The lookup resets before it asks, so the same VIN asked twice gives two full pairs, with the
    // first record at index 1.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState', 'UninitializedState', 'SuccessState']);
    const record = (seen[1] as SuccessState<VinCarDataInfo>).data;
    expect(record.result?.manufacturer).toBe('一汽-大众');
    expect(record.result?.machineoil?.volume).toBe('5.7L');
    expect((await unit.sandbox.log(ApiPath.receiver.toolsParseVin))[0]?.body).toEqual({ vin: 'LFV3A23C8J3012345' });
  });

  it('an unknown VIN keeps the loading view and shows the message', async () => {
    unit.logIn();
    const bloc = new VinCarDataBloc();
    await bloc.checkVinData('LSVAU033512345678');
    await settle();
    // The reset went out before the request and a refusal emits nothing after it, so it stays the
    // current state.
    expect(stateNames([bloc.state])).toEqual(['UninitializedState']);
    expect(toasts()).toEqual(['未查询到该车架号的车辆信息']);
  });
});
