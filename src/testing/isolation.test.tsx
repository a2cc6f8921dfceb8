import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Toast } from '../common/util/toast_util';

// The two run in order: what the first leaves on screen must be gone when the second starts.
describe('what a test shows ends with it', () => {
  it('a test shows the loading overlay and ends without closing it', async () => {
    act(() => Toast.showLoading('正在加载...'));
    expect(await screen.findByText('正在加载...')).toBeInTheDocument();
  });

  it('the next test starts with no overlay and no root of one', () => {
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(document.body.children).toHaveLength(0);
  });
});
