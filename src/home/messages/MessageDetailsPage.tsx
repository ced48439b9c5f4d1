/*
 * Shows a single notice with its title, time and full content. The entity arrives as a prop from
 * the message list, so nothing is loaded here. MessageContent decides how the body is drawn, by
 * testing the text itself rather than a type field.
 */
import { ExtString, isNullText } from '@/foundation/text';
import { tr } from '@/i18n';
import { Appv2Bar } from '@/ui/app-bar';
import { HtmlMathView } from '@/ui/html-view';
import { LightTextTags } from '@/ui/text-effects';
import type { MessageEntity } from './MessageEntity';
import './messages.css';

/**
 * Applies to HTML content only; highlighted plain text gets no colour from here.
 */
const TEXT_COLOR = '#333333';

/** The content of a notice: HTML (sanitised, formulas typeset), else highlighted text; nothing when empty. */
function MessageContent({ content }: { content: string | undefined }) {
  if (isNullText(content)) return null;
  // For example, "<p>x</p>" takes the HTML branch, while "坚持*30 分钟*" falls through and has the
  // part between the asterisks marked.
  if (ExtString.syntaxHtml(content)) {
    return <HtmlMathView text={content} style={{ fontSize: 14, color: TEXT_COLOR, lineHeight: 1.69 }} />;
  }
  return <LightTextTags text={content} />;
}

/** One notice in full. */
export function MessageDetailsPage({ entity }: { entity: MessageEntity }) {
  // A missing title or time becomes an empty text, so the head keeps both of its spans.
  return (
    <div className="message-page" data-testid="message-details-page">
      <Appv2Bar title={tr('gwy_sys_message')} />
      <div className="message-detail" data-testid="message-detail">
        <div className="message-card__head">
          <span className="message-card__title message-card__title--detail">{entity.title ?? ''}</span>
          <span className="message-card__time">{entity.createdAt ?? ''}</span>
        </div>
        <div className="message-detail__content">
          <MessageContent content={entity.content} />
        </div>
      </div>
    </div>
  );
}
MessageDetailsPage.displayName = 'MessageDetailsPage';
