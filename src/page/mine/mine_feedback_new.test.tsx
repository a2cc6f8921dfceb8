/*
 * Drives the feedback screen through taps and typing against the sandbox, then checks three
 * things: the toasts, the screen stack and the request bodies the sandbox received. Each test
 * starts with showFeedback, which logs in and places the screen over the settings, so a closed
 * form shows as a stack holding only the settings. Overrides change a single answer, such as a
 * delay or a refusal, and must be set before the tap that triggers the request.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocData } from '../../bloc/bloc_init';
import { UpdateBloc } from '../../bloc/update_bloc';
import { ApiPath } from '../../common/net/http_api';
import { MineRouter } from '../../common/routers/router/mine_router';
import { Media } from '../../platform/media';
import { jpegFile, onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen, typeInto } from '../../testing/screens';

const unit = screenTests({ sandbox: true });

/** The feedback screen over the settings, as the settings' row opens it. */
async function showFeedback() {
  unit.logIn();
  await showRoute(MineRouter.mineFeedbacknew, { beneath: MineRouter.mineSettingPage });
  await settle();
}

/** Adds a photo from the gallery and waits for its upload to land. */
async function addPhoto(name: string) {
  // Replaces the picker for the next call only, so each photo needs its own mock.
  vi.spyOn(Media, 'pickImage').mockResolvedValueOnce(jpegFile(name));
  // The query form returns an empty list when there are no tiles, where getAll would throw on the
  // first photo. Counting from here lets the helper be called repeatedly.
  const before = topScreen().queryAllByTestId('photo-tile').length;
  tap('photo-add');
  await waitFor(() => expect(topScreen().queryAllByTestId('photo-tile')).toHaveLength(before + 1));
}

/** The ids of the photos shown, as the sandbox names them in their addresses. */
const shownPhotoIds = () =>
  topScreen()
    .getAllByTestId('photo-tile')
    .map((tile) => /[?&]id=(\d+)/.exec(tile.querySelector('img')?.getAttribute('src') ?? '')?.[1]);

describe('the feedback form', () => {
  it('checks the category, then the description, sending nothing until both are there', async () => {
    await showFeedback();
    tap('feedback-submit');
    typeInto('feedback-content', '无法上传');
    tap('feedback-submit');
    typeInto('feedback-content', '');
    tap('feedback-category-2');
    tap('feedback-submit');
    // The second toast proves the order: a description was present by then, yet the category was
    // still asked for first. The third comes with a category chosen and the description emptied
    // again.
    expect(toasts()).toEqual(['请选择反馈类型', '请选择反馈类型', '请描述具体问题']);
    expect(await unit.bodies(ApiPath.receiver.appFeedbackSave)).toEqual([]);
    expect(onTop('feedback-category-2').getAttribute('aria-pressed')).toBe('true');
  });

  it('sends blanks as typed and no "file_id" without photos, then closes itself with "反馈成功"', async () => {
    await showFeedback();
    tap('feedback-category-1');
    typeInto('feedback-content', '   ');
    tap('feedback-submit');
    // The second tap follows at once, and a single body and a single toast are expected below, so
    // a repeated tap must not send twice.
    tap('feedback-submit');
    await waitFor(() => expect(stackPaths()).toEqual([MineRouter.mineSettingPage]));
    expect(await unit.bodies(ApiPath.receiver.appFeedbackSave)).toEqual([{ category_id: '1', content: '   ' }]);
    expect(toasts()).toEqual(['反馈成功']);
  });

  it('deleting the second of three photos sends the first and third ids, in order', async () => {
    await showFeedback();
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) await addPhoto(name);
    // Read while all three tiles are present, so positions match the order of adding. The gap in
    // the pattern skips the photo about to be deleted.
    const [first, , third] = shownPhotoIds();
    tap(topScreen().getAllByTestId('photo-delete')[1]!);
    await settle();
    expect(topScreen().getAllByTestId('photo-tile')).toHaveLength(2);
    tap('feedback-category-3');
    typeInto('feedback-content', '投诉');
    tap('feedback-submit');
    await waitFor(() => expect(stackPaths()).toEqual([MineRouter.mineSettingPage]));
    // The ids travel as one JSON string, not as an array: ids 5 and 7 would be sent as
    // '["5","7"]'.
    expect(await unit.bodies(ApiPath.receiver.appFeedbackSave)).toEqual([{ category_id: '3', content: '投诉', file_id: JSON.stringify([first, third]) }]);
    // Three uploads remain on record although one photo was deleted, because each was sent as soon
    // as it was picked.
    expect((await unit.bodies(ApiPath.receiver.toolsUploadImg)).map((body) => body['type'])).toEqual(['feedback', 'feedback', 'feedback']);
  });

  it('takes six photos at most: the add tile goes and comes back after a delete', async () => {
    await showFeedback();
    // The photos go in one after another, since addPhoto waits for its tile before the next
    // starts.
    for (let index = 0; index < 6; index++) await addPhoto(`${index}.jpg`);
    expect(topScreen().queryByTestId('photo-add')).toBeNull();
    tap(topScreen().getAllByTestId('photo-delete')[0]!);
    await settle();
    expect(topScreen().getByTestId('photo-add')).toBeTruthy();
  });

  it('refuses to send while a photo is on its way, and a photo of another screen never shows', async () => {
    await showFeedback();
    // Only the first upload is slowed; the one for the other screen below runs at normal speed.
    await unit.sandbox.override({ path: ApiPath.receiver.toolsUploadImg, delay: 400, times: 1 });
    // addPhoto would not do here: it waits for the finished tile, and this test has to act before
    // that.
    vi.spyOn(Media, 'pickImage').mockResolvedValueOnce(jpegFile('slow.jpg'));
    tap('photo-add');
    await waitFor(() => expect(topScreen().getByTestId('photo-uploading')).toBeTruthy());
    tap('feedback-category-1');
    typeInto('feedback-content', '慢');
    tap('feedback-submit');
    expect(toasts()).toEqual(['图片上传中，请稍候']);
    // Uses the same bloc and the same 'feedback' type but a different screen id, so the single
    // tile expected below shows that results are matched to their screen.
    await BlocData.get(UpdateBloc).updateCarPic('feedBack', jpegFile('other.jpg'), 'feedback', 'another-screen');
    await waitFor(() => expect(topScreen().queryByTestId('photo-uploading')).toBeNull());
    await settle();
    expect(topScreen().getAllByTestId('photo-tile')).toHaveLength(1);
    // Still empty after the upload has landed: the refused tap is not queued and sent later.
    expect(await unit.bodies(ApiPath.receiver.appFeedbackSave)).toEqual([]);
  });

  it('a refused submission keeps the screen with its input', async () => {
    await showFeedback();
    await unit.sandbox.override({ path: ApiPath.receiver.appFeedbackSave, code: 500, message: '提交失败' });
    tap('feedback-category-4');
    typeInto('feedback-content', '其他问题');
    tap('feedback-submit');
    await waitFor(() => expect(toasts()).toEqual(['提交失败']));
    // The stack is listed from the bottom up, so the feedback screen is still on top.
    expect(stackPaths()).toEqual([MineRouter.mineSettingPage, MineRouter.mineFeedbacknew]);
    expect((onTop('feedback-content') as HTMLTextAreaElement).value).toBe('其他问题');
  });
});

