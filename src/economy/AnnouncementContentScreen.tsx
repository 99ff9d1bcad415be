// First step of the announcement wizard: the text, the type and its target (a friend, one of the
// viewer's recordings, a web link), with a live preview of the banner. Next opens the time screen;
// opened from the history with an id, the screen edits that announcement and saves it directly.
import type { ComponentChild } from 'preact';
import { guarded, t, type ScreenState } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import { Constants } from '../core/Constants';
import * as Libs from '../core/Libs';
import { Scripts, sendToApp } from '../core/bridgeMessages';
import { Button } from '../core/controls';
import { createBusyGuard, latestOnly } from '../core/guards';
import { AnnouncementService, MemberTypeService, RoomService, UserService } from '../core/services';
import type { MemberTypeStatus, UserProfile } from '../core/services/types';
import { isRecord, textOf } from '../core/values';
import { AnnouncementFooter } from './announcement/AnnouncementFooter';
import * as rules from './announcement/content';
import { IMAGES, TYPE, decodeRecord, typeName, typeNote } from './announcement/input';
import { ARROW } from './announcement/parts';
import { AnnouncementPreview, CountedTextArea } from './announcement/contentParts';
import './announcement/announcement.css';

/**
 * Keeps the whole draft of an announcement in screen state and turns it into one record when the
 * user goes on. Typing, replies from the app's popups and a loaded announcement all write to that
 * state, while the preview, the validation and the record builder read from it. `isUpdate` picks
 * the ending: false passes the record as JSON to the time screen, true sends it to the service
 * with the id held in `updateData`. The imported rules decide what replies, memberships and loaded
 * data mean; the class here only applies their result.
 */
export interface AnnouncementContentState extends ScreenState {
  content: string;
  attachLink: string;
  type: number;
  userInfo: { avatar: string; member_type_id: string };
  selectedFriend: rules.SelectedFriend;
  selectedSong: rules.SelectedSong;
  isUpdate: boolean;
}



/**
 * Three guards keep repeated taps and late answers apart: `money` under the key 'next' covers
 * leaving and saving, `roomCheck` covers the membership and room lookups, and `detailGen` covers
 * reads of the edited announcement.
 */
export default class AnnouncementContentScreen extends MoneyScreen<RoutedProps, AnnouncementContentState> {
  /**
   * The id 0 only fills the field until `onPageLoad` stores a decoded record. It is not sent from
   * the Next button, because `isUpdate` turns true only after a detail read has succeeded.
   */
  updateData: { id: unknown; [field: string]: unknown } = { id: 0 };
  private readonly roomCheck = createBusyGuard<'room'>();
  private readonly detailGen = latestOnly();

  constructor(props: RoutedProps) {
    super(props);
    // Spreading the existing state first keeps what the base class put there, such as the access
    // token read below. The friend and song defaults are copied so that state never holds the
    // shared constants themselves.
    this.state = {
      ...this.state,
      content: '',
      attachLink: '',
      type: TYPE.SOCIAL,
      userInfo: { avatar: '', member_type_id: '' },
      selectedFriend: { ...rules.NO_FRIEND },
      selectedSong: { ...rules.NO_SONG },
      isUpdate: false,
    };
    // The app answers its popups by calling global functions, so these names must match the ones
    // the close scripts call. The arrows keep `this` bound to the screen.
    const hooks: Record<string, (arg: unknown) => void> = {
      onTypeSelected: (a) => this.onTypeSelected(a),
      onFriendSelected: (a) => this.onFriendSelected(a),
      onSongSelected: (a) => this.onSongSelected(a),
      goToUpgradeMemberType: (a) => this.goToUpgradeMemberType(a),
    };
    // Global names hold one function each: constructing the screen again replaces the earlier
    // handlers, and replies then reach the newest instance.
    for (const [name, fn] of Object.entries(hooks)) globalVar[name] = guarded(name, fn);
    // The method is stored unbound and reads `this`, so it has to be called on this instance.
    this.jsxTemplate = this.template;
  }

  get token(): string {
    return this.state.access_token;
  }

  override componentDidMount(): void {
    this.getUserInfo();
  }

