// Drawing pieces of the announcement content screen: the counted text area and the banner preview.
import { Component, createRef, type JSX } from 'preact';
import { guarded, t } from '../../core/BaseScreen';
import { Avatar } from '../../core/components/Avatar';
import * as Libs from '../../core/Libs';
import { whenIdle } from '../../core/timers';
import { needsMarquee, marqueeDurationMs } from './content';
import { IMAGES, TYPE, typeIcon } from './input';

export const AVATAR_FALLBACK = IMAGES + 'ic_zavilo_xanh.png';

// ---- counted text area ----------------------------------------------------------------------

export interface CountedTextAreaProps {
  label?: string;
  required?: boolean;
  useCount?: boolean;
  maxLength?: number;
  useIcon?: boolean;
  iconImg?: string;
  onIconClick?: () => void;
  rows?: number;
  className?: string;
  name?: string;
  placeholder?: string;
  onChange?: (event: Event) => void;
  onBlur?: (event: Event) => void;
  disabled?: boolean;
  tabIndex?: number;
  style?: string | JSX.CSSProperties;
  value?: string;
  inputId?: string;
}

/**
 * A text area that holds its own text: it takes `value` at mount and when the property changes,
 * and redraws only then or when its counter moves.
 */
export class CountedTextArea extends Component<CountedTextAreaProps, { count: number }> {
  private readonly area = createRef<HTMLTextAreaElement>();

  constructor(props: CountedTextAreaProps) {
    super(props);
    this.state = { count: (props.value ?? '').length };
  }

  override componentDidMount(): void {
    this.takeValue();
  }

  override shouldComponentUpdate(next: CountedTextAreaProps, nextState: { count: number }): boolean {
    return next.value !== this.props.value || nextState.count !== this.state.count || next.disabled !== this.props.disabled;
  }

  override componentDidUpdate(prev: CountedTextAreaProps): void {
    if (prev.value !== this.props.value) this.takeValue();
  }

  private takeValue(): void {
    const el = this.area.current;
    const value = this.props.value ?? '';
    if (el && el.value !== value) el.value = value;
    this.setState({ count: value.length });
  }

  onCountText = (): void => {
    const el = this.area.current;
    this.setState({ count: el ? el.value.length : 0 });
  };

  private onInput = (event: Event): void => {
    this.onCountText();
    this.props.onChange?.(event);
  };

  private onBlur = (event: Event): void => {
    this.props.onBlur?.(event);
    this.props.onChange?.(event);
  };

  override render() {
    const p = this.props;
    const limit = Libs.isBlank(p.maxLength) ? undefined : p.maxLength;
    return (
      <div class={'ann-textarea ' + (p.className ?? '')}>
        <div class="ann-textarea-head">
          {!Libs.isBlank(p.label) && (
            <label for={p.inputId}>
              {p.label}
              {p.required ? <span class="required-mark">*</span> : null}
            </label>
          )}
          <span class="ann-textarea-tools">
            {p.useCount && (
              <span class="ann-counter">
                {this.state.count}/{limit ?? ''}
              </span>
            )}
            {p.useIcon && !Libs.isBlank(p.iconImg) && (
              <img class="ann-textarea-icon" src={p.iconImg} alt="i" onClick={() => p.onIconClick?.()} />
            )}
          </span>
        </div>
        <textarea
          ref={this.area}
          id={p.inputId}
          name={p.name}
          rows={p.rows}
          maxLength={limit}
          placeholder={p.placeholder}
          disabled={p.disabled}
          tabIndex={p.tabIndex}
          style={p.style}
          onInput={this.onInput}
          onBlur={this.onBlur}
        />
      </div>
    );
  }
}

// ---- preview --------------------------------------------------------------------------------

export interface AnnouncementPreviewProps {
  content: string;
  avatar: string;
  memberTypeId: string;
  type: number;
  avatar_friend: string;
  memberTypeId_friend: string;
}

interface PreviewState {
  marquee: boolean;
  textWidth: number;
  boxWidth: number;
}

/** The type's icon; none when the type has none or its image failed. */
class TypeIcon extends Component<{ type: number }, { failed: string }> {
  override state = { failed: '' };

