// Drawing pieces of the event page: the heading, the article and the comment and share bar.
import { Component } from 'preact';
import { t } from '../../core/BaseScreen';
import { Icon } from '../components/icons';
import { publicDate, safeArticle } from './controller';

function ClockIcon() {
  return (
    <svg class="zv-icon" viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </svg>
  );
}

export function EventHeading({ title, date }: { title: unknown; date: unknown }) {
  return (
    <div class="event-heading">
      <h1 class="event-title">{String(title ?? '')}</h1>
      <div class="event-date">
        <ClockIcon /> <span class="event-date-text">{publicDate(date)}</span>
      </div>
    </div>
  );
}

/** The server's article, drawn only after sanitising (kept while the text is the same). */
export class EventArticle extends Component<{ html: unknown }> {
  override shouldComponentUpdate(next: { html: unknown }): boolean {
    return next.html !== this.props.html;
  }

  override render() {
    return <div class="event-content" dangerouslySetInnerHTML={{ __html: safeArticle(this.props.html) }} />;
  }
}

export function EventActions({ onComment, onShare }: { onComment: () => void; onShare: () => void }) {
  return (
    <div class="event-actions">
      <button type="button" class="action-comment" onClick={onComment}>
        <Icon name="comment" /> {t('common.comment')}
      </button>
      <button type="button" class="action-share" onClick={onShare}>
        <Icon name="share" /> {t('common.share')}
      </button>
    </div>
  );
}
