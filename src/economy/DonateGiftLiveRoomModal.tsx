// The gift popup of a live room: one or two room users named by their codes in the route, one
// gift, confirmed through the native dialog, given for the room; the result goes back to the
// native app when the popup closes. Rules live in gifts/controller.
import type { ComponentChild } from 'preact';
import { t } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { fillText } from '../core/Translator';
import { Scripts } from '../core/bridgeMessages';
import { RoomService, UserService } from '../core/services';
import type { GiftRecord, RoomGiftAnswer, UserProfile } from '../core/services/types';
import * as rules from './gifts/controller';
import { GiftPopupScreen, type GiftPopupState } from './gifts/GiftPopupScreen';
import { GiftFooter, GiftGrid, Recipient, RecipientPicker } from './gifts/parts';
import { isRecord } from '../core/values';
import './gifts/gifts.css';

export interface DonateLiveRoomState extends GiftPopupState {
  firstUser: rules.RoomUser | null;
  secondUser: rules.RoomUser | null;
  isTwoUser: boolean;
  choice: rules.RoomChoice;
}

export default class DonateGiftLiveRoomModal extends GiftPopupScreen<DonateLiveRoomState> {
  readonly roomId: string;
  readonly userCode: string;
  readonly secondUserCode: string;

  constructor(props: RoutedProps) {
    super(props);
    this.roomId = this.params.room_id ?? '';
    this.userCode = this.params.user_code ?? '';
    this.secondUserCode = this.params.second_user_code ?? '';
    this.state = {
      ...this.state,
      giftList: [],
      coin: 0,
      giftIndex: 0,
      firstUser: null,
      secondUser: null,
      isTwoUser: false,
      choice: { first: true, second: true },
    };
    // The confirm script reaches `confirmDonate` through this.
    globalVar.donateGiftLiveRoomModal = this;
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    this.getGiftList();
    if (!Libs.isBlank(this.userCode)) {
      this.getUser(this.userCode, (user) => this.setState({ firstUser: user }));
    }
    if (!Libs.isBlank(this.secondUserCode) && this.secondUserCode !== this.userCode) {
      this.getUser(this.secondUserCode, (user) => this.setState({ secondUser: user, isTwoUser: true }));
    }
    this.lockPageScroll();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (globalVar.donateGiftLiveRoomModal === this) globalVar.donateGiftLiveRoomModal = undefined;
  }

  private getUser(code: string, take: (user: rules.RoomUser) => void): void {
    UserService.instance.getUserInfoByUserCode({ user_code: code }, this.token, (status, _message, data: UserProfile) => {
      if (!this.closed && status && isRecord(data)) take(data);
    });
  }

  onSelectFirst = (): void => this.setState((s) => ({ choice: { ...s.choice, first: !s.choice.first } }));

  onSelectSecond = (): void => this.setState((s) => ({ choice: { ...s.choice, second: !s.choice.second } }));

  /**
   * The Confirm button: the native dialog, whose yes runs the confirm script. A gift to nobody is
   * refused with the reason. The yes gives what the dialog named, even when a user arrived since.
   */
  toggleModal = (): void => {
    const s = this.state;
    if ((!s.choice.first && !s.choice.second) || !this.mayGive) return;
    const users = rules.chosenRoomUsers(s.firstUser, s.secondUser, s.choice);
    const gift = rules.giftAt(s.giftList, s.giftIndex);
    if (users.length === 0) {
      Libs.alert(t('message.send_gift_no_user_select'));
      return;
    }
    const names = rules.roomNames(s.firstUser, s.secondUser, s.choice, t('common.and'));
    const msg = fillText(t('message.msg_donate_gift_confirm'), { user: names });
    if (gift && this.askToGive(msg, Scripts.donateGiftLiveRoomConfirm())) this.asked = { gift, users };
  };

  /** The gift and the users that the last dialog asked about. */
  private asked: { gift: GiftRecord; users: rules.RoomUser[] } | null = null;

  /**
   * Gives the gift for the room; reached from the confirm script with true (anything else does
   * nothing). A repeated script or a slow answer never gives twice, and after a gift none more.
   */
  confirmDonate(confirmed?: unknown): void {
    if (confirmed !== true) return;
    this.answeredAsk();
    try {
      const s = this.state;
      const roomId = rules.roomIdOf(this.roomId);
      const gift = this.asked?.gift ?? rules.giftAt(s.giftList, s.giftIndex);
      if (roomId === null || !gift) return;
      const users = this.asked?.users ?? rules.chosenRoomUsers(s.firstUser, s.secondUser, s.choice);
      if (users.length === 0) {
        Libs.alert(t('message.send_gift_no_user_select'));
        return;
      }
      const body = rules.roomGiftBody(gift, users, roomId);
      this.give((run) =>
        RoomService.instance.giveGiftInRoom(
          body,
          this.token,
          run.reply((status: boolean, message: unknown, data: RoomGiftAnswer) => {
            if (!status) {
              Libs.alert(typeof message === 'string' && !Libs.isBlank(message) ? message : t('message.msg_err_unknown'));
              this.balanceChanged();
              return;
            }
            if (!this.closed && isRecord(data) && data.coin !== undefined) this.setState({ coin: Number(data.coin) || 0 });
            run.handOff();
            this.closeWith({ status: true, msg: typeof message === 'string' ? message : '', gift: JSON.stringify(gift), receive_users: JSON.stringify(users) });
          }),
        ),
      );
    } catch (e) {
      console.error('room gift failed', e);
    }
  }

  /** The Close button: no result fields. */
  close = (): void => {
    this.closeWith({});
  };

  private template(): ComponentChild {
    const s = this.state;
    if (s.giftList.length === 0) return <div class="gift-popup gift-popup-room" />;
    const picker = s.isTwoUser;
    const entry = (user: rules.RoomUser | null, kind: 'first' | 'second', chosen: boolean, onTap: () => void) =>
      rules.isLoaded(user) && (
        <Recipient kind={kind} name={user.name} avatar={[user.avatar_thumb, user.avatar]} updated={user.updated_date} chosen={chosen} onTap={onTap} />
      );
    return (
      <div class="gift-popup gift-popup-room">
        <p class="gift-message">{t(picker ? 'message.msg_select_user_gift' : 'message.msg_select_gift')}</p>
        {this.moneyNote('gift')}
        <div class="gift-body">
          {picker && (
            <RecipientPicker>
              {entry(s.firstUser, 'first', s.choice.first, this.onSelectFirst)}
              {entry(s.secondUser, 'second', s.choice.second, this.onSelectSecond)}
            </RecipientPicker>
          )}
          <GiftGrid gifts={s.giftList} chosen={s.giftIndex} fullWidth={!picker} onChoose={this.onSelectGift} />
        </div>
        <GiftFooter
          coin={s.coin}
          confirmDisabled={(!s.choice.first && !s.choice.second) || !this.mayGive}
          onConfirm={this.toggleModal}
          onClose={this.close}
          closeDisabled={this.giving}
        />
      </div>
    );
  }
}
