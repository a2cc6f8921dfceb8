/*
 * Checks the staff photo uploads and the local notices that tell a form about an emptied slot, a
 * removed fault photo or a new address. Uploads go to the sandbox server and come back as an
 * UpdateCarPic state carrying the slot's tag and the screen's origin, by which a screen recognises
 * its own answer. Notices are emitted directly, with no request. Most tests build their own
 * StaffUpdateBloc, record its states before acting and settle before comparing. A state equal to
 * the one before it is dropped, which explains several of the expected sequences.
 */
import { describe, expect, it } from 'vitest';
import { staffState } from '../../../../sandbox/routes/staff.ts';
import { StaffUpdateBloc } from '../../../bloc/staff_update_bloc';
import { PicDeleteState, UpdateCarPic, UpdateCurrentLocation } from '../../../bloc/staff_update_state';
import { BlocData } from '../../../bloc/bloc_init';
import { UpdateBloc } from '../../../bloc/update_bloc';
import { recordStates, sandboxForUnits, stateNames } from '../../../testing/unit_sandbox';
import { settle, toasts } from '../../../testing/screens';
import { ApiPath } from '../../net/http_api';

const unit = sandboxForUnits();

/**
 * A tiny file labelled as JPEG; the tests vary just its name.
 */
const picture = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 9, 9])], name, { type: 'image/jpeg' });

/**
 * Reduces a recording to pairs of slot and origin in the order of delivery, leaving out the
 * UninitializedStates between them.
 */
const pictures = (states: unknown[]) =>
  states.filter((state): state is UpdateCarPic => state instanceof UpdateCarPic).map((state) => [state.tag, state.origin]);

describe('updateCarPic', () => {
  // The server gets the part after the last slash, so DCIM/Camera/IMG_1.jpg is sent as IMG_1.jpg,
  // and a name without a slash is sent whole.
  it.each([
    ['a file deep in a directory tree', 'DCIM/Camera/IMG_1.jpg', 'IMG_1.jpg', 'work', '1'],
    ['a name without a slash', 'IMG_2.jpg', 'IMG_2.jpg', 'install', '6'],
  ])('sends %s under its last segment to the staff root, "type" first, and hands back the slot\'s photo', async (_name, fileName, sentName, type, tag) => {
    unit.logInStaff();
    const bloc = new StaffUpdateBloc();
    const seen = recordStates(bloc);
    // The installer's upload holder is recorded before the upload, so that an answer delivered to
    // the wrong side would show up.
    const installerHeard = recordStates(BlocData.get(UpdateBloc));
    await bloc.updateCarPic(tag, picture(fileName), type);
    await settle();
    // The sandbox logs text fields and files separately: type is the whole body, and the picture
    // appears under the field name file.
    const [entry] = await unit.sandbox.log(ApiPath.staff.workUploadImg);
    expect(entry?.body).toEqual({ type });
    expect(entry?.files).toEqual([expect.objectContaining({ field: 'file', name: sentName })]);
    // the answer's own UninitializedState equals the one of the start and is dropped
    expect(stateNames(seen)).toEqual(['UninitializedState', 'UpdateCarPic']);
    const state = seen[1] as UpdateCarPic;
    // no installer photo screen hears a staff upload
    expect(installerHeard).toEqual([]);
    expect([state.tag, state.pic.id]).toEqual([tag, 94001]);
    // The address handed to the form is absolute, starting with the sandbox's base.
    expect(state.pic.url).toBe(`${unit.sandbox.base}/sandbox-files/upload.svg?id=94001&type=${type}`);
    expect(staffState.photos.has(94001)).toBe(true);
  });

  it('overlapping uploads all land, each with the slot and screen that started it, whichever answers first', async () => {
    unit.logInStaff();
    const bloc = new StaffUpdateBloc();
    const seen = recordStates(bloc);
    // spaced widely enough that a busy machine keeps the order in which they are sent and answered
    await unit.sandbox.override({ path: ApiPath.staff.workUploadImg, delay: 1000, times: 1 });
    // The uploads start at 0, 100 and 300 ms, and the first is held for 1000 ms, so the answers
    // come back for 4, others and 1. Two belong to screen 60001 and one to 60002; pairing an
    // answer with the latest upload would mix them up.
    await Promise.all([
      bloc.updateCarPic('1', picture('front.jpg'), 'work', '60001'),
      new Promise((resolve) => setTimeout(resolve, 100)).then(() => bloc.updateCarPic('4', picture('dash.jpg'), 'work', '60001')),
      new Promise((resolve) => setTimeout(resolve, 300)).then(() => bloc.updateCarPic('others', picture('scratch.jpg'), 'work', '60002')),
    ]);
    await settle();
    // the first upload answers last
    expect(pictures(seen)).toEqual([
      ['4', '60001'],
      ['others', '60002'],
      ['1', '60001'],
    ]);
    expect(stateNames(seen).filter((name) => name === 'UpdateCarPic')).toHaveLength(3);
    const last = seen.filter((state) => state instanceof UpdateCarPic).at(-1) as UpdateCarPic;
    // A match needs both slot and origin. Asking for slot 1 without an origin fails because this
    // state carries 60001, and the right origin with slot 4 fails as well.
    expect([last.isFor('1', '60001'), last.isFor('1'), last.isFor('4', '60001')]).toEqual([true, false, false]);
  });

  // A refusal shows the server's own message. The other rows answer with code 200 but a malformed
  // id or address; they deliver no photo and share one fixed message, so a bad value never reaches
  // a form.
  it.each([
    ['a server refusal', { code: 400, message: '请选择图片' }, ['请选择图片']],
    ['a file id that is no number', { code: 200, data: { file_id: 'x9', img: 'https://img.example/a.png' } }, ['图片上传失败，请重试']],
    ['a picture address that is an object', { code: 200, data: { file_id: 9, img: { src: 'https://img.example/a.png' } } }, ['图片上传失败，请重试']],
    ['a picture address that is a number', { code: 200, data: { file_id: 9, img: 9 } }, ['图片上传失败，请重试']],
  ])('%s: no photo, one message', async (_name, override, messages) => {
    unit.logInStaff();
    await unit.sandbox.override({ path: ApiPath.staff.workUploadImg, ...override });
    const bloc = new StaffUpdateBloc();
    const seen = recordStates(bloc);
    await bloc.updateCarPic('1', picture('front.jpg'), 'work');
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState']);
    expect(toasts()).toEqual(messages);
  });

  // The text 0120 gives 120: the leading zero is ignored and does not make the number octal, which
  // would be 80.
  it('a file id sent as text is read as a decimal number', async () => {
    unit.logInStaff();
    await unit.sandbox.override({ path: ApiPath.staff.workUploadImg, code: 200, data: { file_id: '0120', img: 'http://x/a.png' } });
    const bloc = new StaffUpdateBloc();
    await bloc.updateCarPic('7', picture('a.jpg'), 'install');
    expect((bloc.state as UpdateCarPic).pic).toEqual({ id: 120, url: 'http://x/a.png' });
  });
});

