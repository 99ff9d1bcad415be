// A picture with a stand-in: `placeholder` while the address is blank, `fallback` once it fails to
// load (once, no loop: a failing fallback stays). A new address starts over.
import { useState } from 'preact/hooks';
import type { JSX } from 'preact';
import { Libs } from '../Libs';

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

export function Picture(p: PictureProps) {
  const url = Libs.isBlank(p.src) ? (p.placeholder ?? p.fallback) : String(p.src);
  // The address that failed.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === url ? p.fallback : url;
  return (
    <img
      class={p.className}
      src={shown}
      alt={p.alt ?? ''}
      onClick={p.onClick}
      onError={() => {
        if (failed !== url && url !== p.fallback) setFailed(url);
      }}
    />
  );
}

export default Picture;
