// One user's profile: cover, avatar with badge, name and followers, follow / friend / block buttons
// (or, on one's own profile, cover and profile updates through the native app), and the tabs of
// recorded songs and duets. Rules live in profile/controller; this file wires requests, hooks and
// drawing.
import type { ComponentChild } from 'preact';
import { BaseScreen, guarded, t, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { fillText } from '../core/Translator';
import { Scripts, sendToApp } from '../core/bridgeMessages';
import { createBusyGuard, latestOnly } from '../core/guards';
import { screenPagedList, type PagedList } from '../core/pagedList';
import { SocialService, UserService } from '../core/services';
import type { BlockCheck, FriendAndFollow, UserProfile } from '../core/services/types';
import { SongItem, songItemKey, type SongCardData } from './components/SongItem';
import * as rules from './profile/controller';
import { ErrorView, ProfileButtons, ProfileHeader, ProfileTabs } from './profile/parts';
import { isRecord } from '../core/values';
import './profile/profile.css';

type Row = rules.Row;
type Tab = rules.Tab;
/**
 * Adding and removing a friend share the 'friend' key, so the two can't overlap.
 */
type Action = 'follow' | 'friend' | 'block';

/**
 * curItem is the identity that requests are built from, while userE is the owner's record and has
 * a null id until the owner has loaded. curUserId is the viewer's own id and stays '' for a guest.
 * activityE and duetE carry each tab's paging fields between requests.
 */
export interface ProfileState extends ScreenState {
  curItem: rules.Identity & Record<string, unknown>;
  curUserId: unknown;
  userE: Record<string, unknown>;
  user_avatar: string | null;
  user_banner: string | null;
  user_name: string;
  follow_count: number;
  isFollowed: boolean;
  isFriend: rules.FriendInfo;
  type: Tab;
  activityList: Row[];
  duetList: Row[];
  activityE: rules.ActivityRecord;
  duetE: rules.DuetRecord;
  /**
   * Nothing in this class sets it back to false: once true, the error view replaces the whole
   * screen and later loads stop early.
   */
  isError: boolean;
  msgError: string;
  selectedItem: SongCardData | null;
  /**
   * Copy of the guard's state for drawing the buttons; the guard itself decides whether an action
   * may start.
   */
  busy: Partial<Record<Action, boolean>>;
}

const META = {
  title: 'Profile | App Zavilo',
  description:
    'Zavilo là ứng dụng karaoke miễn phí dành cho điện thoại và smart tivi. Thu âm bài hát đơn ca, song ca qua tai nghe và chia sẻ bài hát cho cộng đồng bạn bè.',
};

/**
 * Loading runs as a chain: block check, viewer's profile, owner's profile, then follow and friend
 * state together with the first tab. Each step starts from the answer or state callback of the one
 * before, because it needs the ids found there. Hooks registered on globalVar let outside scripts
 * enter at some of the same methods that the buttons use.
 */
export default class ProfileScreen extends BaseScreen<RoutedProps, ProfileState> {
  readonly route: rules.RouteIds;

  // Loading flags of the two tabs (the in-flight flags live in the paged lists).
  is_loaded_activity = false;
  /**
   * Set when the tab's first load starts, not when it ends, so switching tabs back and forth
   * doesn't start it again.
   */
  is_loaded_duet = false;
  private readonly lists: Record<Tab, PagedList>;

  /**
   * Keys are the Action names plus one 'private:tab:id' key per song being made private.
   */
  private readonly guard = createBusyGuard<string>();
  /**
   * Bumped by each new profile load and by showError, which turns answers of the earlier load
   * chain stale.
   */
  private readonly infoGen = latestOnly();
  private readonly refreshGen = latestOnly();
  // Order of asks and changes, so an answer asked before a follow or friend change never undoes it.
  private tick = 0;
  /**
   * Tick of the last successful follow change. It starts at 0 and the first ask gets tick 1, so
   * answers count until a change happens.
   */
  private followChangedAt = 0;
  private friendChangedAt = 0;

  constructor(props: RoutedProps) {
    super(props);
    this.route = rules.routeIds(this.params);
    const viewer = { social_id: this.state.social_id, user_type: this.state.user_type };
    // The owner is worked out before the state is set, since both curItem and the rq_type of the
    // two list records depend on it.
    const owner = rules.initialIdentity(this.route, viewer);
    const rq = rules.rqType(this.route, owner, viewer);
    this.state = {
      ...this.state,
      curItem: { ...owner },
      curUserId: '',
      userE: { id: null, name: null, email: null, phone_number: null, user_type: null, birthday: null, gender: null, updated_date: null, member_type_id: null, is_active: 1 },
      user_avatar: null,
      user_banner: null,
      user_name: '',
      follow_count: 0,
      isFollowed: false,
      isFriend: rules.noFriendship(),
      type: 'activity',
      activityList: [],
      duetList: [],
      activityE: rules.initialActivity(rq),
      duetE: rules.initialDuet(this.route, viewer, rq),
      isError: false,
      msgError: '',
      selectedItem: null,
      busy: {},
    };
    this.lists = { activity: this.makeList('activity'), duet: this.makeList('duet') };
    const hooks: Record<string, (...args: any[]) => void> = {
      setPrivateSongInProfile: this.setPrivateSongInProfile,
      follow: this.followHook,
      removeFriend: this.removeFriend,
      blockUser: this.blockUser,
      onUpdateBannerSuccess: this.onUpdateBannerSuccess,
      getInfoProfile: this.getInfoProfile,
    };
    // Binding keeps `this` on the screen when the hook is called as a plain global function. A
    // later instance assigns the same names and so takes the hooks over.
    for (const [name, fn] of Object.entries(hooks)) globalVar[name] = guarded(name, fn.bind(this));
    this.jsxTemplate = this.template;
  }

  // ---- viewer and owner -----------------------------------------------------------------------

  get viewer(): rules.Viewer {
    // Built anew from the state at each read, so it follows a viewer identity that getInfoProfile
    // fills in later.
    return { social_id: this.state.social_id, user_type: this.state.user_type };
  }

  get token(): string {
    return this.state.access_token;
  }

  private own(): boolean {
    return rules.isOwnProfile(this.state.curItem, this.viewer);
  }

  private ownerId(): unknown {
    return this.state.userE.id;
  }

  private ownerName(): string {
    return String(this.state.user_name ?? '').trim();
  }

  /**
   * The first error stays: a second call returns early and leaves the message alone. Bumping
   * infoGen also drops profile answers still on their way, so they can't fill in a screen that now
   * shows an error.
   */
  private showError(msg: string): void {
    if (this.closed || this.state.isError) return;
    this.infoGen.bump();
    this.setState({ isError: true, msgError: msg });
  }

  /** Runs an action unless it is under way; its busy mark shows until `done`. */
  private runBusy(key: Action, fn: (done: () => void) => void): void {
    // The callback must call `done` on success and on failure alike, otherwise the key stays taken
    // and the button stays busy. That is why the callers do it before they look at the status.
    this.guard.run(key, (release) => {
      this.setBusy(key, true);
      fn(() => {
        release();
        this.setBusy(key, false);
      });
    });
  }

  private setBusy(key: Action, on: boolean): void {
    // The guard is released by the caller even on a closed screen; just the drawing of the mark is
    // skipped.
    if (this.closed) return;
    // Merges into the latest marks, so a follow that ends while a block is running clears its own
    // mark and leaves the other.
    this.setState((s) => ({ busy: { ...s.busy, [key]: on } }));
  }

  // ---- mount and the load sequence ------------------------------------------------------------

  override componentDidMount(): void {
    this.is_loaded_activity = false;
    this.is_loaded_duet = false;
    // A failure while setting the page's meta data is logged and must not keep the block check
    // below from running.
    try {
      const address = window.location.href;
      this.setMetaDa({ ...META, og_image: window.location.origin + '/assets/images/zavilo_banner_facebook.jpg', og_url: address, canonical: address });
    } catch (e) {
      console.error('page meta failed', e);
    }
    UserService.instance.checkUserBlock(rules.blockCheckBody(this.route), this.token, (status, data: BlockCheck) => {
      if (this.closed) return;
      Libs.hideAppLoadingProcess();
      // A failed request, an unusable answer and a block all end in the same message, and the
      // profile is not requested at all.
      if (!status || !isRecord(data) || data.isBlock) {
        this.showError(t('message.page_not_found'));
        return;
      }
      this.getInfoProfile();
    });
  }

  /** The profile load from the viewer's identity on: viewer, owner, friend and follow state, tab. */
  getInfoProfile(): void {
    // Also reachable as a hook, so it can run again at a later time; each run makes the one before
    // it stale through infoGen.
    if (this.closed || this.state.isError) return;
    const gen = this.infoGen.bump();
    // Tested again after each asynchronous step: the screen must be open, this run must be the
    // newest and no error may be showing.
    const current = () => !this.closed && this.infoGen.isCurrent(gen) && !this.state.isError;
    // Without a viewer in the state, the identity is taken from the address parameters, but just
    // when they bring an access token.
    if (Libs.isBlank(this.state.social_id)) {
      const info = Libs.getUserInfoFromUrlParam(this.props);
      if (!Libs.isBlank(info.access_token)) {
        const social_id = Libs.isBlank(info.social_id) ? '' : info.social_id;
        const user_type = Libs.isBlank(info.user_type) ? '' : info.user_type;
        const viewer = { social_id, user_type };
        // The updater uses the local `viewer` because the getter would still read the old state
        // here. The duet record's rq_type depends on who is looking, so it is worked out again
        // with the new identity.
        this.setState((s) => ({
          social_id,
          user_type,
          access_token: info.access_token,
          duetE: { ...s.duetE, rq_type: rules.rqType(this.route, s.curItem, viewer) },
        }) as Partial<ProfileState>);
      }
    }
    // Reads the state after the change above has been applied.
    const afterState = (fn: () => void) => this.setState({}, fn);
    // Token and viewer are read inside this callback; read earlier, they could still be the blank
    // values from before the address parameters were applied.
    afterState(() => {
      if (!current()) return;
      // A guest has no profile of its own: the owner's is loaded straight away.
      if (!this.loggedIn()) {
        this.loadOwner(current);
        return;
      }
      UserService.instance.getUserProfile(rules.viewerProfileBody(this.viewer), this.token, (status, me: UserProfile) => {
        if (!current() || !status || !isRecord(me)) return;
        // The owner is loaded from the state callback because loadOwner copies curUserId into both
        // list records as rq_user.
        this.setState({ curUserId: me.id }, () => this.loadOwner(current));
      });
    });
  }

  private loadOwner(current: () => boolean): void {
    // Takes its place in the order before the request goes out, so the answer can be compared with
    // follow changes made meanwhile.
    const asked = ++this.tick;
    UserService.instance.getUserProfile(rules.ownerProfileBody(this.state.curItem, this.route), this.token, (status, owner: UserProfile) => {
      if (!current()) return;
      Libs.hideAppLoadingProcess();
      if (!status || !isRecord(owner)) {
        this.showError(t('message.msg_song_found'));
        return;
      }
      const ownerId = owner.id;
      // The follower count is taken from the answer just when no follow change came after the ask.
      // Example: asked at tick 1, a follow is confirmed at tick 2, then 1 > 2 is false and the
      // count on screen stays. On a user id route curItem also gains the owner's social_id and
      // user_type, which later requests and the own-profile test read.
      this.setState(
        (s) => ({
          userE: rules.ownerRecord(owner),
          user_avatar: rules.avatarOf(owner),
          user_name: String(owner.name ?? ''),
          user_banner: rules.bannerOf(owner),
          follow_count: asked > this.followChangedAt ? Number(owner.follow_count) || 0 : s.follow_count,
          activityE: { ...s.activityE, user_id: ownerId, rq_user: s.curUserId },
          duetE: { ...s.duetE, user_id: ownerId, rq_user: s.curUserId },
          curItem: rules.isUserIdRoute(this.route) ? { ...s.curItem, social_id: owner.social_id, user_type: owner.user_type } : s.curItem,
        }),
        () => {
          if (!current()) return;
          // The relation needs both ids, so a guest, whose curUserId is '', skips it and keeps the
          // initial follow and friend state.
          if (!Libs.isBlank(ownerId) && !Libs.isBlank(this.state.curUserId)) this.loadRelation(current);
          // Lists wait for the owner's id because their request records carry it as user_id. On a
          // repeated profile load the loaded flags keep a tab that was already started from
          // starting over.
          if (!Libs.isBlank(ownerId)) this.selectTab(this.state.type);
        },
      );
    });
  }

  /**
   * Friend and follow state are judged apart. Example: asked at tick 2, a friend request is
   * confirmed at tick 3 and no follow was changed. Then 2 > 3 is false and isFriend stays as it
   * is, while 2 > 0 is true and isFollowed is taken from the answer.
   */
  private loadRelation(current: () => boolean): void {
    const asked = ++this.tick;
    const s = this.state;
    UserService.instance.checkIsFriendAndFollowed(
      rules.friendFollowBody(this.viewer, s.curItem, s.curUserId, this.ownerId()),
      this.token,
      (status, data: FriendAndFollow) => {
        // On failure the buttons keep the state they have; no error view is shown for this
        // request.
        if (!current() || !status || !isRecord(data)) return;
        const next: Partial<ProfileState> = {};
        if (asked > this.friendChangedAt) next.isFriend = rules.friendFromAnswer(data);
        if (asked > this.followChangedAt) next.isFollowed = rules.followedFromAnswer(data);
        this.setState(next);
      },
    );
  }

  // ---- tabs and paging ------------------------------------------------------------------------

  private makeList(tab: Tab): PagedList {
    return screenPagedList<Row, ProfileState>(this, {
      firstPage: 1,
      distance: 200,
      releaseDelayMs: 600,
      // Just the visible tab counts as active, and neither does once the error view is up.
      isActive: () => !this.state.isError && this.state.type === tab,
      fetchPage: (req, done) => {
        const s = this.state;
        // Worked out per request rather than once, since the owner's and the viewer's identity can
        // both change after the constructor.
        const rq = rules.rqType(this.route, s.curItem, this.viewer);
        // An answer without an array of rows counts as a failed page, even with a good status. A
        // total that isn't a number becomes 0.
        const cb = (status: boolean, data: unknown, _m: unknown, totalRow?: unknown) =>
          done(status && Array.isArray(data) ? { ok: true, rows: data as Row[], totalRow: Number(totalRow) || 0 } : { ok: false });
        if (tab === 'activity') {
          // The request body is built from this local record, because the setState on the next
          // line may not be visible in this.state yet.
          const record = { ...s.activityE, rq_type: rq };
          this.setState({ activityE: record });
          SocialService.instance.getAllSharesContent(rules.pageBody(record, req.page, req.totalRow), this.token, cb);
        } else {
          const record = { ...s.duetE, rq_type: rq };
          this.setState({ duetE: record });
          SocialService.instance.getListDuetSong(rules.pageBody(record, req.page, req.totalRow), this.token, cb);
        }
      },
      toState: (rows, info, s) => {
        const listKey = tab === 'activity' ? 'activityList' : 'duetList';
        const recordKey = tab === 'activity' ? 'activityE' : 'duetE';
        // The first page replaces the rows and later pages are appended: 10 rows on screen plus 5
        // new ones give 15. Spreading the latest record keeps user_id and rq_user while the total
        // and the next page number are updated.
        return {
          [listKey]: info.first ? rows : [...s[listKey], ...rows],
          [recordKey]: { ...s[recordKey], total_row: info.totalRow, page: info.nextPage },
        } as Partial<ProfileState>;
      },
    });
  }

  selectTab = (tab: Tab): void => {
    if (this.state.isError) return;
    // Loading starts in the callback, when `type` already names the new tab, because the list's
    // isActive test reads it. A tab loaded before keeps its rows and is just shown again.
    this.setState({ type: tab }, () => {
      if (tab === 'activity' && !this.is_loaded_activity) {
        this.is_loaded_activity = true;
        this.lists.activity.loadFirst();
      } else if (tab === 'duet' && !this.is_loaded_duet) {
        this.is_loaded_duet = true;
        this.lists.duet.loadFirst();
      }
    });
  };

  /** In flight: a request of that tab's list is under way. */
  get is_loading_activity(): boolean {
    return this.lists.activity.isLoading;
  }

  get is_loading_duet(): boolean {
    return this.lists.duet.isLoading;
  }

  // ---- follow, friends, block -----------------------------------------------------------------

  onFollow = (): void => {
    if (!this.loggedIn()) {
      Libs.callLogin();
      return;
    }
    // The owner's id is blank until the owner has loaded, and the request can't name anyone
    // without it.
    if (this.own() || Libs.isBlank(this.ownerId())) return;
    this.runBusy('follow', (done) => {
      // Captured once, so the request, the new flag and the count all start from the same value
      // even if the state changes before the answer.
      const was = this.state.isFollowed;
      UserService.instance.follow(rules.followBody(this.ownerId(), this.state.curUserId, was), this.token, (status) => {
        done();
        if (!status || this.closed) return;
        // Stamped when the answer arrives, which makes it later than every ask made so far; those
        // answers may still describe the old follow state.
        this.followChangedAt = ++this.tick;
        this.setState((s) => ({ isFollowed: !was, follow_count: rules.followCountAfter(s.follow_count, was) }));
      });
    });
  };

  /** The `follow` hook: a truthy status toggles following. */
  followHook(status: unknown): void {
    // Goes through onFollow, so a guest is sent to log in and a follow already under way is not
    // doubled.
    if (status) this.onFollow();
  }

  onAddFriend = (): void => {
    if (!this.loggedIn()) {
      Libs.callLogin();
      return;
    }
    // A request goes out just from the 'none' state; in any other button state the tap does
    // nothing.
    if (this.own() || rules.friendButton(this.state.isFriend).state !== 'none') return;
    this.runBusy('friend', (done) => {
      UserService.instance.addFriend(rules.addFriendBody(this.state.curItem, this.viewer), this.token, (status) => {
        done();
        if (!status || this.closed) return;
        // Keeps a relation answer asked before this point from replacing the sent request with the
        // earlier state.
        this.friendChangedAt = ++this.tick;
        this.setState({ isFriend: rules.requestSent() });
      });
    });
  };

  /** Friends button: the native app asks, and on yes runs the script that reaches `removeFriend`. */
  onFriends = (): void => {
    // Nothing changes here yet: the state is touched after the dialog's script has run and the
    // server has agreed.
    if (this.own()) return;
    const msg = fillText(t('modal_message.confirm_remove_friend'), { name: this.ownerName() });
    sendToApp('SHOW_CONFIRM_DIALOG', { msg, title: t('common.confirm'), script: Scripts.removeFriend() });
  };

  /** The `removeFriend` hook: a truthy status ends the friendship. */
  removeFriend(status: unknown): void {
    // Login and ownership are tested again because the hook is a global function and can be called
    // without the button.
    if (!status || !this.loggedIn() || this.own()) return;
    this.runBusy('friend', (done) => {
      // The request body needs the friendship data that the success branch overwrites with false.
      const s = this.state;
      UserService.instance.removeFriend(rules.removeFriendBody(s.isFriend, this.viewer, s.curItem), this.token, (ok) => {
        done();
        if (!ok || this.closed) return;
        this.friendChangedAt = ++this.tick;
        this.setState({ isFriend: false });
      });
    });
  }

  onBlock = (): void => {
    // A guest's tap is ignored here, unlike follow and add friend, which open the login.
    if (!this.loggedIn() || this.own()) return;
    sendToApp('SHOW_CONFIRM_DIALOG', {
      msg: rules.blockDialogHtml(this.state.user_name, t),
      title: t('common.confirm'),
      script: Scripts.blockUser(),
      isHtml: true,
    });
  };

  /** The `blockUser` hook, from the block dialog's script. */
  blockUser(): void {
    // The owner's id is required in addition to onBlock's tests, since the request body is built
    // from it.
    if (!this.loggedIn() || this.own() || Libs.isBlank(this.ownerId())) return;
    this.runBusy('block', (done) => {
      const name = this.ownerName();
      UserService.instance.blockUser(rules.blockBody(this.ownerId(), this.state.curUserId), this.token, (status) => {
        done();
        if (!status || this.closed) return;
        // The toast confirms the block, then the error view takes the profile's place with the
        // same message that the block check gives on a later visit.
        Libs.showToast(fillText(t('modal_message.block_user_success'), { name }));
        this.showError(t('message.page_not_found'));
      });
    });
  }

  // ---- own profile ----------------------------------------------------------------------------

  onUpdateCover = (): void => sendToApp('UPDATE_BANNER', {});

  onUpdateInfo = (): void => sendToApp('UPDATE_PROFILE', {});

  /** The `onUpdateBannerSuccess` hook: the new cover's address, shown as it came. */
  onUpdateBannerSuccess(banner: unknown): void {
    // Values other than a string are ignored, yet the loading indicator on the next line is taken
    // down in either case.
    if (typeof banner === 'string' && !this.closed) this.setState({ user_banner: banner });
    Libs.hideAppLoadingProcess();
  }

  // ---- cards ----------------------------------------------------------------------------------

  /** The `setPrivateSongInProfile` hook, from a card's make-private confirmation. */
  setPrivateSongInProfile(index: unknown, id: unknown): void {
    if (Libs.isBlank(index) || Libs.isBlank(id)) return;
    // Remembered from the moment of the confirmation, so the answer marks the right list even if
    // the viewer has switched tabs since.
    const tab = this.state.type;
    // For song 57 in the duet tab the key is 'private:duet:57'. Repeats for one song are held back
    // while other songs can go on side by side.
    const key = 'private:' + tab + ':' + String(id);
    this.guard.run(key, (done) => {
      const cb = (status: boolean) => {
        done();
        if (!status || this.closed) return;
        // The card is found by position, and the hook may hand the index over as text. Pages
        // appended meanwhile don't shift it: index 3 of 10 rows is still index 3 of 20.
        const at = Number(index);
        if (tab === 'activity') this.setState((s) => ({ activityList: rules.markPrivate(s.activityList, at) }));
        else this.setState((s) => ({ duetList: rules.markPrivate(s.duetList, at) }));
      };
      if (tab === 'activity') SocialService.instance.setPrivateSong({ id }, this.token, cb);
      else SocialService.instance.setPrivateDuetSong({ id }, this.token, cb);
    });
  }

  /**
   * Handed to the activity cards and not to the duet cards, which is why onPageAppear refreshes
   * activityList alone.
   */
  setSelectedItem = (song: SongCardData): void => {
    this.setState({ selectedItem: song });
  };

  /** Coming back from a song: that card shows the song's fresh record. */
  override onPageAppear(): void {
    const item = this.state.selectedItem;
    // The selected song is not cleared after a refresh, so each later return to the page fetches
    // it again.
    if (!item || Libs.isBlank(item.hash) || this.state.isError) return;
    this.refreshGen.bump();
    SocialService.instance.getDetail(
      { hash: item.hash },
      this.token,
      this.refreshGen.wrap((status: boolean, data: unknown) => {
        // If the song can't be read, the card keeps its old record.
        if (!status || !isRecord(data) || this.closed) return;
        // Matched by hash rather than by position, so the right card is found even if the list has
        // changed since the song was opened.
        this.setState((s) => ({ activityList: rules.replaceByHash(s.activityList, data as Row) }));
      }),
    );
  }

  // ---- drawing --------------------------------------------------------------------------------

  private template(): ComponentChild {
    const s = this.state;
    // Comes before the other drawing, so no header, button or song remains beside an error.
    if (s.isError) return <ErrorView message={s.msgError} />;
    const own = this.own();
    const lang = String(s.lang ?? 'vi');
    const cardProps = {
      access_token: s.access_token,
      lang,
      is_login: this.loggedIn(),
      social_id: String(s.social_id ?? ''),
      user_type: (s.user_type ?? '') as number | string,
      inProfile: true,
    };
    // The song section appears once the owner's id is known. Both panes stay in the page and the
    // inactive one is just hidden, so switching tabs keeps the cards already drawn.
    return (
      <div class="profile-screen">
        <ProfileHeader
          own={own}
          cover={Libs.isBlank(s.user_banner) ? '' : String(s.user_banner)}
          avatar={s.user_avatar ?? rules.NO_AVATAR}
          memberTypeId={s.userE.member_type_id}
          name={s.user_name}
          followers={rules.followerLine(s.follow_count, t('common.followed'))}
          onUpdateCover={this.onUpdateCover}
        />
        <ProfileButtons
          own={own}
          loggedIn={this.loggedIn()}
          followed={s.isFollowed}
          friend={rules.friendButton(s.isFriend)}
          busy={s.busy}
          onUpdateInfo={this.onUpdateInfo}
          onFollow={this.onFollow}
          onAddFriend={this.onAddFriend}
          onFriends={this.onFriends}
          onBlock={this.onBlock}
        />
        {!Libs.isBlank(s.userE.id) && (
          <div class="profile-songs">
            <ProfileTabs current={s.type} onSelect={this.selectTab} />
            <div class={'tab-pane pane-activity' + (s.type === 'activity' ? ' active' : '')} hidden={s.type !== 'activity'}>
              {s.activityList.map((row, index) => (
                <SongItem key={songItemKey(row)} {...cardProps} data={row} index={index} setSelectedItem={this.setSelectedItem} />
              ))}
            </div>
            <div class={'tab-pane pane-duet' + (s.type === 'duet' ? ' active' : '')} hidden={s.type !== 'duet'}>
              {s.duetList.map((row, index) => (
                <SongItem key={songItemKey(row)} {...cardProps} data={rules.duetCardData(row)} index={index} isDuet />
              ))}
            </div>
          </div>
        )}
      </div>
    );
  }
}
