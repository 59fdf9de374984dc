// A reply rendered as Markdown with the GitHub extensions. Raw HTML stays text, links keep only
// web and mail addresses and open outside the app, images are never fetched (their text shows),
// and a table scrolls sideways inside its bubble.
import type { ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { useLanguage } from '../../i18n/LanguageContext';
import { fillPlaceholders } from '../../i18n/translate';
import { keptLinkAddress } from '../replyLinks';

const REMARK_PLUGINS = [remarkGfm];

function ReplyLink({ href, children }: { href?: string; children?: ReactNode }) {
  // Addresses were already filtered on the way in; an empty one was dropped.
  const address = href ?? '';
  if (address === '') return <span className="chat-md-dropped-link">{children}</span>;
  return (
    <a href={address} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}

function ReplyImage({ alt }: { alt?: string }) {
  const { t } = useLanguage();
  const label = alt?.trim() ?? '';
  return (
    <span className="chat-md-image">
      {label === '' ? t('ai_image') : fillPlaceholders(t('ai_image_named'), label)}
    </span>
  );
}

const COMPONENTS: Components = {
  a: ({ href, children }) => <ReplyLink href={href}>{children}</ReplyLink>,
  img: ({ alt }) => <ReplyImage alt={alt} />,
  table: ({ children }) => (
    <div className="chat-md-table" tabIndex={0}>
      <table>{children}</table>
    </div>
  ),
};

export function ChatMarkdown({ content }: { content: string }) {
  return (
    <Markdown remarkPlugins={REMARK_PLUGINS} components={COMPONENTS} urlTransform={keptLinkAddress}>
      {content}
    </Markdown>
  );
}

export default ChatMarkdown;
