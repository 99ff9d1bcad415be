// The vocabulary shared with the native app: numbered messages with their fields, comment-box
// calls, and the script texts screens hand over for the native app to run later.
import { appLink, webAddress, type AppLink, type WebAddress } from './addresses';
import { Constants } from './Constants';
import { scriptCall } from './scriptText';

type Text = string;
type Flag = boolean;

/** Fields of each message type besides `type`, in the order in which they travel. */
export interface AppGotoPayloads {
  URL_RELOAD: { web_url: Text };
  URL_INFO: {
    url: Text;
    title: Text;
    inputParam?: Text;
    hideBackButton?: Flag;
    hash?: Text;
    hideBottomMenu?: Flag;
    showCommentBox?: Flag;
    deepLinkPaymentHandle?: Flag;
    isInitSDKVNPay?: Flag;
  };
  PAYMENT_SUCCESS: { url: Text; title: Text; hideBackButton: true };
  PAYMENT_ERROR: { url: Text; title: Text };
  GO_TO_PROFILE: Record<string, never>;
  GO_TO_SHARE_CODE: Record<string, never>;
  GO_TO_BUY_THOC: Record<string, never>;
  SHARE_URL: { url: WebAddress };
  ALERT: { msg: Text; title?: Text };
  SHOW_LOADING_PROCESS: Record<string, never>;
  HIDE_LOADING_PROCESS: Record<string, never>;
  SHOW_TOAST: { msg: Text };
  DELETE_COMMENT: { msg: Text };
  PLAY_AUDIO: Record<string, never>;
  SHOW_LOGIN_PAGE: { msg: Text };
  SHOW_ADS_FULLSCREEN: { product_id: 'adv_mic' | 'adv_recoder' };
  SHOW_CONFIRM_DIALOG: { msg: Text; title: Text; script?: Text; isHtml?: Flag; hash?: Text };
  FEED_SAVE_PARAM: { rq_type: Text; sort_by: Text };
  OPEN_EXT_URL: { app_url?: AppLink; web_url?: WebAddress; title?: Text; isInitSDKVNPay?: false };
  PAYMENT_IOS: { package_id_ios: Text };
  /** `item`: JSON text of the SongShare (on Android with a whole-number duration). */
  INVITE_DUET_SONG: { item: Text };
  SING_DUET_SONG: { item: Text };
  UPDATE_PROFILE: Record<string, never>;
  UPDATE_BANNER: Record<string, never>;
  SHOW_POPUP_WEBVIEW: { url: Text; title: Text; width?: number; height: number; showAt: number };
  EXCHANGE_GIFT: { item: Text };
  CLOSE_POPUP_WEBVIEW: { script?: Text; status?: true; msg?: Text; gift?: Text; receive_users?: Text };
  BUY_THOC: { thoc_id: number | Text; item: Text };
  CREATE_ROOM: { title: Text; info_room: Text; is_room_allow_invite: 0 | 1 };
  JOIN_ROOM: { msg: Text; room_info: Text };
  ROOM_SAVE_PARAM: { tab_type: 'hot' | 'personal' };
  SHOW_FRIEND_LIST: { closeScript: Text; isSelectMultiple: 0 };
  SHOW_SELECT_LIST_POPUP: { closeScript: Text; itemList: Text; title: Text };
  START_PAYMENT_VNPAY: { url: WebAddress; title: Text; isInitSDKVNPay: true; payment_id: number | Text };
}

export type AppGotoName = keyof AppGotoPayloads;

type Fields = Record<string, string | number | boolean | undefined>;

/**
 * The address fields of the messages that hand the native app something to open or share,
 * checked again as they leave: a field that fails is dropped, and a message left without
 * any address is not sent.
 */
const ADDRESS_FIELDS: Partial<Record<AppGotoName, Record<string, (v: unknown) => string | null>>> = {
  OPEN_EXT_URL: { app_url: appLink, web_url: webAddress },
  SHARE_URL: { url: webAddress },
  START_PAYMENT_VNPAY: { url: webAddress },
};

function withCheckedAddresses(name: AppGotoName, fields: Fields): Fields | null {
  const checks = ADDRESS_FIELDS[name];
  if (!checks) return fields;
  const out: Fields = { ...fields };
  let kept = 0;
  for (const [field, check] of Object.entries(checks)) {
    if (out[field] === undefined) continue;
    const address = check(out[field]);
    if (address === null) delete out[field];
    else {
      out[field] = address;
      kept++;
    }
  }
  return kept > 0 ? out : null;
}

/** Sends one numbered message: `type` first, then the fields in the caller's order. */
export function sendToApp<N extends AppGotoName>(name: N, fields: AppGotoPayloads[N]): void {
  const checked = withCheckedAddresses(name, fields as Fields);
  if (checked === null) {
    console.warn(`${name}: address refused, nothing sent`);
    return;
  }
  gotoAppPage({ type: Constants.APP_GOTO_TYPE[name], ...checked });
}

/** Calls to the native comment box. */
export const CommentBox = {
  onPostComment: () => callAppFunction({ func_name: 'onPostComment', value: 'globalVar.onPostComment' }),
  onFocusChange: () => callAppFunction({ func_name: 'onFocusChange', value: 'globalVar.onFocusChange' }),
  setPlaceholder: (text: string) => callAppFunction({ func_name: 'setPlaceholder', value: text }),
  setValue: (text: string) => callAppFunction({ func_name: 'setValue', value: text }),
  setFocus: () => callAppFunction({ func_name: 'setFocusCommentBox' }),
  setFocusOut: () => callAppFunction({ func_name: 'setFocusOutCommentBox' }),
};

/** The script texts handed to the native app; every value goes in as a literal. */
export const Scripts = {
  confirmCancel: () => 'globalVar.confirmCancel()',
  deleteAnnouncement: (id: number) => scriptCall('globalVar.deleteAnnouncement', id),
  goToUpgradeMemberType: (title: string) => scriptCall('globalVar.goToUpgradeMemberType', title),
  setPrivateSongInFeed: (index: number, id: number) => scriptCall('setPrivateSongInFeed', index, id),
  setPrivateSongInProfile: (index: number, id: number) => scriptCall('setPrivateSongInProfile', index, id),
  donateGiftSave: () => 'globalVar.donateGiftModalBody.save(true)',
  donateGiftLiveRoomConfirm: () => 'globalVar.donateGiftLiveRoomModal.confirmDonate(true)',
  unBlockUser: () => 'unBlockUser()',
  /** Song detail: remove the partner (true) or the author (false) as friend. */
  removeFriendOf: (partner: boolean) => `removeFriend(${partner ? 'true' : 'false'});`,
  blockUser: () => 'blockUser()',
  removeFriend: () => 'removeFriend(true)',
  createOrder: () => 'createOrder()',
  onSongSelected: (base64: string) => scriptCall('globalVar.onSongSelected', base64),
  onSetGiftCount: (hash: string) => scriptCall('onSetGiftCount', hash),
  /** Close scripts of the pickers: the native app fills #{base64param}. */
  onTypeSelectedClose: () => 'globalVar.onTypeSelected("#{base64param}")',
  onFriendSelectedClose: () => 'globalVar.onFriendSelected("#{base64param}")',
};
