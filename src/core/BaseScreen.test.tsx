/*
 * Checks the screen base class, the money screen, paged lists and the form controls by
 * constructing or rendering small screens declared inside the tests. propsWith builds the route
 * props, sealed puts a viewer record into the token segment, and the BaseScreen constructor turns
 * them into state, params and page globals that the assertions read. The globalVar object is
 * shared by the whole file: constructing a screen overwrites its lang and hooks, so a test has to
 * build its own screen before reading them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/preact';
import { compileHeadScript } from '../../scripts/build.mjs';
import { BaseScreen, t, type ScreenState } from './BaseScreen';
import { MoneyScreen } from './MoneyScreen';
import { screenPagedList } from './pagedList';
import { Button, Checkbox, NumberInput } from './controls';
import { sealRecord } from './envelopes';
import type { RoutedProps } from './routedProps';

const page = globalThis as unknown as { globalVar: Record<string, any> };

beforeAll(async () => {
  // Indirect eval runs the script in the global scope, as a script tag would; a direct call would
  // keep its declarations inside this callback. The BaseScreen constructor assigns to the bare
  // name globalVar, so the script has to run before the first screen is built.
  (0, eval)(await compileHeadScript('main'));
});

/**
 * Leaving the argument out leaves access_token out of the params, a different case from a blank
 * token such as '  '. No openedAt is given, so BaseScreen falls back to Date.now().
 */
function propsWith(access_token?: string): RoutedProps {
  const params: Record<string, string> = { hash: 'H1' };
  if (access_token !== undefined) params.access_token = access_token;
  return {
    baseParam: {
      match: { params, path: '/feed-detail/:hash/:access_token', url: '/', isExact: true },
      history: { location: { pathname: '/' }, push: () => undefined, replace: () => undefined },
      location: { pathname: '/' },
    },
  };
}

/**
 * Carries no lang: a test adds the one it needs, or seals the record as it is to get a viewer
 * without a language.
 */
const user = { token: 'tok', social_id: 'fb-1', user_type: 1, user_id: 7, user_code: 'ZV7' };
/**
 * Encoded because the constructor URI-decodes the route params once before the envelope is opened.
 */
const sealed = (record: object) => encodeURIComponent(sealRecord(record));
/**
 * The state expected when the token is absent, blank or unreadable. It carries lang 'vi' itself,
 * unlike a readable envelope without lang, whose state has no such field.
 */
const guest = { access_token: '', lang: 'vi', social_id: '', user_type: 0, user_id: 0, user_code: '', author_hash: '', list_param: null };

describe('BaseScreen first state', () => {
  // Rows hold the token, the state fields to find and the page language; toMatchObject ignores
  // fields a row does not list. The guest envelope is readable and keeps its own 'ja', whereas the
  // last four rows end in the guest state with 'vi'. 'not%20an%20envelope' decodes but does not
  // open, and '%E0%A4%A' breaks off inside an escape, so it cannot even be decoded.
  it.each([
    ['a user in Vietnamese', sealed({ ...user, lang: 'vi' }), { social_id: 'fb-1', user_type: 1, user_id: 7, lang: 'vi' }, 'vi'],
    ['a user in English', sealed({ ...user, lang: 'en' }), { social_id: 'fb-1', lang: 'en' }, 'en'],
    ['a user in en-US', sealed({ ...user, lang: 'en-US' }), { lang: 'en-US' }, 'en-US'],
    ['a user in Chinese', sealed({ ...user, lang: 'zh' }), { lang: 'zh' }, 'zh'],
    ['a user in Japanese', sealed({ ...user, lang: 'ja' }), { lang: 'ja' }, 'ja'],
    ['a guest envelope', sealed({ token: '', social_id: '', user_type: 0, lang: 'ja' }), { social_id: '', user_type: 0, lang: 'ja' }, 'ja'],
    ['no token segment', undefined, guest, 'vi'],
    ['a blank token', '  ', guest, 'vi'],
    ['garbage', 'not%20an%20envelope', guest, 'vi'],
    ['a stray percent', '%E0%A4%A', guest, 'vi'],
  ])('%s', (_name, token, expected, lang) => {
    class S extends BaseScreen {}
    const screen = new S(propsWith(token));
    expect(screen.state).toMatchObject(expected);
    expect(screen.params.hash).toBe('H1');
    expect(page.globalVar.lang).toBe(lang);
  });

  // With 'fr' globalVar.lang takes the code as it is, while the text falls back to Vietnamese.
  // Without a lang the constructor writes 'vi' to globalVar but adds nothing to the state.
  it.each([
    ['en', 'en', 'Cancel'],
    ['fr', 'fr', 'Hủy'],
    [undefined, 'vi', 'Hủy'],
  ])('with lang %j: the state keeps it as it came, globalVar.lang is %s, texts read %s from the first drawing', (code, pageLang, text) => {
    class S extends BaseScreen {
      constructor(p: RoutedProps) {
        super(p);
        this.jsxTemplate = () => <p>{t('common.cancel')}</p>;
      }
    }
    let screen: S | undefined;
    // The ref callback also runs with null on unmount; the check keeps the instance for the
    // assertions.
    const { container } = render(<S ref={(s: S | null) => { if (s) screen = s; }} {...propsWith(sealed(code === undefined ? user : { ...user, lang: code }))} />);
    expect(container.textContent).toBe(text);
    expect(page.globalVar.lang).toBe(pageLang);
    if (code === undefined) expect(screen?.state).not.toHaveProperty('lang');
    else expect(screen?.state.lang).toBe(code);
  });
});

