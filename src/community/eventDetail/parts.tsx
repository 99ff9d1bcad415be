// Drawing pieces of the event page: the heading, the article and the comment and share bar.
import { t } from '../../core/BaseScreen';
import { Icon } from '../../core/components/Icon';
import { ServerHtml } from '../../core/components/ServerHtml';
import { publicDate } from './controller';

export function EventHeading({ title, date }: { title: unknown; date: unknown }) {
  return (
    <div class="event-heading">
      <h1 class="event-title">{String(title ?? '')}</h1>
      <div class="event-date">
        <Icon name="clock" /> <span class="event-date-text">{publicDate(date)}</span>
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
