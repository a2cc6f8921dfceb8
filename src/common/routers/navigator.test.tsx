import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorHost } from './navigator';

afterEach(() => {
  act(() => AppNavigator.resetForTests());
});

describe('navigator', () => {
  it('shows the first screen and a pushed one on top', () => {
    render(<NavigatorHost initialPath="/" initialElement={<p>first</p>} manageHistory={false} />);
    expect(screen.getByText('first')).toBeInTheDocument();
    act(() => {
      AppNavigator.push('/b', <p>second</p>);
    });
    expect(AppNavigator.stack().map((entry) => entry.path)).toEqual(['/', '/b']);
    expect(screen.getByText('second')).toBeInTheDocument();
  });
});
