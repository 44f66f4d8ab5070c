import DOMPurify from 'dompurify';

/** Tags that run, load or submit something, besides the scripts the sanitiser always removes. */
const ACTIVE_TAGS = [
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
];

/**
 * A meeting field's rich text with its scripts and active content removed. Where no
 * sanitiser can run, nothing of the text is shown as markup.
 */
export function sanitizeMeetingHtml(html: string): string {
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ACTIVE_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction'],
  });
}
