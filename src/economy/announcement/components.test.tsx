/*
 * Mounts the announcement footer, text area and preview in jsdom and checks what they draw and
 * what they send to the native side. The setup evaluates the compiled head script before any
 * render, because the footer and preview constructors write their handlers onto globalVar.
 * Messages posted to gotoPage collect in one shared array, which the Cancel case reads back,
 * running the script found there just as a dialog answer would.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/preact';
import { compileHeadScript } from '../../../scripts/build.mjs';
import { AnnouncementFooter } from './AnnouncementFooter';
import { AnnouncementPreview, CountedTextArea } from './contentParts';

const page = globalThis as unknown as { globalVar: Record<string, any>; __sent: Record<string, unknown>[] };

beforeAll(async () => {
  // Calling eval indirectly runs the script in the global scope, so what it declares with var or
  // function is not confined to this callback and the components can reach it.
  (0, eval)(await compileHeadScript('main'));
  // jsdom has no canvas: text widths read as 0.
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
  page.__sent = [];
  // Only gotoPage messages are recorded; callFunc accepts its messages and drops them, so they
  // cannot disturb assertions on the last entry of __sent.
  (globalThis as any).webkit = { messageHandlers: { gotoPage: { postMessage: (m: Record<string, unknown>) => page.__sent.push(m) }, callFunc: { postMessage: () => undefined } } };
});

describe('CountedTextArea', () => {
  it('counts as the user types, takes a new value from its owner, and reports blur as a change', () => {
    const onChange = vi.fn();
    const onBlur = vi.fn();
    const { container, rerender } = render(<CountedTextArea useCount maxLength={150} label="Nội dung" required value="" onChange={onChange} onBlur={onBlur} />);
    const area = container.querySelector('textarea')!;
    const counter = () => container.querySelector('.ann-counter')!.textContent;
    expect(counter()).toBe('0/150');
    expect(area.maxLength).toBe(150);
    // Setting value from code fires no event, so the counter moves only after the input event
    // below, when onCountText reads the length of the element's text: 8 for "Xin chào".
    area.value = 'Xin chào';
    fireEvent.input(area);
    expect(counter()).toBe('8/150');
    expect(onChange).toHaveBeenCalledTimes(1);
    // The value property goes from '' to a 21-character text, so componentDidUpdate overwrites
    // what was typed. That write fires no input event, so onChange stays at one call.
    rerender(<CountedTextArea useCount maxLength={150} label="Nội dung" required value="Một thông điệp đã lưu" onChange={onChange} onBlur={onBlur} />);
    expect(area.value).toBe('Một thông điệp đã lưu');
    expect(counter()).toBe('21/150');
    fireEvent.blur(area);
    expect(onBlur).toHaveBeenCalledTimes(1);
    // One call came from typing and one from blur, whose handler runs onBlur first and then
    // onChange with the same event.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(container.querySelector('.required-mark')!.textContent).toBe('*');
  });
});

describe('AnnouncementFooter', () => {
  it('is 130 px with the introduction row and 80 px without, and changes with the property', () => {
    const { container, rerender } = render(<AnnouncementFooter showIntroduction />);
    const footer = () => container.querySelector<HTMLElement>('.ann-footer')!;
    expect(footer().style.height).toBe('130px');
    expect(container.querySelector('.ann-footer-intro')).not.toBeNull();
    // No nextBtnTitle is passed, so the button takes the text of common.next.
    expect(container.querySelector('.ann-btn-next')!.textContent).toBe('Tiếp tục');
    rerender(<AnnouncementFooter showIntroduction={false} nextBtnTitle="Xác nhận" />);
    expect(footer().style.height).toBe('80px');
    expect(container.querySelector('.ann-footer-intro')).toBeNull();
    expect(container.querySelector('.ann-btn-next')!.textContent).toBe('Xác nhận');
  });

  it('Next calls the latest action even though the footer does not redraw for it', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(<AnnouncementFooter onNext={first} />);
    // onNext is not among the properties shouldComponentUpdate compares, so nothing is redrawn.
    // Preact still replaces this.props, and the stable click handler reads the action from there
    // when tapped.
    rerender(<AnnouncementFooter onNext={second} />);
    fireEvent.click(container.querySelector('.ann-btn-next')!);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('Cancel asks, and the dialog script sends the user home', () => {
    // Earlier messages would otherwise stay in the shared array, and find could pick up an old
    // dialog.
    page.__sent.length = 0;
    const { container } = render(<AnnouncementFooter />);
    fireEvent.click(container.querySelector('.ann-btn-cancel')!);
    const dialog = page.__sent.find((m) => m.type === 16)!;
    expect(dialog).toMatchObject({ title: 'Zavilo', script: 'globalVar.confirmCancel()' });
    // The script is only text, so it works because rendering the footer registered
    // globalVar.confirmCancel. Running it leads to gotoHomePage, whose message must be the last
    // one sent.
    (0, eval)(String(dialog.script));
    expect(page.__sent.at(-1)).toEqual({ type: 3 });
  });
});

describe('AnnouncementPreview', () => {
  const props = { content: '', avatar: '', memberTypeId: '', type: 0, avatar_friend: '', memberTypeId_friend: '' };

  it('shows the default text, the fallback avatar and the type icon', () => {
    const { container } = render(<AnnouncementPreview {...props} />);
    expect(container.querySelector('.ann-still')!.textContent).toBe('Thông điệp chiếm màn hình mặc định');
    expect(container.querySelector<HTMLImageElement>('.ann-avatar')!.getAttribute('src')).toBe('./assets/images/ic_zavilo_xanh.png');
    expect(container.querySelector<HTMLImageElement>('.ann-type-icon')!.getAttribute('src')).toBe('./assets/images/ic_red_stars.png');
    expect(container.querySelector('.member-frame')).toBeNull();
  });

  it('a friend announcement shows the friend with a gold frame and no type icon; all properties follow in one update', () => {
    const { container, rerender } = render(<AnnouncementPreview {...props} />);
    rerender(<AnnouncementPreview {...props} content="Chúc mừng sinh nhật" type={1} avatar="me.png" memberTypeId="BAC" avatar_friend="friend.png" memberTypeId_friend="VANG" />);
    const friend = container.querySelector('.ann-preview-avatar-friend')!;
    expect(friend.querySelector('.ann-avatar')!.getAttribute('src')).toBe('friend.png');
    expect(friend.querySelector('.member-frame')!.getAttribute('src')).toBe('./assets/images/VANG_member_avatar.png');
    // An unscoped query returns the first match in document order. The user's own avatar is drawn
    // before the friend's, so this is the BAC frame, while the friend's was looked up inside its
    // own container.
    expect(container.querySelector('.member-frame')!.getAttribute('src')).toBe('./assets/images/BAC_member_avatar.png');
    expect(container.querySelector('.ann-type-icon')).toBeNull();
    expect(container.querySelector('.ann-still')!.textContent).toBe('Chúc mừng sinh nhật');
  });

  it('an unknown member type shows no frame; a failed avatar falls back', () => {
    const { container } = render(<AnnouncementPreview {...props} avatar="broken.png" memberTypeId="ZAVILO" />);
    expect(container.querySelector('.member-frame')).toBeNull();
    // jsdom does not load images by default, so the failure has to be fired by hand.
    fireEvent.error(container.querySelector('.ann-avatar')!);
    expect(container.querySelector('.ann-avatar')!.getAttribute('src')).toBe('./assets/images/ic_zavilo_xanh.png');
  });

  it('toggleMarquee switches between the moving and the still text', async () => {
    const { container } = render(<AnnouncementPreview {...props} />);
    const still = () => container.querySelector<HTMLElement>('.ann-still')!.style.display;
    const moving = () => container.querySelector<HTMLElement>('.ann-marquee')!.style.display;
    // If the measuring from mount is still due, the switch cancels it, measures at once and only
    // then sets the requested state. A late measurement therefore cannot undo the switch.
    page.globalVar.toggleMarquee(true);
    // Preact applies state changes asynchronously; the zero timeout lets the redraw finish before
    // the styles are read.
    await new Promise((r) => setTimeout(r, 0));
    // Both spans stay in the document and only display changes, so an empty string marks the
    // visible one.
    expect([still(), moving()]).toEqual(['none', '']);
    page.globalVar.toggleMarquee(false);
    await new Promise((r) => setTimeout(r, 0));
    expect([still(), moving()]).toEqual(['', 'none']);
  });
});