describe('route segments', () => {
  it('reach the screen decoded once; one that does not decode stays as it came', () => {
    const props = propsWith();
    // Replaces the params as a whole, so 'H1' is gone and toEqual can demand exactly these four
    // keys. The segment 'fb%2D1%25' becomes 'fb-1%', and the broken 'bad' one does not stop the
    // others from being decoded.
    props.baseParam!.match.params = { social_id: 'fb%2D1%25', hash: 'a%2Fb', name: 'Nguy%E1%BB%85n', bad: '%E0%A4%A' };
    class S extends BaseScreen {}
    expect(new S(props).params).toEqual({ social_id: 'fb-1%', hash: 'a/b', name: 'Nguyễn', bad: '%E0%A4%A' });
  });
});

describe('lifecycle hooks', () => {
  it('belong to the screen constructed last, overrides included', () => {
    const seen: string[] = [];
    class First extends BaseScreen {
      override onPageAppear() {
        seen.push('first appear');
      }
    }
    class Second extends BaseScreen {
      override onPageLoad(param?: string) {
        seen.push('second load ' + param);
      }
    }
    // Both constructors write the same six globalVar hooks, so Second's set replaces First's.
    // onPageAppear then reaches the empty method Second inherits, and 'first appear' is not
    // logged.
    new First(propsWith());
    new Second(propsWith());
    page.globalVar.onPageAppear();
    page.globalVar.onPageLoad('e30=');
    page.globalVar.onPageClose();
    expect(seen).toEqual(['second load e30=']);
  });

  it('the page appearing again frees the money actions that handed the user on, also under an own onPageAppear', () => {
    const seen: string[] = [];
    class S extends MoneyScreen {
      override onPageAppear() {
        seen.push('appear ' + this.money.ready('pay'));
      }
    }
    const screen = new S(propsWith());
    // handOff leaves 'pay' not ready. The installed onPageAppear calls the guard's pageAppeared
    // before the screen's own method, so the override already finds the action ready; the other
    // order would log 'appear false'.
    screen.money.run('pay', (run) => run.handOff());
    expect(screen.money.ready('pay')).toBe(false);
    page.globalVar.onPageAppear();
    expect(seen).toEqual(['appear true']);
  });

  it('a throwing hook is logged and does not reach the native caller', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    class S extends BaseScreen {
      override onPageDisappear() {
        throw new Error('boom');
      }
    }
    // Constructing is enough, without rendering, because the hooks are installed in the
    // constructor.
    new S(propsWith());
    expect(() => page.globalVar.onPageDisappear()).not.toThrow();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('what every screen undoes when it goes', () => {
  it('drops timers, listeners and paged lists, and marks the screen closed, whatever its own unmount does', async () => {
    // Fake timers come first, so the screen's 100 ms step is scheduled on the clock that the test
    // advances by hand.
    vi.useFakeTimers();
    const seen: string[] = [];
    let screen!: Screen;
    class Screen extends BaseScreen {
      readonly list = screenPagedList<number, ScreenState>(this, {
        firstPage: 1,
        // scrollTop 0 plus clientHeight 100 reaches scrollHeight 100, the bottom, and one row out
        // of totalRow 5 leaves more to fetch. That the list stays quiet after the unmount is
        // therefore not for want of further pages.
        measure: () => ({ scrollHeight: 100, scrollTop: 0, clientHeight: 100 }),
        fetchPage: (req, done) => {
          seen.push('page ' + req.page);
          done({ ok: true, rows: [req.page], totalRow: 5 });
        },
        toState: () => ({}),
      });
      constructor(props: RoutedProps) {
        super(props);
        screen = this;
      }
      override componentDidMount() {
        // At the bottom of the page: once drawn and released, the list would ask the next page.
        this.list.loadFirst();
        this.listen(window, 'resize', () => seen.push('resize'));
        // Still pending at the unmount, as the test advances 10 ms before it; the 1000 ms
        // afterwards would run it if closing had not cleared it.
        this.timers.later(100, () => seen.push('timer'));
        this.onClose(() => seen.push('closing step'));
      }
      // Its own unmount step, without a call of the base's.
      override componentWillUnmount() {
        // closed is already true because endScreen sets its flag before calling the screen's own
        // step. This method is reached through the wrapper the base constructor puts on the
        // instance, so leaving out a base call loses no cleanup.
        seen.push('own unmount, closed ' + this.isClosed());
      }
      isClosed() {
        return this.closed;
      }
      override render() {
        return <p>screen</p>;
      }
    }
    const { unmount } = render(<Screen {...propsWith()} />);
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(10);
    unmount();
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.isClosed()).toBe(true);
    expect(screen.list.checkScroll()).toBe(false);
    // The order counts: the own unmount step runs before the onClose steps. The second resize, the
    // scroll and the timer add nothing.
    expect(seen).toEqual(['page 1', 'resize', 'own unmount, closed true', 'closing step']);
    vi.useRealTimers();
  });
});

describe('form controls and input handlers', () => {
  class Form extends BaseScreen {
    constructor(p: RoutedProps) {
      super(p);
      // Spreading the state keeps the viewer fields from the envelope beside curItem.
      this.state = { ...this.state, curItem: { amount: '12', code: '7' } };
      this.jsxTemplate = () => (
        <form>
          <NumberInput inputId="amount" inputName="amount" value={String(this.state.curItem?.amount)} onChange={this.handleInputChange} />
          <NumberInput inputId="code" inputName="code" value={String(this.state.curItem?.code)} onChange={this.handleNumberInputChange} />
        </form>
      );
    }
  }

  it('a letter typed into a NumberInput keeps the old value', () => {
    const { container } = render(<Form {...propsWith()} />);
    const amount = container.querySelector('#amount') as HTMLInputElement;
    fireEvent.change(amount, { target: { value: '12a' } });
    expect(amount.value).toBe('12');
    fireEvent.change(amount, { target: { value: '12.5' } });
    expect(amount.value).toBe('12.5');
  });

  it('handleNumberInputChange takes digits alone or nothing', () => {
    let screen: Form | undefined;
    class Spy extends Form {
      constructor(p: RoutedProps) {
        super(p);
        screen = this;
      }
    }
    const { container } = render(<Spy {...propsWith()} />);
    // Index 1 is the code field, the second input of Form's template. '1.5' fails the digits test
    // and leaves '7'; an empty value is let through, so the field can be cleared.
    const code = container.querySelectorAll('input')[1];
    fireEvent.change(code, { target: { value: '1.5' } });
    expect(screen?.state.curItem?.code).toBe('7');
    fireEvent.change(code, { target: { value: '' } });
    expect(screen?.state.curItem?.code).toBe('');
  });

  // auth false beats disabled true, so the third row is enabled. Without auth, or with auth true,
  // disabled decides.
  it.each([
    [{ disabled: true }, true],
    [{ disabled: false }, false],
    [{ auth: false, disabled: true }, false],
    [{ auth: true, disabled: true }, true],
    [{ auth: true, disabled: false }, false],
  ])('Button %j disabled: %s', (props, disabled) => {
    const { container } = render(<Button text="OK" {...props} />);
    expect((container.querySelector('button') as HTMLButtonElement).disabled).toBe(disabled);
  });

  // Not a truthiness test: 2 is truthy yet unchecked, while the string '1' counts like the number.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    [0, false],
  ])('Checkbox checked=%j is %s', (checked, expected) => {
    const { container } = render(<Checkbox inputId="c" checked={checked} label="common.ok" />);
    expect((container.querySelector('input') as HTMLInputElement).checked).toBe(expected);
    expect(container.querySelector('label')?.textContent).toBe(t('common.ok'));
  });
});

