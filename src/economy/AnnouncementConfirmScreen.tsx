// Last step of the announcement wizard: a summary of what was entered (text, type, target, day,
// slot, price or free) with the names looked up; Confirm books the announcement and opens the history.
import type { ComponentChild } from 'preact';
import { t, type ScreenState } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import * as Libs from '../core/Libs';
import { sendToApp } from '../core/bridgeMessages';
import { routePath } from '../core/scriptText';
import { webAddress } from '../core/addresses';
import { AnnouncementService, UserService } from '../core/services';
import { latestOnly } from '../core/guards';
import { isRecord, textOf } from '../core/values';
import { AnnouncementFooter } from './announcement/AnnouncementFooter';
import * as rules from './announcement/confirm';
import { TYPE, decodeRecord, toAnnouncementInput, typeName, type AnnouncementInput } from './announcement/input';
import { ARROW, Price } from './announcement/parts';
import { slotLabel } from './announcement/time';
import './announcement/announcement.css';

/**
 * The record being booked, the names looked up for it, and the slot's progress. slotData means
 * something only while slot is 'found'; in the other states it may be blank or left from an
 * earlier record.
 */
export interface AnnouncementConfirmState extends ScreenState {
  prevPageData: AnnouncementInput;
  songData: { hash: string; video_name: string };
  friendData: { id: number | string; name: string };
  slotData: { name: string; price: number; start_time: string; end_time: string };
  /** The slot lookup: none yet, under way, answered, or failed (nothing can be booked then). */
  slot: 'none' | 'pending' | 'found' | 'failed';
}


/**
 * Control runs from onPageLoad, which stores the record, to getDataAfterPageLoaded, which fills in
 * the names and the slot, and from there to the template. Confirm depends on the slot lookup
 * alone: a failed friend or song lookup leaves a blank name but does not stop the booking.
 */
export default class AnnouncementConfirmScreen extends MoneyScreen<RoutedProps, AnnouncementConfirmState> {
  private readonly lookups = latestOnly();
  constructor(props: RoutedProps) {
    super(props);
    // The inherited state is spread first because this assignment replaces the whole object;
    // without it the fields set by the base class would be lost.
    this.state = {
      ...this.state,
      prevPageData: { ...rules.INITIAL_INPUT },
      songData: { hash: '', video_name: '' },
      friendData: { id: 0, name: '' },
      slotData: { name: '', price: 0, start_time: '', end_time: '' },
      slot: 'none',
    };
    // template is a plain method, not an arrow function like the click handlers, so it has to be
    // called with the screen as `this`.
    this.jsxTemplate = this.template;
  }

  /**
   * Read from the state at each call, so a request carries the token held at that moment.
   */
  get token(): string {
    return this.state.access_token;
  }

  /**
   * When the parameter yields no record, nothing changes: no lookup starts, slot keeps its value,
   * and on a fresh page Confirm stays without effect.
   */
  override onPageLoad(param?: string): void {
    const input = toAnnouncementInput(decodeRecord(param));
    if (!input) return;
    // The lookups start in the setState callback because they read this.state.prevPageData, which
    // may still hold the old record right after setState returns.
    this.setState({ prevPageData: input }, () => this.getDataAfterPageLoaded());
  }

  /**
   * The names shown, looked up together; every answer takes the busy overlay down. Only the
   * lookups of the record brought last land (the native app may bring it again).
   */
  getDataAfterPageLoaded(): void {
    const record = this.state.prevPageData;
    // bump must come before the callbacks are wrapped: it ends the previous round, so the wrappers
    // made below belong to the new one.
    this.lookups.bump();
    const latest = this.lookups.wrap;
    if (record.type === TYPE.FRIEND) {
      UserService.instance.getUserByUserId(record.link, this.token, latest((status: boolean, _m: unknown, data: unknown) => {
        Libs.hideAppLoadingProcess();
        // On failure the name stays blank and the id 0, which also keeps goToProfile from opening
        // anything.
        if (!status || !isRecord(data)) return;
        this.setState({ friendData: { id: (data.id as number) ?? 0, name: textOf(data.name) } });
      }));
    } else if (record.type === TYPE.RECORD) {
      UserService.instance.getUserShareByHash(record.link, this.token, latest((status: boolean, _m: unknown, data: unknown) => {
        Libs.hideAppLoadingProcess();
        if (!status || !isRecord(data)) return;
        this.setState({ songData: { hash: textOf(data.hash), video_name: textOf(data.video_name) } });
      }));
    }
    // Clears the names of an earlier record, so they don't show beside the new one while its
    // lookups run. The slot is looked up for every announcement type, unlike the friend and the
    // song.
    this.setState({ slot: 'pending', friendData: { id: 0, name: '' }, songData: { hash: '', video_name: '' } });
    AnnouncementService.instance.getAnnouncementTimeSlotById(record.time_slot_id, this.token, latest((status: boolean, message: unknown, data: unknown) => {
      Libs.hideAppLoadingProcess();
      if (!status || !isRecord(data)) {
        // Without the slot neither its time nor its price is known: the page says so and books nothing.
        this.setState({ slot: 'failed' });
        Libs.showToast(Libs.isBlank(message) ? t('message.msg_err_unknown') : String(message));
        return;
      }
      // A price that is missing or not a number becomes 0, while the text "5000" becomes 5000.
      // This price is only displayed; the booking body is built from prevPageData.
      this.setState({ slot: 'found', slotData: { name: textOf(data.name), price: Number(data.price) || 0, start_time: textOf(data.start_time), end_time: textOf(data.end_time) } });
    }));
  }

