// One comment with its replies: avatar, name, text, reaction pills, time, Reply / Edit / Delete
// and the reaction picker. Reactions are the item's own business (it sends them itself and keeps
// its own counts); replies, edits and deletions go to the host that owns the comment box.
import { Component } from 'preact';
import { t } from '../../core/BaseScreen';
import { Avatar } from '../../core/components/Avatar';
import * as Libs from '../../core/Libs';
import { routePath } from '../../core/scriptText';
import { sendToApp } from '../../core/bridgeMessages';
import { EventService, SocialService } from '../../core/services';
import type { CommentRecord } from '../../core/services/types';
import { applyReaction, REACTIONS, reactionStateOf, type ReactionState } from '../comments/reactions';
import { ReactionPicker, ReactionPills } from './ReactionPicker';
import './commentThread.css';

export interface CommentItemProps {
  data: CommentRecord;
  access_token: string;
  lang: string;
  /** True (or a non-blank text) when the viewer is logged in. */
  is_login: boolean | string;
  /** The viewer's mark; equal to `data.author_hash` on the viewer's own comments. */
  author_hash: string;
  onAnswer?: (record: CommentRecord, item: CommentItem) => void;
  onEdit?: (record: CommentRecord, item: CommentItem) => void;
  onDelete?: (record: CommentRecord) => void;
  /** Song comments. */
  detail_hash?: string;
  video_name?: string;
  /** Member type by user id (song comments). */
  memberIdInfoArr?: Readonly<Record<string, string>>;
  /** Event comments. */
  is_event?: boolean;
  event_title?: string;
  version?: string;
  index?: number;
  parent_id?: unknown;
}

interface CommentItemState {
  reactions: ReactionState;
  open: boolean;
}

export class CommentItem extends Component<CommentItemProps, CommentItemState> {
  /** A reaction request is under way (one at a time per comment). */
  private reacting = false;
  /** Mirrors `open` at once, for a second tap before the next drawing. */
  private pickerOpen = false;

  constructor(props: CommentItemProps) {
    super(props);
    this.state = { reactions: reactionStateOf(props.data), open: false };
  }

  /** The record as this item holds it: the host's fields with the item's own reaction fields. */
  get curItem(): CommentRecord {
    return { ...this.props.data, ...this.state.reactions };
  }

  private isLoggedIn(): boolean {
    const v = this.props.is_login;
    return v === true || (typeof v === 'string' && !Libs.isBlank(v));
  }

  private setOpen(open: boolean): void {
    this.pickerOpen = open;
    this.setState({ open });
  }

  openPicker = (): void => this.setOpen(true);
  closePicker = (): void => this.setOpen(false);

  /** Sends the viewer's reaction `code`; a face of a closed picker only opens it. */
  reactComment = (code: number = REACTIONS.like.code, fromPicker = true): void => {
    if (!this.isLoggedIn()) {
      Libs.callLogin();
      return;
    }
    if (fromPicker) {
      if (!this.pickerOpen) {
        this.setOpen(true);
        return;
      }
      this.setOpen(false);
    }
    if (this.reacting) return;
    this.reacting = true;
    const p = this.props;
    const body: Record<string, unknown> = { ...this.curItem, emotion_type: code };
    const done = (status: boolean) => {
      this.reacting = false;
      if (status) this.setState((s) => ({ reactions: applyReaction(s.reactions, code) }));
    };
    if (p.is_event) {
      body.event_title = p.event_title;
      EventService.instance.emotionComment(body, p.access_token, done);
    } else {
      body.detail_hash = p.detail_hash;
      body.video_name = p.video_name;
      SocialService.instance.emotionComment(body, p.access_token, done);
    }
  };

  private openProfile = (): void => {
    const d = this.props.data;
    if (Libs.isBlank(d.user_id)) return;
    sendToApp('URL_INFO', { url: routePath('/profile', String(d.user_id)), title: String(d.author ?? '') });
  };

  override render() {
    const p = this.props;
    const d = p.data;
    const own = !Libs.isBlank(p.author_hash) && p.author_hash === d.author_hash;
    const memberType = p.memberIdInfoArr && !Libs.isBlank(d.user_id) ? p.memberIdInfoArr[String(d.user_id)] : undefined;
    const replies = Array.isArray(d.childs) ? d.childs : [];
    return (
      <div class={'comment-item comment_' + d.hash} id={'comment_' + d.id} data-hash={d.hash}>
        <div class="comment-avatar" onClick={this.openProfile}>
          <Avatar src={[d.avatar_thumb, d.avatar]} updatedTime={d.author_updated_date} className="avatar" alt="" memberTypeId={memberType} />
        </div>
        <div class="comment-body">
          <div class="comment-bubble">
            <a class="comment-author" onClick={this.openProfile}>
              {d.author}
            </a>
            <div class="comment-text">{d.comment}</div>
            <ReactionPills state={this.state.reactions} onPick={(code) => this.reactComment(code, false)} />
          </div>
          <div class="comment-footer">
            <span class="comment-time">{Libs.getDateTimeHavePassed(d.created_date, p.lang)}</span>
            {' - '}
            <a class="comment-reply" onClick={() => p.onAnswer?.(d, this)}>
              {t('common.reply')}
            </a>
            {own && (
              <>
                {' | '}
                <a class="comment-edit" onClick={() => p.onEdit?.(d, this)}>
                  {t('common.edit')}
                </a>
                {' | '}
                <a class="comment-delete" onClick={() => p.onDelete?.(d)}>
                  {t('common.delete')}
                </a>
              </>
            )}
            {' | '}
            <ReactionPicker
              state={this.state.reactions}
              open={this.state.open}
              onEnter={this.openPicker}
              onLeave={this.closePicker}
              onPick={(code) => this.reactComment(code, true)}
            />
          </div>
          {replies.length > 0 && (
            <div class="comment-replies">
              {replies.map((reply) => (
                <CommentItem key={'comment_' + reply.hash} {...p} data={reply} />
              ))}
            </div>
          )}
        </div>
      </div>
    );
  }
}

export interface CommentThreadProps extends Omit<CommentItemProps, 'data' | 'index' | 'parent_id'> {
  list: readonly CommentRecord[];
  /** Whether the thread has rows not yet loaded. */
  hasMore: boolean;
  onShowMore: () => void;
  /** A page request is under way. */
  loading?: boolean;
}

/** The Show more link above the top-level comments, each drawn with its replies. */
export function CommentThread({ list, hasMore, onShowMore, loading, ...itemProps }: CommentThreadProps) {
  return (
    <div class="comment-thread">
      {hasMore && (
        <a
          class={'show-more-comment' + (loading ? ' busy' : '')}
          aria-busy={loading ? true : undefined}
          onClick={() => {
            if (!loading) onShowMore();
          }}
        >
          {t('common.show_more_comment')}
        </a>
      )}
      <div class="comment-list">
        {list.map((record, index) => (
          <CommentItem key={'comment_' + record.id} {...itemProps} data={record} index={index} parent_id={record.id} />
        ))}
      </div>
    </div>
  );
}
