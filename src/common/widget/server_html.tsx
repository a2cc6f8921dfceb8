import { useMemo } from 'react';
import { HtmlSanitizer } from '../util/html_sanitizer';
import { followServerLink } from './opener';

/** HTML from the server or a route, shown only sanitised, its links held to the URL policy. */
export function ServerHtml({ html, className, testId }: { html: string; className?: string; testId?: string }) {
  const clean = useMemo(() => HtmlSanitizer.sanitize(html), [html]);
  return <div className={className} data-testid={testId} onClick={followServerLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
