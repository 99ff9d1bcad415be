/*
 * Renders the two text controls side by side with the same set of props and checks where they
 * differ. Both draw through one shared field, so a change there can leak a handler or attribute
 * from one control to the other; these tests catch that. Queries go by the wrapper class, "text"
 * or "num".
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/preact';
import { NumberInput, TextInput } from './index';

describe('TextInput and NumberInput', () => {
  it('keep their own pattern, input mode, icon click and handlers', () => {
    // A new set of mocks per call keeps the two controls' counts apart.
    const handlers = () => ({ iconClick: vi.fn(), onFocus: vi.fn(), onClick: vi.fn(), onKeyDown: vi.fn(), onBlur: vi.fn() });
    const text = handlers();
    const num = handlers();
    const { container } = render(
      <>
        <div class="text">
          <TextInput inputName="a" value="x" labelIcon={true} iconClass="ico" pattern="[a-z]*" {...text} />
        </div>
        <div class="num">
          <NumberInput inputName="b" value="1" labelIcon={true} iconClass="ico" {...num} />
        </div>
      </>,
    );
    const field = (side: string) => container.querySelector<HTMLInputElement>(`.${side} input`)!;
    const icon = (side: string) => container.querySelector<HTMLElement>(`.${side} i.ico`)!;
    expect(field('text').getAttribute('pattern')).toBe('[a-z]*');
    expect(field('text').getAttribute('inputmode')).toBeNull();
    expect(field('num').getAttribute('pattern')).toBe('[0-9.]*');
    expect(field('num').getAttribute('inputmode')).toBe('decimal');
    for (const side of ['text', 'num']) {
      fireEvent.click(icon(side));
      fireEvent.focus(field(side));
      fireEvent.click(field(side));
      fireEvent.keyDown(field(side), { key: 'a' });
      fireEvent.blur(field(side));
    }
    for (const fn of Object.values(text)) expect(fn).toHaveBeenCalledTimes(1);
    // NumberInput passes on onBlur through the shared field but drops the icon click and the
    // focus, click and key-down handlers it is given.
    expect(num.onBlur).toHaveBeenCalledTimes(1);
    for (const fn of [num.iconClick, num.onFocus, num.onClick, num.onKeyDown]) expect(fn).not.toHaveBeenCalled();
  });

  it('a TextInput without a pattern takes anything', () => {
    const { container } = render(<TextInput inputName="a" />);
    // The fallback pattern '.*' is written out as an attribute.
    expect(container.querySelector('input')!.getAttribute('pattern')).toBe('.*');
  });
});