  override render() {
    const src = typeIcon(this.props.type);
    if (src === '' || this.state.failed === src) return null;
    return <img class="ann-type-icon" src={src} alt="" onError={() => this.setState({ failed: src })} />;
  }
}

export function previewText(content: string): string {
  return Libs.isBlank(content) ? t('announcement.default_content') : content;
}

/** The banner as live rooms will show it, with the text moving when it does not fit. */
export class AnnouncementPreview extends Component<AnnouncementPreviewProps, PreviewState> {
  private readonly box = createRef<HTMLDivElement>();

  constructor(props: AnnouncementPreviewProps) {
    super(props);
    this.state = { marquee: false, textWidth: 0, boxWidth: 0 };
    globalVar.toggleMarquee = guarded('toggleMarquee', (on: unknown) => this.toggleMarquee(on === true || on === 'true'));
  }

  /** The measuring at mount, until it has run: the first drawing does not wait for it. */
  private firstMeasure: (() => void) | undefined;

  override componentDidMount(): void {
    this.firstMeasure = whenIdle(() => {
      this.firstMeasure = undefined;
      this.decide();
    });
  }

  override componentDidUpdate(prev: AnnouncementPreviewProps): void {
    const friendBefore = prev.type === TYPE.FRIEND;
    const friendNow = this.props.type === TYPE.FRIEND;
    if (previewText(prev.content) !== previewText(this.props.content) || friendBefore !== friendNow) {
      this.cancelFirstMeasure();
      this.decide();
    }
  }

  override componentWillUnmount(): void {
    this.cancelFirstMeasure();
  }

  private cancelFirstMeasure(): void {
    this.firstMeasure?.();
    this.firstMeasure = undefined;
  }

  /** The native app's switch wins over the measuring: a measuring still due is done first. */
  toggleMarquee(on: boolean): void {
    if (this.firstMeasure) {
      this.cancelFirstMeasure();
      this.decide();
    }
    this.setState({ marquee: on });
  }

  /** Measures the text in the banner's font against the text box. */
  private decide(): void {
    const box = this.box.current;
    if (!box) return;
    let textWidth = 0;
    let boxWidth = 0;
    try {
      // The box first: the page's layout (done by then for the first drawing) readies the font that
      // the canvas then measures with, which costs the canvas much less than a font of its own.
      boxWidth = box.clientWidth;
      textWidth = Libs.getWidthOfTextInPixels(previewText(this.props.content), getComputedStyle(box).font);
    } catch {
      /* no layout */
    }
    this.setState({ marquee: needsMarquee(textWidth, boxWidth), textWidth, boxWidth });
  }

  override render() {
    const p = this.props;
    const s = this.state;
    const friend = p.type === TYPE.FRIEND;
    const text = previewText(p.content);
    const marqueeStyle = {
      animationDuration: marqueeDurationMs(s.textWidth, s.boxWidth) + 'ms',
      '--ann-from': s.boxWidth + 'px',
    } as unknown as JSX.CSSProperties;
    return (
      <div class={'ann-preview' + (friend ? ' ann-preview-friend' : '')}>
        <div class="ann-preview-avatar">
          <Avatar src={p.avatar} suffix="none" className="ann-avatar" fallback={AVATAR_FALLBACK} placeholder={AVATAR_FALLBACK} memberTypeId={p.memberTypeId} />
        </div>
        <div class="ann-banner">
          <div class="ann-banner-text" ref={this.box}>
            <span class="ann-still" style={{ display: s.marquee ? 'none' : undefined }}>
              {text}
            </span>
            <span class="ann-marquee" style={{ ...marqueeStyle, display: s.marquee ? undefined : 'none' }}>
              {text}
            </span>
          </div>
          {!friend && <TypeIcon type={p.type} />}
        </div>
        {friend && (
          <div class="ann-preview-avatar ann-preview-avatar-friend">
            <Avatar src={p.avatar_friend} suffix="none" className="ann-avatar" fallback={AVATAR_FALLBACK} placeholder={AVATAR_FALLBACK} memberTypeId={p.memberTypeId_friend} />
          </div>
        )}
      </div>
    );
  }
}