  getUserInfo(): void {
    // The loading overlay goes before the status is checked, so a failed request removes it too. A
    // failure shows no message; the preview just keeps its empty avatar.
    UserService.instance.getUserInfoByAccessToken(this.token, (status, _message, data: UserProfile) => {
      Libs.hideAppLoadingProcess();
      if (!status || !isRecord(data)) return;
      // The thumbnail wins and the full picture is the fallback: a blank thumbnail with avatar
      // 'a.png' gives 'a.png'.
      const thumb = textOf(data.avatar_thumb);
      this.setState({ userInfo: { avatar: Libs.isBlank(thumb) ? textOf(data.avatar) : thumb, member_type_id: textOf(data.member_type_id) } });
    });
  }

  // ---- edit mode ------------------------------------------------------------------------------

  override onPageLoad(param?: string): void {
    // Without a decodable record that has an id the screen stays in create mode, with the defaults
    // from the constructor.
    const record = decodeRecord(param);
    if (!record || Libs.isBlank(record.id)) return;
    // The id has to be stored before the read starts, since `getDetailAfterPageLoaded` takes it
    // from `updateData`.
    this.updateData = record as { id: unknown };
    this.getDetailAfterPageLoaded();
  }

  /** The announcement being edited; `done` tells whether it could be shown (an update's check after no answer). */
  getDetailAfterPageLoaded(done?: (shown: boolean) => void): void {
    // Taken before the request goes out, so that a newer read makes this one's answer stale and
    // the stale answer touches neither state nor toast.
    const gen = this.detailGen.bump();
    AnnouncementService.instance.getDetail(this.updateData.id, this.token, (status, message, data) => {
      if (!this.detailGen.isCurrent(gen)) return;
      // A failed status, empty data and fields that cannot be edited all end as null and share one
      // path: a toast, `done(false)`, and a form left as it was.
      const fields = status && !Libs.isObjectEmpty(data) ? rules.editFields(data) : null;
      if (!fields) {
        Libs.showToast(Libs.isBlank(message) ? t('message.msg_err_unknown') : message);
        done?.(false);
        return;
      }
      // The link is split off so it can be left out of the update. Undefined keeps the link in
      // state, while an empty string replaces it; spreading it with the rest would write undefined
      // over it.
      const { attachLink, ...rest } = fields;
      // The function form lets a missing friend or song fall back to the current one. `done(true)`
      // waits for the state callback, so the recheck hears of success only once the loaded values
      // are in place.
      this.setState((s) => ({
        content: rest.content ?? '',
        type: rest.type,
        selectedFriend: rest.selectedFriend ?? s.selectedFriend,
        selectedSong: rest.selectedSong ?? s.selectedSong,
        isUpdate: true,
        ...(attachLink !== undefined ? { attachLink } : {}),
      }), () => done?.(true));
    });
  }

  override showMoneyError(text: string): void {
    Libs.showToast(text);
  }

  // ---- fields ---------------------------------------------------------------------------------

  onContentTextAreaChange = (event: Event): void => {
    const value = (event.target as HTMLTextAreaElement | null)?.value ?? '';
    // An unchanged value skips the state update and the redraw of form and preview that would come
    // with it.
    if (value !== this.state.content) this.setState({ content: value });
  };

  onLinkTextAreaChange = (event: Event): void => {
    const value = (event.target as HTMLTextAreaElement | null)?.value ?? '';
    if (value !== this.state.attachLink) this.setState({ attachLink: value });
  };

  onContentTextAreaIconClick = (): void => {
    Libs.alert(t('announcement.item_content_length_note'));
  };

  // ---- type and targets -----------------------------------------------------------------------

  onChooseType = (): void => {
    // Nothing changes here yet: the current type goes along with the list, and the choice comes
    // back later through `onTypeSelected`.
    sendToApp('SHOW_SELECT_LIST_POPUP', {
      closeScript: Scripts.onTypeSelectedClose(),
      itemList: JSON.stringify(rules.selectListItems(this.state.type)),
      title: t('announcement.choose_type'),
    });
  };

  onTypeSelected(param: unknown): void {
    const code = rules.readTypeReply(param);
    if (code === null) return;
    // The room type is not set directly. The previous type stays chosen, and drawn, until the
    // checks have passed.
    if (code === TYPE.ROOM) this.onRoomTypeSelected();
    else this.setState({ type: code });
  }

