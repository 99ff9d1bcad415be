// The event page's own comment box at the foot of the page: a growing text area and Send.
// Focus is reported at once and a blur 200 ms later, so a tap on Send still sees the context.
// Focus regained within those 200 ms cancels the blur report.
import { Component, createRef } from 'preact';
import { t } from '../../core/BaseScreen';
import * as Libs from '../../core/Libs';

export interface EventCommentBoxProps {
  /** The text to show. */
  comment: string;
  is_login: boolean;
  onPostComment: () => void;
  onCommentOnBlur: () => void;
  onCommentChange: (text: string) => void;
  onFocus: () => void;
}

interface BoxState {
  value: string;
}

export const BLUR_REPORT_MS = 200;
export const MAX_HEIGHT_PX = 150;

export class EventCommentBox extends Component<EventCommentBoxProps, BoxState> {
  private readonly area = createRef<HTMLTextAreaElement>();
  private blurTimer: ReturnType<typeof setTimeout> | undefined;
  private resizing = false;
  private resizeAgain = false;
  private lastGiven: string;

  constructor(props: EventCommentBoxProps) {
    super(props);
    this.lastGiven = props.comment ?? '';
    this.state = { value: this.lastGiven };
  }

  /** Gives the text area the focus. */
  focus(): void {
    this.area.current?.focus();
  }

  /** Takes the focus from the text area. */
  blur(): void {
    this.area.current?.blur();
  }

  override componentDidUpdate(): void {
    const given = this.props.comment ?? '';
    if (given !== this.lastGiven) {
      this.lastGiven = given;
      if (given !== this.state.value) this.setState({ value: given }, () => this.resize());
    }
  }

  override componentWillUnmount(): void {
    if (this.blurTimer !== undefined) clearTimeout(this.blurTimer);
  }

  private onInput = (e: Event): void => {
    const value = (e.currentTarget as HTMLTextAreaElement).value;
    this.setState({ value }, () => this.resize());
    this.lastGiven = value;
    this.props.onCommentChange(value);
  };

  private onFocus = (): void => {
    if (this.blurTimer !== undefined) {
      // Back before the blur was reported: the box never really left, so neither is reported
      // (a late blur report would wipe a reply or edit that was begun meanwhile).
      clearTimeout(this.blurTimer);
      this.blurTimer = undefined;
      return;
    }
    this.props.onFocus();
  };

  private onBlur = (): void => {
    if (this.blurTimer !== undefined) clearTimeout(this.blurTimer);
    this.blurTimer = setTimeout(() => {
      this.blurTimer = undefined;
      this.props.onCommentOnBlur();
    }, BLUR_REPORT_MS);
  };

  /** Grows the area to its content up to 150 px, then scrolls; always shows the end. */
  resize(): void {
    if (this.resizing) {
      this.resizeAgain = true;
      return;
    }
    this.resizing = true;
    try {
      do {
        this.resizeAgain = false;
        const el = this.area.current;
        if (!el) break;
        el.style.height = 'auto';
        const full = el.scrollHeight;
        const capped = full >= MAX_HEIGHT_PX;
        el.style.height = (capped ? MAX_HEIGHT_PX : full) + 'px';
        el.style.overflowY = capped ? 'scroll' : 'hidden';
        el.style.paddingRight = capped ? '50px' : '';
        el.scrollTop = el.scrollHeight;
      } while (this.resizeAgain);
    } finally {
      this.resizing = false;
    }
  }

  override render() {
    const blank = Libs.isBlank(this.state.value);
    return (
      <div class="event-comment-box">
        <textarea
          ref={this.area}
          class="event-comment-input"
          rows={1}
          placeholder={t('feed.comment_placeholder')}
          value={this.state.value}
          onInput={this.onInput}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
        />
        <button
          type="button"
          class={'event-comment-send' + (this.props.is_login ? ' pointer' : '')}
          disabled={blank}
          onClick={() => this.props.onPostComment()}
        >
          {t('common.send')}
        </button>
      </div>
    );
  }
}
