// The seven comment reactions as our own drawings, their pills and the picker of faces.
import { Component, createRef, type JSX } from 'preact';
import { t } from '../../core/BaseScreen';
import * as Libs from '../../core/Libs';
import { PICKER_ORDER, PILL_ORDER, REACTIONS, type ReactionName, type ReactionState } from '../comments/reactions';

const YELLOW = '#f7b125';

/**
 * The disc comes first in the fragment because SVG paints in document order; placed after the
 * features it would cover them. Radius 11 around 12,12 leaves one unit free on each side of the
 * 24-unit view box that ReactionIcon sets.
 */
function face(children: JSX.Element, fill = YELLOW): JSX.Element {
  return (
    <>
      <circle cx="12" cy="12" r="11" fill={fill} />
      {children}
    </>
  );
}

/**
 * The Record type makes the compiler demand a drawing for each ReactionName. The elements are
 * built once, when the module loads, and shared by all icons, so they must stay free of per-icon
 * state. Like and heart bring their own disc; the others go through face(), where angry replaces
 * the yellow.
 */
const DRAWINGS: Record<ReactionName, JSX.Element> = {
  like: (
    <>
      <circle cx="12" cy="12" r="11" fill="#2078f4" />
      <path d="M6.5 11h2.5v7H6.5zM10 18h5.6c.8 0 1.4-.5 1.6-1.2l1.2-4.3c.3-1-.5-1.9-1.5-1.9H14l.5-2.6c.2-1-.6-2-1.6-2L10 11z" fill="#fff" />
    </>
  ),
  heart: (
    <>
      <circle cx="12" cy="12" r="11" fill="#f33e58" />
      <path d="M12 18s-5.5-3.3-5.5-7.2A3 3 0 0 1 12 9a3 3 0 0 1 5.5 1.8C17.5 14.7 12 18 12 18z" fill="#fff" />
    </>
  ),
  haha: face(
    <>
      <path d="M6.5 9l2.5 1.2L6.5 11.4M17.5 9L15 10.2l2.5 1.2" stroke="#5a3a00" stroke-width="1.3" fill="none" stroke-linecap="round" />
      <path d="M6 13.5h12a6 6 0 0 1-12 0z" fill="#5a3a00" />
      <path d="M8.5 17.2a5 5 0 0 0 7 0 3.5 2 0 0 0-7 0z" fill="#f33e58" />
    </>,
  ),
  sad: face(
    <>
      <circle cx="8.5" cy="10.5" r="1.3" fill="#5a3a00" />
      <circle cx="15.5" cy="10.5" r="1.3" fill="#5a3a00" />
      <path d="M8.5 17a4.5 3.5 0 0 1 7 0" stroke="#5a3a00" stroke-width="1.4" fill="none" stroke-linecap="round" />
      <path d="M16.5 12.5c.9 1.3 1.4 2.2 1.4 2.9a1.4 1.4 0 0 1-2.8 0c0-.7.5-1.6 1.4-2.9z" fill="#5ab0f0" />
    </>,
  ),
  angry: face(
    <>
      <path d="M6.5 8.5l3.5 1.5M17.5 8.5L14 10" stroke="#4a1c00" stroke-width="1.4" stroke-linecap="round" />
      <circle cx="9" cy="11.5" r="1.2" fill="#4a1c00" />
      <circle cx="15" cy="11.5" r="1.2" fill="#4a1c00" />
      <path d="M9 17a3.5 2.2 0 0 1 6 0" stroke="#4a1c00" stroke-width="1.4" fill="none" stroke-linecap="round" />
    </>,
    '#e9710f',
  ),
  yay: face(
    <>
      <path d="M7 10.5a1.6 1.6 0 0 1 3 0M14 10.5a1.6 1.6 0 0 1 3 0" stroke="#5a3a00" stroke-width="1.3" fill="none" stroke-linecap="round" />
      <path d="M8 14a4 3.2 0 0 0 8 0" stroke="#5a3a00" stroke-width="1.4" fill="none" stroke-linecap="round" />
      <circle cx="6.5" cy="13.5" r="1.4" fill="#f59a9a" />
      <circle cx="17.5" cy="13.5" r="1.4" fill="#f59a9a" />
      <path d="M12 21.5s-3-1.8-3-3.9a1.6 1.6 0 0 1 3-1 1.6 1.6 0 0 1 3 1c0 2.1-3 3.9-3 3.9z" fill="#f33e58" />
    </>,
  ),
  wow: face(
    <>
      <path d="M6.5 7.5a2 1.2 0 0 1 3.5-.5M14 7a2 1.2 0 0 1 3.5.5" stroke="#5a3a00" stroke-width="1.2" fill="none" stroke-linecap="round" />
      <ellipse cx="8.5" cy="10.5" rx="1.3" ry="1.7" fill="#5a3a00" />
      <ellipse cx="15.5" cy="10.5" rx="1.3" ry="1.7" fill="#5a3a00" />
      <ellipse cx="12" cy="16.2" rx="2.2" ry="2.8" fill="#5a3a00" />
    </>,
  ),
};

