/*
 * Checks the pure rules of the task hall, which shows either the city's own tasks or
 * recommendations. One function picks the source of a page, one derives the mode from the holder's
 * latest state, and one chooses the block above the rows. The tests call them directly with
 * hand-built states, so no screen or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { type BaseBlocState, HeaderSuccessState, LoadingState, SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { GrabOrderListNewInfo } from '../../common/model/graborder/grabordernew/grab_order_list_new_info';
import { RECOMMEND_TITLE, hallHeader, hallRequestFor, recommendingAfter } from './task_hall_mode';

const task = (id: number) => GrabOrderListNewInfo.fromJson({ task_id: id, distance: '1.2km' });
const local = [task(70101), task(70102), task(70104)];
const rows = (...ids: number[]) => ids.map(task);

/**
 * The second argument separates the two kinds of page: null for local tasks, a list for
 * recommendations.
 */
const localPage = new SuccessState(rows(70201, 70202, 70203, 70204, 70205), null, 'List<GrabOrderListNewInfo>');
const recommendations = new SuccessState(rows(70401, 70402), local, 'List<GrabOrderListNewInfo>');
/**
 * An empty list is not null: this is still a page of recommendations, for a city without tasks of
 * its own.
 */
const emptyRecommendations = new SuccessState([], [], 'List<GrabOrderListNewInfo>');

describe('which list a page of the hall comes from', () => {
  // Recommending matters only from page 2 on; page 1 is local in either mode.
  it.each<[number, boolean, 'local' | 'recommend']>([
    [1, false, 'local'],
    [2, false, 'local'],
    // a pull or a reload after a taken task starts again with the city's own tasks
    [1, true, 'local'],
    [2, true, 'recommend'],
    [5, true, 'recommend'],
  ])('page %i, recommending %s: %s', (page, recommending, expected) => {
    expect(hallRequestFor(page, recommending)).toBe(expected);
  });
});

describe('the hall\'s mode after each state of its holder', () => {
  // The columns are the mode before, the state and the mode after. States without rows of their
  // own leave the mode as it was, apart from the header state, which turns it on.
  it.each<[string, boolean, BaseBlocState, boolean]>([
    ['a first page of fewer than five switches recommendations on', false, new HeaderSuccessState(true), true],
    ['a page of recommendations keeps them', true, recommendations, true],
    ['recommendations for a city without tasks keep them too', true, emptyRecommendations, true],
    ['a full first page of local tasks after a reload leaves them', true, localPage, false],
    ['a local page in local mode stays local', false, localPage, false],
    ['a reload on its way changes nothing', true, new UninitializedState(), true],
    ['nor does the spinner', false, new LoadingState(), false],
  ])('%s', (_name, before, state, after) => {
    expect(recommendingAfter(before, state)).toBe(after);
  });
});

describe('the block above the rows', () => {
  // Two things vary independently: the kept local tasks decide between 'local' and 'empty', and
  // the number of recommended rows decides whether the title appears.
  it.each<[string, BaseBlocState, boolean, number, ReturnType<typeof hallHeader>]>([
    ['local mode: nothing', localPage, false, 5, { kind: 'none' }],
    ['a reload on its way: nothing', new UninitializedState(), true, 4, { kind: 'none' }],
    ['the kept local tasks and the title over recommended rows', recommendations, true, 2, { kind: 'local', tasks: local, title: RECOMMEND_TITLE }],
    ['no recommended row: the local tasks without the title', recommendations, true, 0, { kind: 'local', tasks: local, title: '' }],
    ['no local task: the empty view, then the title', new SuccessState(rows(70401), [], 'List'), true, 1, { kind: 'empty', title: RECOMMEND_TITLE }],
    ['no task at all: the empty view alone', emptyRecommendations, true, 0, { kind: 'empty', title: '' }],
  ])('%s', (_name, state, recommending, rowCount, expected) => {
    expect(hallHeader(state, recommending, rowCount)).toEqual(expected);
  });
});
