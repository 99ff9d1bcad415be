// A picture with a stand-in: `placeholder` while the address is blank, `fallback` once it fails to
// load (once, no loop: a failing fallback stays). A new address starts over.
import { Component, type JSX } from 'preact';
import * as Libs from '../Libs';

export interface PictureProps {
  src: string | null | undefined;
  /** Shown when the picture fails to load. */
  fallback: string;
  /** Shown when the address is blank (default: `fallback`). */
  placeholder?: string;
  className?: string;
  alt?: string;
  onClick?: JSX.MouseEventHandler<HTMLImageElement>;
}

export class Picture extends Component<PictureProps, { failed: string | null }> {
  /** The address that failed. */
  override state = { failed: null as string | null };

  override render(p: PictureProps) {
    const url = Libs.isBlank(p.src) ? (p.placeholder ?? p.fallback) : String(p.src);
    const { failed } = this.state;
    const shown = failed === url ? p.fallback : url;
    return (
      <img
        class={p.className}
        src={shown}
        loading="lazy"
        alt={p.alt ?? ''}
        onClick={p.onClick}
        onError={() => {
          if (failed !== url && url !== p.fallback) this.setState({ failed: url });
        }}
      />
    );
  }
}

export default Picture;
