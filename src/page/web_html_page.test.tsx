import { cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebHtmlPage } from './web_html_page';
import { screenTests } from '../testing/screens';

screenTests();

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
