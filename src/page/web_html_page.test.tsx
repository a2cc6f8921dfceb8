import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../common/routers/navigator';
import { Routes } from '../common/routers/router/routes';
import { configureRoutes } from '../common/routers/routers';
import { WebHtmlPage } from './web_html_page';

beforeAll(() => {
  Routes.router.clear();
  configureRoutes();
});

afterEach(() => {
  cleanup();
  act(() => AppNavigator.resetForTests());
  vi.restoreAllMocks();
});

// The allowlist has its own table (html_sanitizer.test.ts, on jsdom); the taps on links are walked in Chromium.
describe('HTML page', () => {
  it('shows the title and the HTML body; no content gives an empty body', () => {
    render(<WebHtmlPage title="推广规则 & 说明" content="<p>第一条</p>" />);
    expect(screen.getByText('推广规则 & 说明')).toBeInTheDocument();
    expect(screen.getByText('第一条')).toBeInTheDocument();
    cleanup();
    render(<WebHtmlPage title="" content="" />);
    expect(screen.getByTestId('html_body')).toBeEmptyDOMElement();
  });
});
