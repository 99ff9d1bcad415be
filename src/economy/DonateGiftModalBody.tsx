// The gift popup over a recording: pick the singers (author, duet partner or both) and one gift,
// confirm through the native dialog, give it, and hand the page below a script that reloads the
// recording's gift counts. Rules live in gifts/controller; this file wires requests and drawing.
import type { ComponentChild } from 'preact';
import { t } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { fillText } from '../core/Translator';
import { Scripts } from '../core/bridgeMessages';
import { GiftService, SocialService, UserService } from '../core/services';
import type { BlockCheck } from '../core/services/types';
import * as rules from './gifts/controller';
import { GiftPopupScreen, type GiftPopupState } from './gifts/GiftPopupScreen';
import { GiftFooter, GiftGrid, Recipient, RecipientPicker } from './gifts/parts';
import './gifts/gifts.css';

export interface DonateGiftState extends GiftPopupState {
  song: rules.Song;
  /** The song and its choices have been taken over (after the block check of a duet). */
  songReady: boolean;
  choice: rules.Choice;
  /** Hides the recipient picker. */
  isBlock: boolean;
}

export default class DonateGiftModalBody extends GiftPopupScreen<DonateGiftState> {
  readonly hash: string;

  constructor(props: RoutedProps) {
    super(props);
    this.hash = this.params.hash ?? '';
    this.state = {
      ...this.state,
      song: {},
      songReady: false,
      giftList: [],
      coin: 0,
      giftIndex: 0,
      choice: { partner: true, author: true },
      isBlock: true,
    };
    // The confirm script reaches `save` through this.
    globalVar.donateGiftModalBody = this;
    this.jsxTemplate = this.template;
  }

  get viewer(): rules.Viewer {
    return { social_id: this.state.social_id, user_type: this.state.user_type };
  }

  override componentDidMount(): void {
    this.lockPageScroll();
    this.getDetail();
    this.getGiftList();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (globalVar.donateGiftModalBody === this) globalVar.donateGiftModalBody = undefined;
  }

  /** The recording and its recipients; a duet of two people is checked for a block first. */
  getDetail(): void {
    SocialService.instance.getDetail({ hash: this.hash }, this.token, (status, data) => {
      if (this.closed || !status || !rules.hasSong(data)) return;
      const song = data as rules.Song;
      const choice = rules.initialChoice(this.viewer, song);
      if (!rules.isTwoPersonDuet(song)) {
        this.setState({ song, choice, songReady: true });
        return;
      }
      UserService.instance.checkUserBlock({ check_user_id: song.duet_author_id }, this.token, (ok, check: BlockCheck) => {
        if (this.closed || !ok) return;
        const after = rules.choiceAfterBlockCheck(choice, !!(check && check.isBlock));
        this.setState({ song, choice: after.choice, isBlock: !after.showPicker, songReady: true });
      });
    });
  }

  /** Partner entry. */
  onSelectFirst = (): void => this.setState((s) => ({ choice: rules.toggle(this.viewer, s.song, s.choice, 'partner') }));

  /** Author entry. */
  onSelectSecond = (): void => this.setState((s) => ({ choice: rules.toggle(this.viewer, s.song, s.choice, 'author') }));

  /** The Confirm button: the native dialog, whose yes runs the save script. */
  confirmDonateGift = (): void => {
    const s = this.state;
    if (!s.songReady || !rules.anyChosen(s.choice) || !this.mayGive) return;
    const names = rules.recordingNames(s.song, s.choice, t('common.and'));
    const msg = fillText(t('message.msg_donate_gift_confirm'), { user: names });
    this.askToGive(msg, Scripts.donateGiftSave());
  };

  /** Reached from the confirm script with true; anything else does nothing. */
  save(confirmed?: unknown): void {
    if (confirmed !== true) return;
    this.answeredAsk();
    try {
      const s = this.state;
      if (!rules.anyChosen(s.choice)) {
        Libs.alert(t('message.send_gift_no_user_select'));
        return;
      }
      if (!s.songReady || !rules.maySend(this.viewer, s.song, s.choice)) return;
      const gift = rules.giftAt(s.giftList, s.giftIndex);
      if (!gift) return;
      this.onDonateGift(rules.donateBody(s.song, s.choice, gift));
    } catch (e) {
      console.error('gift failed', e);
    }
  }

  /** Sends the gift: a second confirm, tap or script while one is under way, or after one was given, sends nothing. */
  onDonateGift(body: Record<string, unknown>): void {
    this.give((run) =>
      GiftService.instance.donateGift(
        body,
        this.token,
        run.reply((status: boolean, data: unknown) => {
          if (!status) {
            Libs.alert(t(rules.donateFailureKey(data)));
            this.balanceChanged();
            return;
          }
          // This popup gives one gift and closes.
          run.handOff();
          this.close();
        }),
      ),
    );
  }

  /** Closes the popup (once); the page below reloads the recording's gift counts either way. */
  close = (): void => {
    const script = Scripts.onSetGiftCount(this.hash);
    this.closeWith(script === '' ? {} : { script });
  };

  private template(): ComponentChild {
    const s = this.state;
    if (s.giftList.length === 0) return <div class="gift-popup gift-popup-song" />;
    const song = s.song;
    const twoPerson = rules.isTwoPersonDuet(song);
    const picker = twoPerson && !s.isBlock;
    return (
      <div class="gift-popup gift-popup-song">
        <p class="gift-message">{t(twoPerson ? 'message.msg_select_user_gift' : 'message.msg_select_gift')}</p>
        {this.moneyNote('gift')}
        <div class="gift-body">
          {picker && (
            <RecipientPicker>
              <Recipient
                kind="partner"
                name={song.partner_name}
                avatar={[song.partner_avatar_thumb, song.partner_avatar]}
                updated={song.partner_updated_date}
                chosen={s.choice.partner}
                onTap={this.onSelectFirst}
              />
              <Recipient
                kind="author"
                name={song.author}
                avatar={[song.avatar_thumb, song.avatar]}
                updated={song.author_updated_date}
                chosen={s.choice.author}
                onTap={this.onSelectSecond}
              />
            </RecipientPicker>
          )}
          <GiftGrid gifts={s.giftList} chosen={s.giftIndex} fullWidth={!picker} onChoose={this.onSelectGift} />
        </div>
        <GiftFooter
          coin={s.coin}
          confirmDisabled={!rules.anyChosen(s.choice) || !s.songReady || !this.mayGive}
          onConfirm={this.confirmDonateGift}
          onClose={this.close}
          closeDisabled={this.giving}
        />
      </div>
    );
  }
}