describe('the feedback tabs', () => {
  it('each tap on "我的反馈" reads the list again; the form keeps its input meanwhile', async () => {
    await showFeedback();
    // Opening the form does not load the list; the first request waits for the tab.
    expect(await unit.bodies(ApiPath.receiver.appFeedbackList)).toEqual([]);
    typeInto('feedback-content', '留着');
    tap('feedback-tab-1');
    await settle();
    tap('feedback-tab-1');
    await settle();
    // Both requests ask for page '1', so a second tap reloads the list and does not fetch the next
    // page.
    expect(await unit.bodies(ApiPath.receiver.appFeedbackList)).toEqual([{ page: '1' }, { page: '1' }]);
    expect(topScreen().getAllByTestId('feedback-entry').map((entry) => entry.textContent)).toEqual([
      '功能建议2026-12-16 20:10:00希望订单列表可以按距离排序。客服回复：感谢您的建议，我们将在后续版本中优化。2026-12-17 09:30:00',
      '问题反馈2026-12-20 10:30:00上传安装照片时偶尔失败。',
    ]);
    tap('feedback-tab-0');
    await settle();
    // One read came with opening the form and the other with returning to its tab, and that second
    // read must not clear the typed text.
    expect(await unit.bodies(ApiPath.receiver.appFeedbackCate)).toHaveLength(2);
    expect((onTop('feedback-content') as HTMLTextAreaElement).value).toBe('留着');
  });

  it('an empty list shows the empty view', async () => {
    await showFeedback();
    await unit.sandbox.override({ path: ApiPath.receiver.appFeedbackList, data: { total: 0, list: [] }, times: 1 });
    tap('feedback-tab-1');
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a refused first list shows the failure view once, and its retry the list', async () => {
    await showFeedback();
    // The refusal is used up by the first request, so the retry below gets the sandbox's normal
    // list with its two entries.
    await unit.sandbox.override({ path: ApiPath.receiver.appFeedbackList, code: 500, message: '服务繁忙', times: 1 });
    tap('feedback-tab-1');
    await settle();
    expect(toasts()).toEqual(['服务繁忙']);
    tap(screen.getByText('点击重试'));
    await settle();
    expect(topScreen().getAllByTestId('feedback-entry')).toHaveLength(2);
  });
});