describe('page meta, key fields and redirect', () => {
  it('setMetaDa writes title, description, social card and canonical link where the page has them, and default keywords', () => {
    // This head has no element with id og_description or meta_title_url, so setMetaDa skips those
    // values without throwing. The keywords element is found by its name, not by an id.
    document.head.innerHTML =
      '<title id="title">old</title><meta id="description" name="description" content="old"><meta name="keywords" content="old">' +
      '<meta id="og_title" content=""><meta id="og_image" content=""><link id="canonical" rel="canonical" href="/old">';
    class S extends BaseScreen {}
    const screen = new S(propsWith());
    const meta = { title: 'Lan | Zavilo', description: 'Trang của Lan', og_image: 'https://zavilo.vn/b.jpg', og_url: 'https://zavilo.vn/p', canonical: 'https://zavilo.vn/p' };
    expect(() => screen.setMetaDa(meta)).not.toThrow();
    const attr = (sel: string, name: string) => document.head.querySelector(sel)?.getAttribute(name);
    expect(document.title).toBe('Lan | Zavilo');
    expect([attr('#og_title', 'content'), attr('#description', 'content'), attr('#og_image', 'content'), attr('#canonical', 'href')]).toEqual([
      'Lan | Zavilo',
      'Trang của Lan',
      'https://zavilo.vn/b.jpg',
      'https://zavilo.vn/p',
    ]);
    // meta has no keywords, so the default replaces 'old'; the next call shows a given value
    // winning over the default.
    expect(attr('meta[name="keywords"]', 'content')).toBe('App karaoke, Karaoke, ứng dụng Karaoke miễn phí');
    screen.setMetaDa({ ...meta, keywords: 'karaoke, Lan' });
    expect(attr('meta[name="keywords"]', 'content')).toBe('karaoke, Lan');
    document.head.innerHTML = '';
  });

  it('keyInputChange fills a blank key from the name field and marks a typed key as changed', () => {
    let screen: BaseScreen | undefined;
    class KeyForm extends BaseScreen {
      constructor(p: RoutedProps) {
        super(p);
        screen = this;
        this.state = { ...this.state, curItem: { name: 'Phòng Hát Vui', key: 'OLD' } };
        this.jsxTemplate = () => <input name="key" value={String(this.state.curItem?.key ?? '')} onChange={this.keyInputChange} />;
      }
    }
    const { container } = render(<KeyForm {...propsWith()} />);
    const input = container.querySelector('input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'MINE' } });
    expect([screen?.state.curItem?.key, screen?.isKeyChange]).toEqual(['MINE', true]);
    // Two spaces count as blank, so the key is built from curItem.name: 'Phòng Hát Vui' gives
    // 'PHV', and isKeyChange goes back to false.
    fireEvent.change(input, { target: { value: '  ' } });
    expect([screen?.state.curItem?.key, screen?.isKeyChange]).toEqual(['PHV', false]);
    expect(input.value).toBe('PHV');
  });

  it('redirect moves the in-page router to the path with its state', () => {
    const push = vi.fn();
    const props = propsWith();
    props.baseParam!.history.push = push;
    class S extends BaseScreen {}
    // No rendering is needed: redirect reads the history from the props handed to the constructor.
    new S(props).redirect('/policy', { from: 'feed' });
    expect(push).toHaveBeenCalledWith('/policy', { from: 'feed' });
  });
});