  /** The room type needs a running membership that may create rooms, and an own room that is open. */
  onRoomTypeSelected(): void {
    if (Libs.isBlank(this.state.social_id)) return;
    // The guard is held across both requests, so further taps start no second check. Each path
    // that ends the check has to call `done`, or the room type could not be tried again.
    this.roomCheck.run('room', (done) => {
      MemberTypeService.instance.getMemberTypeStatusOfUser(this.token, (ok, status: MemberTypeStatus) => {
        const step = rules.afterMemberStatus(ok, status);
        // Any outcome other than 'askRoom' is already final, so the room request is skipped and
        // the guard released here.
        if (step.kind !== 'askRoom') {
          done();
          this.roomStep(step);
          return;
        }
        RoomService.instance.getRoomOfUser(this.token, (roomOk, room) => {
          // Released before the outcome is applied. The membership status from the first answer is
          // used again, together with the room.
          done();
          this.roomStep(rules.afterRoom(status, roomOk, room));
        });
      });
    });
  }

  /**
   * Only 'choose' changes the type. If FRIEND was selected and the outcome is a toast, FRIEND and
   * its chosen friend stay on screen.
   */
  private roomStep(step: rules.RoomStep): void {
    switch (step.kind) {
      case 'dialog':
        // The translated label travels inside the script and returns as the `title` argument of
        // `goToUpgradeMemberType`.
        Libs.showConfirmDialog('Zavilo', t(step.msgKey), Scripts.goToUpgradeMemberType(t(step.labelKey)));
        break;
      case 'toast':
        Libs.showToast(t(step.key));
        break;
      case 'choose':
        this.setState({ type: TYPE.ROOM });
        break;
    }
  }

  goToUpgradeMemberType(title: unknown): void {
    // The value comes in through a global function, so its type is checked at run time; anything
    // but non-blank text opens nothing.
    if (typeof title !== 'string' || Libs.isBlank(title)) return;
    sendToApp('URL_INFO', { url: Constants.URL.UPGRADE_MEMBER_TYPE, title });
  }

  onChooseFriend = (): void => {
    sendToApp('SHOW_FRIEND_LIST', { closeScript: Scripts.onFriendSelectedClose(), isSelectMultiple: 0 });
  };

  onFriendSelected(param: unknown): void {
    // A reply that yields no friend keeps the earlier choice instead of clearing it.
    const friend = rules.readFriendReply(param);
    if (friend) this.setState({ selectedFriend: friend });
  }

  onChooseSong = (): void => {
    // The song picker opens at the bottom with the page's height; it takes no width.
    sendToApp('SHOW_POPUP_WEBVIEW', {
      url: Constants.URL.USER_SONG_LIST,
      title: t('announcement.choose_song'),
      height: window.innerHeight + 300,
      showAt: Constants.SHOW_POPUP_WEBVIEW_SHOW_AT.BOTTOM,
    });
  };

  onSongSelected(param: unknown): void {
    // The picker's message carries no close script, unlike the type and friend lists, so the pick
    // arrives through the global `onSongSelected` hook alone.
    const song = rules.readSongReply(param);
    if (song) this.setState({ selectedSong: song });
  }

  // ---- next -----------------------------------------------------------------------------------

  validateBeforeNext(): boolean {
    // A failed check without a key still blocks Next, only without a toast.
    const check = rules.validate(this.state);
    if (!check.ok && check.key) Libs.showToast(t(check.key));
    return check.ok;
  }

  buildDataBeforeNext() {
    return rules.buildRecord(this.state);
  }

