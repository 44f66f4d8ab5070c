// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeMeetingHtml } from './richText';

describe('meeting rich text', () => {
  it('keeps formatting', () => {
    const html = '<p>Review the <strong>production</strong> and <em>hygiene</em></p><ol><li>One</li></ol>';
    expect(sanitizeMeetingHtml(html)).toBe(html);
  });

  // Removal takes three forms here. A script, style or svg goes with its contents; a form and its
  // button go but leave their text, hence 'Send'; a forbidden attribute goes while its element
  // stays, as with `onerror` on the image.
  it.each([
    ['a script', '<p>Hi</p><script>window.ran = 1</script>', '<p>Hi</p>'],
    ['an event handler', '<img src="x.png" onerror="window.ran = 1">', '<img src="x.png">'],
    ['a script address', '<a href="javascript:window.ran=1">go</a>', '<a>go</a>'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>ok</p>', '<p>ok</p>'],
    ['a form', '<form action="/x"><input name="a"><button>Send</button></form>', 'Send'],
    ['a style', '<style>body{display:none}</style><p style="color:red">x</p>', '<p>x</p>'],
    ['an svg with a script', '<svg><script>1</script></svg><b>b</b>', '<b>b</b>'],
  ])('removes %s', (_case, html, clean) => {
    expect(sanitizeMeetingHtml(html)).toBe(clean);
  });
});