/**
 * The view box stays at 24 units, so size only scales: at 16 one unit is two thirds of a pixel.
 * The drawing is hidden from assistive technology, so a caller that needs a spoken name has to
 * give it on its own element.
 */
export function ReactionIcon({ name, size = 18 }: { name: ReactionName; size?: number }) {
  return (
    <svg class={'reaction-icon reaction-' + name} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      {DRAWINGS[name]}
    </svg>
  );
}

/** The counted reactions of a comment, in pill order; a pill of the viewer's reaction is active. */
export function ReactionPills({ state, onPick }: { state: ReactionState; onPick: (code: number) => void }) {
  // Counters may be numbers or numeric text, hence the Number() call: "3" passes, while blank, 0,
  // "0" and text that is no number drop out. Filtering after the map keeps the order of
  // PILL_ORDER.
  const pills = PILL_ORDER.map((n) => REACTIONS[n]).filter((r) => !Libs.isBlank(state[r.counter]) && Number(state[r.counter]) > 0);
  if (pills.length === 0) return null;
  // A pill is active only if is_reacted is set and react_type matches its code, so a react_type
  // left over without is_reacted marks nothing. The count is printed as it came, without
  // shortening.
  return (
    <div class="reaction-pills">
      {pills.map((r) => (
        <button
          type="button"
          key={r.name}
          class={'reaction-pill' + (state.is_reacted && Number(state.react_type) === r.code ? ' active' : '')}
          data-reaction={r.name}
          onClick={() => onPick(r.code)}
        >
          <ReactionIcon name={r.name} size={16} />
          <span class="reaction-count">{String(state[r.counter])}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The component holds no open state of its own: it reports the pointer through onEnter and
 * onLeave, and the faces follow whatever open the parent passes next.
 */
export interface ReactionPickerProps {
  state: ReactionState;
  /** Whether the faces show. */
  open: boolean;
  onEnter: () => void;
  onLeave: () => void;
  /**
   * Gets the numeric code of the reaction, not its name.
   */
  onPick: (code: number) => void;
}

/** The reaction button (the viewer's reaction, or "Like") with the picker of seven faces around it. */
export class ReactionPicker extends Component<ReactionPickerProps> {
  /**
   * The span is rendered whether open or not, so the ref is already set when place() has to
   * measure it.
   */
  private readonly picker = createRef<HTMLSpanElement>();

  /**
   * Covers a picker that is mounted already open, since componentDidUpdate does not run for the
   * first render.
   */
  override componentDidMount(): void {
    this.place();
  }

  /**
   * Measuring forces a layout, so it is done only when open flips and not when, for example, the
   * counters change.
   */
  override componentDidUpdate(previous: ReactionPickerProps): void {
    if (previous.open !== this.props.open) this.place();
  }

  /** Keeps the open picker inside the window: shifts it sideways when it would stick out. */
  private place(): void {
    const el = this.picker.current;
    if (!el) return;
    // The earlier shift must go before measuring: getBoundingClientRect includes transforms, so
    // the old offset would otherwise distort the new one. Standing before the open test, this also
    // clears the shift on closing.
    el.style.transform = '';
    if (!this.props.open) return;
    const r = el.getBoundingClientRect();
    const margin = 8;
    // In a 360 pixel window a right edge at 400 gives 360 - 8 - 400 = -48, which moves that edge
    // to 352; a left edge at -20 gives 8 + 20 = 28. The right side is tested first and wins if
    // both stick out.
    const dx = r.right > window.innerWidth - margin ? window.innerWidth - margin - r.right : r.left < margin ? margin - r.left : 0;
    if (dx !== 0) el.style.transform = `translateX(${Math.round(dx)}px)`;
  }

  override render({ state, open, onEnter, onLeave, onPick }: ReactionPickerProps) {
    // Stays undefined without a reaction, and also for a code that matches no entry; the label
    // then falls back to "like" and the button gets no react-type class.
    const current = state.is_reacted ? Object.values(REACTIONS).find((r) => r.code === Number(state.react_type)) : undefined;
    const label = t((current ?? REACTIONS.like).textKey);
    // The faces lie inside the element that carries the mouse handlers. Enter and leave events
    // ignore moves between descendants, so going from the button to a face does not call onLeave.
    return (
      <span class={'reaction-container' + (open ? ' hover' : '')} onMouseEnter={onEnter} onMouseLeave={onLeave}>
        <span class={'react-button' + (current ? ' react-type-' + current.code : '')}>{label}</span>
        <span class="reaction-picker" role="menu" ref={this.picker}>
          {PICKER_ORDER.map((n) => (
            <button type="button" key={n} class="reaction-face" data-reaction={n} title={t(REACTIONS[n].textKey)} onClick={() => onPick(REACTIONS[n].code)}>
              <ReactionIcon name={n} size={30} />
            </button>
          ))}
        </span>
      </span>
    );
  }
}