  /**
   * Next: opens the time screen once (a double tap opens one), or in edit mode saves the update
   * once; after a saved update the screen is done (the history opens). After an update got no
   * answer the announcement is read again and shown before another may go.
   */
  onClickNext = (): void => {
    // Readiness is tested first, so a tap during a running save shows no validation toast.
    if (!this.money.ready('next') || !this.validateBeforeNext()) return;
    // Built once before anything is sent: text typed while the save is running is not part of it.
    const record = this.buildDataBeforeNext();
    if (!this.state.isUpdate) {
      this.money.handOff('next', () => Libs.goToRoute('/announcement-time', t('announcement.time_page_title'), JSON.stringify(record), true));
      return;
    }
    // The recheck loads the stored announcement into the form, so content and type typed before an
    // unanswered save give way to what the service returns.
    this.money.run(
      'next',
      (run) =>
        AnnouncementService.instance.updateAnnouncement(
          this.updateData.id,
          record,
          this.token,
          run.reply((status: boolean, message: unknown) => {
            // The service's message is shown for success and failure alike; after a failure the
            // form keeps its input and the screen stays open.
            Libs.showToast(message as string);
            if (!status) return;
            Libs.goToRoute('/announcement-history', t('announcement.history_page_title'), '', true);
            run.handOff();
          }),
        ),
      { overlay: true, recheck: (done) => this.getDetailAfterPageLoaded(done) },
    );
  };

  // ---- drawing --------------------------------------------------------------------------------

  private template(): ComponentChild {
    // Targets of other types stay in state while hidden: going from FRIEND to RECORD and back
    // shows the same friend again.
    const s = this.state;
    const friendAvatar = s.selectedFriend.avatar;
    return (
      <div class="ann-screen ann-content-screen with-intro">
        <div class="ann-preview-area">
          <div class="ann-preview-bg" style={{ backgroundImage: `url(${IMAGES}bg_live_room.png)` }} />
          <AnnouncementPreview
            content={s.content}
            avatar={s.userInfo.avatar}
            memberTypeId={s.userInfo.member_type_id}
            type={s.type}
            avatar_friend={friendAvatar}
            memberTypeId_friend={s.selectedFriend.member_type_id}
          />
        </div>
        <div class="ann-form">
          <CountedTextArea
            label={t('common.content')}
            required
            placeholder={t('announcement.input_content')}
            useCount
            maxLength={rules.CONTENT_MAX}
            rows={4}
            name="content"
            inputId="content"
            useIcon
            iconImg={IMAGES + 'info.png'}
            onIconClick={this.onContentTextAreaIconClick}
            onChange={this.onContentTextAreaChange}
            value={s.content}
          />
          <div class="ann-field ann-type-row" onClick={this.onChooseType}>
            <label>
              {t('announcement.type')}
              <span class="required-mark">*</span>
            </label>
            <div class="ann-type-value">
              <span class="ann-type-name">{typeName(s.type)}</span>
              <img src={ARROW} alt="" />
            </div>
          </div>
          <div class="ann-type-note">{typeNote(s.type)}</div>
          {s.type === TYPE.FRIEND && (
            <div class="ann-field ann-target ann-target-friend">
              <label>
                {t('announcement.chosen_friend')}
                <span class="required-mark">*</span>
              </label>
              <Button className="ann-btn ann-btn-blue ann-choose-friend" text={t('announcement.choose_friend')} onClick={this.onChooseFriend} />
              <div class="ann-chosen ann-chosen-friend">{s.selectedFriend.name}</div>
            </div>
          )}
          {s.type === TYPE.RECORD && (
            <div class="ann-field ann-target ann-target-song">
              <label>
                {t('announcement.chosen_song')}
                <span class="required-mark">*</span>
              </label>
              <Button className="ann-btn ann-btn-blue ann-choose-song" text={t('announcement.choose_song')} onClick={this.onChooseSong} />
              <div class="ann-chosen ann-chosen-song">{s.selectedSong.video_name}</div>
            </div>
          )}
          {s.type === TYPE.ADVERTISEMENT && (
            <CountedTextArea
              className="ann-link-field"
              label={t('common.attach_link')}
              required
              placeholder={t('common.input_attach_link')}
              useCount
              maxLength={rules.LINK_MAX}
              rows={2}
              name="attachLink"
              inputId="attachLink"
              onChange={this.onLinkTextAreaChange}
              value={s.attachLink}
            />
          )}
          {this.moneyNote('next')}
        </div>
        <AnnouncementFooter showIntroduction nextBtnTitle={s.isUpdate ? t('common.update') : t('common.next')} onNext={this.onClickNext} nextDisabled={!this.money.ready('next')} />
      </div>
    );
  }
}
