// Event articles: the public list, the newest event and one event with its HTML article.
import { answer, optionalUser } from '../../replies';
import type { HandlerContext, HandlerTable } from '../../types';
import type { SampleEvent } from '../../data/community';
import { publicEvent } from './comments';
import { media } from '../shared';
import { community, pageOf, pageSlice, requiredInt } from './shared';

export const EVENT_PAGE_SIZE = 3;

const listRow = (ctx: HandlerContext, e: SampleEvent) => ({
  id: e.id,
  title: e.title,
  public_date: e.public_date,
  image: media(ctx, e.image),
  short_content: e.short_content,
});

/**
 * Adds the article to the list fields. Only src values that start with /media/ get the base URL in
 * front; other addresses stay as they are. The comment count includes replies and ignores blocks,
 * so it can exceed the total that the comment list reports.
 */
function detail(ctx: HandlerContext, e: SampleEvent) {
  return {
    ...listRow(ctx, e),
    url_name: e.url_name,
    // Pictures of the stand-in inside the article get its address.
    full_content: e.full_content.replace(/(src=")(\/media\/)/g, `$1${ctx.baseUrl}$2`),
    comment_count: community(ctx).comments.filter((c) => c.event_id === e.id).length,
  };
}

/**
 * Newest public date first, with the higher id winning a tie. filter() returns a new array, so
 * sorting leaves the stored events in their order.
 */
const published = (ctx: HandlerContext) =>
  community(ctx)
    .events.filter((e) => e.is_public === 1)
    .sort((a, b) => b.public_date.localeCompare(a.public_date) || b.id - a.id);

export const eventHandlers: HandlerTable = {
  'event/getPublicList': (ctx) => {
    optionalUser(ctx);
    const page = pageOf(ctx.body, 1);
    const rows = published(ctx);
    return answer(pageSlice(rows, page, 1, EVENT_PAGE_SIZE).map((e) => listRow(ctx, e)), '', rows.length);
  },

  'event/getDetailEvent': (ctx) => {
    optionalUser(ctx);
    return answer(detail(ctx, publicEvent(ctx, requiredInt(ctx.body, 'id', 'Thiếu mã sự kiện.'))));
  },

  'event/getNewEvent': (ctx) => {
    optionalUser(ctx);
    const [newest] = published(ctx);
    // With no published event the answer is an empty object, not a refusal.
    return answer(newest ? detail(ctx, newest) : {});
  },
};
