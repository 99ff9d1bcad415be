// Drawing pieces of the event page: the heading, the article and the comment and share bar.
import { t } from '../../core/BaseScreen';
import { Icon } from '../components/icons';
import { ServerHtml } from '../../core/components/ServerHtml';
import { publicDate } from './controller';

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

/** The server's article (sanitised, its links opened outside the app). */
export function EventArticle({ html }: { html: unknown }) {
  return <ServerHtml class="event-content" html={html} />;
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