  override showMoneyError(text: string): void {
    Libs.showToast(text);
  }

  goToProfile = (): void => {
    const f = this.state.friendData;
    // The id is 0 until the friend lookup succeeds, so an earlier click does nothing. Number()
    // makes the text "0" count as unset too.
    if (Libs.isBlank(f.id) || Number(f.id) === 0) return;
    sendToApp('URL_INFO', { url: routePath(Constants.URL.PROFILE, String(f.id)), title: f.name });
  };

  goToFeedDetail = (): void => {
    const song = this.state.songData;
    // The hash is blank until the song lookup succeeds, and without it there is no route to open.
    if (Libs.isBlank(song.hash)) return;
    sendToApp('URL_INFO', { url: routePath(Constants.URL.FEED_DETAIL, song.hash), title: song.video_name, hideBottomMenu: true, showCommentBox: true });
  };

  openLinkUrl = (): void => {
    const web_url = webAddress(this.state.prevPageData.link);
    if (web_url) sendToApp('OPEN_EXT_URL', { web_url });
  };

  /**
   * Books the announcement once the slot is known, through the money guard: after a booking the
   * history opens; after no answer nothing more is booked from this page.
   */
  onClickConfirm = (): void => {
    const record = this.state.prevPageData;
    if (Libs.isBlank(record.content)) return;
    // While the lookup is 'none' or 'pending' the click is dropped silently; only 'failed' shows a
    // message. The button isn't disabled for a missing slot, so this check is what holds the
    // booking back.
    if (this.state.slot !== 'found') {
      if (this.state.slot === 'failed') Libs.showToast(t('message.msg_err_unknown'));
      return;
    }
    // No body means the record can't be booked; the click ends here, before the money guard is
    // entered.
    const body = rules.createBody(record);
    if (!body) {
      Libs.showToast(t('message.msg_err_unknown'));
      return;
    }
    // The key 'create' ties this run to moneyNote('create') and money.ready('create') in the
    // template; all three must use the same key.
    this.money.run(
      'create',
      (run) =>
        AnnouncementService.instance.createAnnouncement(
          body,
          this.token,
          run.reply((status: boolean, message: unknown) => {
            // A booking opens the history and then hands the run off. There is no return, so the
            // server's message is shown as a toast after success as well as after failure.
            if (status) {
              Libs.goToRoute('/announcement-history', t('announcement.history_page_title'), '', true);
              run.handOff();
            }
            Libs.showToast(message as string);
          }),
        ),
      { overlay: true },
    );
  };

  /**
   * Draws the summary from the state alone. The friend, song and link rows exclude one another by
   * type, and any other type shows none of them.
   */
  private template(): ComponentChild {
    const s = this.state;
    const r = s.prevPageData;
    const slot = s.slotData;
    const day = rules.dayText(r.register_date);
    const known = s.slot === 'found';
    // A failed slot lookup shows as a failure, never as an empty slot priced 0; the price waits for the slot.
    const failed = s.slot === 'failed' ? <span class="ann-lookup-failed">{t('message.msg_err_unknown')}</span> : null;
    // A free announcement shows its price text at once, whatever the slot lookup does. A paid one
    // leaves the price empty until the slot is found: with a price of 5000 the row is empty while
    // pending, then shows 5000, and stays empty if the lookup fails.
    return (
      <div class="ann-screen ann-confirm-screen">
        <div class="ann-summary">
          <div class="ann-row ann-row-content">
            <label>{t('common.content')}</label>
            <div class="ann-value">{r.content}</div>
          </div>
          <div class="ann-row ann-row-type">
            <label>{t('announcement.type')}</label>
            <div class="ann-value">{typeName(r.type)}</div>
          </div>
          {r.type === TYPE.FRIEND && (
            <div class="ann-row ann-row-link ann-row-friend" onClick={this.goToProfile}>
              <label>{t('announcement.chosen_friend')}</label>
              <div class="ann-value">
                <span class="ann-friend-name">{s.friendData.name}</span> <img src={ARROW} alt="" />
              </div>
            </div>
          )}
          {r.type === TYPE.RECORD && (
            <div class="ann-row ann-row-link ann-row-song" onClick={this.goToFeedDetail}>
              <label>
                {t('announcement.chosen_song')} <img src={ARROW} alt="" />
              </label>
              <div class="ann-value ann-own-line ann-song-name">{s.songData.video_name}</div>
            </div>
          )}
          {r.type === TYPE.ADVERTISEMENT && (
            <div class="ann-row ann-row-link ann-row-url" onClick={this.openLinkUrl}>
              <label>
                {t('common.attach_link')} <img src={ARROW} alt="" />
              </label>
              <div class="ann-value ann-own-line ann-url">{textOf(r.link)}</div>
            </div>
          )}
          <div class="ann-row ann-row-day">
            <label>{t('common.day')}</label>
            <div class="ann-value">{day}</div>
          </div>
          <div class="ann-row ann-row-slot">
            <label>{t('announcement.time_slot')}</label>
            <div class="ann-value">{known ? slotLabel(slot) : failed}</div>
          </div>
          <div class="ann-row ann-row-price">
            <label>{t('common.total_price')}</label>
            <div class="ann-value">{!rules.isPaidInThoc(r) ? t('common.free') : known ? <Price value={slot.price} /> : null}</div>
          </div>
          {this.moneyNote('create')}
        </div>
        <AnnouncementFooter showIntroduction={false} nextBtnTitle={t('common.confirm')} onNext={this.onClickConfirm} nextDisabled={!this.money.ready('create')} />
      </div>
    );
  }
}
