// The THOC grain drawn inline (no picture file), for price and package rows of the economy screens.

export interface ThocIconProps {
  /** Height in px; the width follows. */
  size?: number;
  className?: string;
}

export function ThocIcon({ size = 22, className = '' }: ThocIconProps) {
  return (
    <svg class={'thoc-icon ' + className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <ellipse cx="12" cy="12" rx="6.5" ry="10" fill="#f2b705" transform="rotate(28 12 12)" />
      <ellipse cx="12" cy="12" rx="6.5" ry="10" fill="none" stroke="#c98a00" stroke-width="1.3" transform="rotate(28 12 12)" />
      <path d="M8.2 18.6 C10.5 13.5 13 9.5 16.2 5.6" fill="none" stroke="#c98a00" stroke-width="1.2" stroke-linecap="round" />
    </svg>
  );
}
