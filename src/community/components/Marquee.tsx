// One line of text moving right to left at a steady speed, entering again at the right once it
// has left on the left. The movement is a CSS animation; only its start and length are measured.
import { Component, createRef } from 'preact';
import { SizeWatch } from './sizeWatch';
import './marquee.css';

/** Pixels per millisecond. */
export const MARQUEE_SPEED = 0.1;

/** How long one pass takes: from the box's right edge until the text has wholly left on the left. */
export function marqueeDurationMs(boxWidth: number, textWidth: number, speed = MARQUEE_SPEED): number {
  return Math.max(1, Math.round((boxWidth + textWidth) / speed));
}

export interface MarqueeProps {
  text: string;
  /** Class of the box; its text gets the same name followed by "-text". */
  name: string;
  onTap(): void;
}

export class Marquee extends Component<MarqueeProps> {
  private readonly box = createRef<HTMLDivElement>();
  private readonly line = createRef<HTMLSpanElement>();
  private measured = '';
  /** The box's and the text's sizes, told once the page is laid out: a redraw around costs no measuring. */
  private readonly sizes = new SizeWatch(() => this.measure());

  override componentDidMount(): void {
    this.sizes.track([this.box.current, this.line.current]);
  }

  override componentDidUpdate(): void {
    this.sizes.track([this.box.current, this.line.current]);
  }

  override componentWillUnmount(): void {
    this.sizes.stop();
  }

  private measure(): void {
    const box = this.box.current;
    const line = this.line.current;
    if (!box || !line) return;
    const key = this.props.text + '|' + box.clientWidth;
    if (key === this.measured) return;
    this.measured = key;
    line.style.setProperty('--marquee-from', box.clientWidth + 'px');
    line.style.animationDuration = marqueeDurationMs(box.clientWidth, line.scrollWidth) + 'ms';
  }

  override render() {
    const { name, text, onTap } = this.props;
    return (
      <div class={'marquee ' + name} ref={this.box} onClick={onTap}>
        <span class={'marquee-text ' + name + '-text'} ref={this.line}>
          {text}
        </span>
      </div>
    );
  }
}