describe('local notices', () => {
  // The two removals emit UninitializedState first, so a repeated one is delivered again. The
  // address has no such separator, so the second, equal state is dropped and one remains.
  it.each([
    ['emptying the same slot twice', (bloc: StaffUpdateBloc) => bloc.updateCarPicDel('4'), ['UninitializedState', 'UpdateCarPic', 'UninitializedState', 'UpdateCarPic']],
    ['removing a fault photo twice', (bloc: StaffUpdateBloc) => bloc.updateCarMutiplyPicDel(), ['UninitializedState', 'PicDeleteState', 'UninitializedState', 'PicDeleteState']],
    ['the same address twice', (bloc: StaffUpdateBloc) => bloc.updateAddress('成都市武侯区'), ['UpdateCurrentLocation']],
  ])('%s', async (_name, call, expected) => {
    const bloc = new StaffUpdateBloc();
    const seen = recordStates(bloc);
    call(bloc);
    call(bloc);
    await settle();
    expect(stateNames(seen)).toEqual(expected);
    expect(await unit.sandbox.log()).toEqual([]);
  });

  // Emptying a slot reuses the upload's state with a null id, so a form handles both through the
  // same path, and the origin still names its screen. The states are read right after each call
  // because notices take effect synchronously.
  it('an emptied slot has no id and an empty address; the address is carried', async () => {
    const bloc = new StaffUpdateBloc();
    bloc.updateCarPicDel('1', '60001');
    expect(bloc.state).toBeInstanceOf(UpdateCarPic);
    expect([(bloc.state as UpdateCarPic).pic, (bloc.state as UpdateCarPic).origin]).toEqual([{ id: null, url: '' }, '60001']);
    bloc.updateCarMutiplyPicDel();
    expect(bloc.state).toBeInstanceOf(PicDeleteState);
    bloc.updateAddress('成都市高新区');
    expect((bloc.state as UpdateCurrentLocation).address).toBe('成都市高新区');
  });
});
