/*
 * Checks what an assistant reply may become on screen, in two layers: the address filter alone,
 * then whole replies drawn to an HTML string by the component that uses the filter. The tests only
 * compare strings, so no markup is ever run. For unwanted markup and links they check both that
 * the tag is absent and that its text still shows, so silently losing content fails as well.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { keptLinkAddress } from '../replyLinks';
import { ChatMarkdown } from './ChatMarkdown';

/**
 * No language provider is set up here, so the English image labels expected below are what
 * useLanguage gives without one.
 */
const render = (content: string) => renderToStaticMarkup(<ChatMarkdown content={content} />);

describe('keptLinkAddress', () => {
  // Kept addresses come back in the URL parser's form, which is why the bare http host gains a
  // slash. The parser also trims the leading space and lowercases the scheme, so the oddly written
  // javascript link is still recognised.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['vbscript:msgbox', ''],
    ['file:///etc/passwd', ''],
    // A path would open inside the app.
    ['/app/settings/clear', ''],
    ['#top', ''],
    ['', ''],
  ])('keeps %j as %j', (address, kept) => {
    expect(keptLinkAddress(address)).toBe(kept);
  });
});

describe('a reply as Markdown', () => {
  it('draws the GitHub extensions: tables, strikethrough, task lists, autolinks', () => {
    const html = render(
      '| Category | Spent |\n|---|---|\n| Food | $200.00 |\n\n~~old~~\n\n- [x] done\n\nSee https://example.com',
    );
    expect(html).toContain('<div class="chat-md-table" tabindex="0"><table>');
    expect(html).toContain('<td>$200.00</td>');
    expect(html).toContain('<del>old</del>');
    expect(html).toContain('type="checkbox"');
    // Only the address passes through the filter, so it gains the slash while the visible text
    // does not.
    expect(html).toContain(
      '<a href="https://example.com/" target="_blank" rel="noopener noreferrer">https://example.com</a>',
    );
  });

  it.each([
    ['a script tag', '<script>alert(1)</script>', '<script'],
    ['an image tag with a handler', '<img src=x onerror="alert(1)">', '<img'],
    ['an inline frame', 'Hi <iframe src="https://evil.example"></iframe>', '<iframe'],
    ['a styled block', '<div style="position:fixed">cover</div>', '<div style'],
  ])('shows %s as text, never as HTML', (_, reply, tag) => {
    const html = render(reply);
    expect(html).not.toContain(tag);
    // "<script" is expected as "&lt;script": escaped, not removed.
    expect(html).toContain(tag.replace('<', '&lt;'));
  });

  it.each([
    ['[tap me](javascript:alert(1))', 'tap me'],
    ['[clear](/app/settings/clear)', 'clear'],
    ['[x](data:text/html;base64,PHNjcmlwdD4=)', 'x'],
  ])('shows the text of a link it does not keep: %s', (reply, text) => {
    const html = render(reply);
    expect(html).not.toContain('<a');
    expect(html).toContain(`<span class="chat-md-dropped-link">${text}</span>`);
  });

  it('never loads an image from a reply; its text stands in', () => {
    const html = render(
      '![Spending chart](https://tracker.example/pixel.png) and ![](https://x.example/a.png)',
    );
    expect(html).not.toContain('<img');
    expect(html).not.toContain('tracker.example');
    expect(html).toContain('Image: Spending chart');
    expect(html).toContain('<span class="chat-md-image">Image</span>');
  });
});
