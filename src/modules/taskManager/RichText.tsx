import { useMemo } from 'react';
import { sanitizeMeetingHtml } from './richText';

/** A meeting field's rich text, formatted, with scripts and active content removed. */
export function RichText({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeMeetingHtml(html), [html]);
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the text has passed the sanitiser just above
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
