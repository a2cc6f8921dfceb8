/*
 * Checks what is handed to WeChat for a share, first by calling _share directly and then by
 * tapping the two targets of the rendered panel. Both ways end in the platform call log, from
 * which the shares are read back in the order they were made.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearPlatformCalls, platformCalls } from '../../platform/call_log';
import { ShareUtil } from './share_utils';

const shares = () => platformCalls('wechat').filter((call) => call.method === 'shareToWeChat').map((call) => call.args[0]);

// The call log outlives a case, so it is emptied first; otherwise the exact list comparisons would
// also see earlier shares.
beforeEach(clearPlatformCalls);
afterEach(cleanup);

describe('sharing to WeChat', () => {
  it.each<[string, number, string | null | undefined, { scene: string; description: string }]>([
    ['scene 0 goes to a chat', 0, '快来看看', { scene: 'session', description: '快来看看' }],
    ['another scene goes to the timeline', 1, '快来看看', { scene: 'timeline', description: '快来看看' }],
    ['without a description the URL is sent', 0, undefined, { scene: 'session', description: 'https://h5.example/p?id=1' }],
    ['a null description is none', 1, null, { scene: 'timeline', description: 'https://h5.example/p?id=1' }],
  ])('%s', async (_name, scene, description, expected) => {
    // Undefined and null both fail the description check in _share, so the URL takes the
    // description's place as well as being the web page.
    await ShareUtil._share(scene, '瑞科宝', 'https://h5.example/p?id=1', description);
    expect(shares()).toEqual([
      {
        webPage: 'https://h5.example/p?id=1',
        title: '瑞科宝',
        thumbnail: '/static/images/icon_share.png',
        ...expected,
      },
    ]);
  });

  it('the panel shares to a chat on the left and to the timeline on the right, and stays open', async () => {
    render(ShareUtil.shareWidget('标题', 'https://h5.example/s', '描述'));
    expect(screen.getByTestId('share-friend')).toHaveTextContent('微信好友');
    expect(screen.getByTestId('share-circle')).toHaveTextContent('朋友圈');
    fireEvent.click(screen.getByTestId('share-friend'));
    fireEvent.click(screen.getByTestId('share-circle'));
    // The tap handlers drop the promise of _share, so there is nothing to await here; this yields
    // one turn before the log is read.
    await Promise.resolve();
    expect(shares().map((share) => (share as { scene: string }).scene)).toEqual(['session', 'timeline']);
    expect(screen.getByTestId('share-panel')).toBeInTheDocument();
  });
});
