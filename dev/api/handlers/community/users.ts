// Users: profiles and look-ups, follows, friends, blocks and the black list, profile and cover changes, logins.
import type { SampleUser } from '../../data';
import { dateTimeText } from '../../data/dates';
import { answer, optionalUser, requireUser } from '../../replies';
import { issueSession } from '../../state';
import type { HandlerContext, HandlerTable, UploadedFile } from '../../types';
import { setFollow } from './songs';
import { friendship, userById, userByIdentity } from '../../data/lookups';
import { MSG, fail, media } from '../shared';
import {
  areFriends, blockBetween, community, cutTies, flagOf, intOf, isBlockedBetween, nowText, pageOf, pageSlice,
  requiredInt, requiredText, textOf, userProfile,
} from './shared';

/**
 * Used for the friend list, the users who can still be befriended and the black list.
 */
export const USER_PAGE_SIZE = 10;

/** The user a request names by `<prefix>user_id`, else by `<prefix>social_id` and `<prefix>user_type`. */
function namedUser(ctx: HandlerContext, idKey: string, socialKey: string, typeKey: string): SampleUser | undefined {
  const id = intOf(ctx.body, idKey);
  // A given id settles the matter: if it matches nobody, the social identity is not tried as a
  // second chance.
  if (id !== undefined) return userById(ctx.state.data, id);
  const socialId = textOf(ctx.body, socialKey);
  const userType = intOf(ctx.body, typeKey);
  // An incomplete identity gives the same undefined as an unknown user, and the callers answer
  // both with "user not found".
  if (socialId === undefined || userType === undefined) return undefined;
  return userByIdentity(ctx.state.data, socialId, userType);
}

/** The other user of a friend request or removal, by `to_social_id` and `to_user_type`. */
function otherUser(ctx: HandlerContext): SampleUser {
  // Unlike namedUser, this fails by itself, with one message for missing fields and another for an
  // unknown user, so callers can use the result without a check.
  const socialId = requiredText(ctx.body, 'to_social_id', 'Thiếu thông tin người dùng.');
  const userType = intOf(ctx.body, 'to_user_type');
  if (userType === undefined) fail('Thiếu thông tin người dùng.');
  const user = userByIdentity(ctx.state.data, socialId, userType);
  if (!user) fail(MSG.userNotFound);
  return user;
}

/** A body that names the viewer (`social_id` and `user_type`, or `user_id`) must name the signed-in user. */
function checkViewerFields(ctx: HandlerContext, viewer: SampleUser, idKey = 'user_id'): void {
  const socialId = textOf(ctx.body, 'social_id');
  // A social_id must come with the matching user_type: without it the comparison meets undefined
  // and is refused. Leaving social_id out passes, and user_type alone is not checked.
  if (socialId !== undefined && (socialId !== viewer.social_id || intOf(ctx.body, 'user_type') !== viewer.user_type)) fail(MSG.notAllowed);
  const id = intOf(ctx.body, idKey);
  if (id !== undefined && id !== viewer.id) fail(MSG.notAllowed);
}

function blackListRows(ctx: HandlerContext, viewer: SampleUser) {
  // Matched without regard to case, but accents count, unlike the title search in the song
  // handlers, which folds them.
  const name = textOf(ctx.body, 'name');
  // Keeps only blocks the viewer made, not blocks made against the viewer. The first filter yields
  // a new array, so the sort does not touch the stored order. Rows whose blocked user no longer
  // exists are dropped, and the total counts only what remains.
  return community(ctx)
    .blocks.filter((b) => b.block_by_user_id === viewer.id)
    .sort((a, b) => b.created_date.localeCompare(a.created_date) || b.id - a.id)
    .map((b) => ({ block: b, user: userById(ctx.state.data, b.blocked_user_id) }))
    .filter((r): r is { block: (typeof r)['block']; user: SampleUser } => r.user !== undefined && (!name || r.user.name.toLowerCase().includes(name.toLowerCase())));
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * An optional plus and 9 to 12 digits; a number written with spaces or dashes does not match.
 */
const PHONE = /^\+?\d{9,12}$/;
/**
 * Tests only the digit pattern, so "2024-13-01" matches; updateProfile also runs Date.parse, which
 * rejects that month.
 */
const BIRTHDAY = /^\d{4}-\d{2}-\d{2}$/;
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

function pictureFile(v: unknown, label: string): UploadedFile {
  // The cast checks nothing at run time. The tests on the next line do that work, since a body
  // field may be missing or plain text.
  const f = v as UploadedFile | undefined;
  if (!f || typeof f !== 'object' || typeof f.type !== 'string' || typeof f.size !== 'number') fail(`Vui lòng chọn ${label}.`);
  // Looks at the declared type of the upload, not at its bytes. The label is written in lower case
  // for the middle of a sentence, so its first letter is raised here where it opens one.
  if (!/^image\/(png|jpe?g|gif|webp|heic)$/.test(f.type)) fail(`${label[0].toUpperCase()}${label.slice(1)} phải là tệp hình ảnh.`);
  // An empty file is refused, and the limit works out to 10485760 bytes.
  if (f.size <= 0 || f.size > MAX_PICTURE_BYTES) fail(`Dung lượng ${label} phải nhỏ hơn 10 MB.`);
  return f;
}

/** Logs a user in by social identity, making an account on the first login. */
function socialLogin(ctx: HandlerContext, defaultType?: number) {
  const socialId = requiredText(ctx.body, 'social_id', 'Thiếu thông tin đăng nhập.');
  // The type in the body wins; the default counts only when the body has none. The general login
  // passes no default, so there user_type is required.
  const userType = intOf(ctx.body, 'user_type') ?? defaultType;
  if (userType === undefined || userType < 1) fail('Thiếu thông tin đăng nhập.');
  let user = userByIdentity(ctx.state.data, socialId, userType);
  // Name and email from the body are read only when the account is created. A later login leaves
  // the stored profile as it is.
  if (!user) {
    const name = textOf(ctx.body, 'name') ?? textOf(ctx.body, 'full_name') ?? 'Người dùng Zavilo';
    const email = textOf(ctx.body, 'email') ?? '';
    // Runs before an id is taken, so a refused email neither uses up a number nor leaves a
    // half-made account.
    if (email && !EMAIL.test(email)) fail('Email không hợp lệ.');
    // Takes the current number and then moves the counter on: at 37 the new user gets id 37 and
    // code ZV0037, and the counter becomes 38. Ids above four digits are not cut, so 12345 gives
    // ZV12345. A name over 50 characters is shortened here, while updateProfile refuses it.
    const id = community(ctx).nextId.user++;
    user = {
      id, name: name.slice(0, 50), social_id: socialId, user_type: userType, user_code: `ZV${String(id).padStart(4, '0')}`,
      lang: 'vi', token: issueSession(ctx.state), coin: 0, avatar: '', avatar_thumb: '', banner: '', member_type_id: '',
      member_expired_date: null, updated_date: nowText(), gender: 0, birthday: '', email, phone_number: '', is_active: 1,
    };
    ctx.state.data.users.push(user);
  }
  // Runs for old and new accounts alike. An existing user keeps the stored token, so a repeated
  // login returns the same one and makes sure that it is among the sessions.
  ctx.state.sessions.add(user.token);
  return answer({ token: user.token, ...userProfile(ctx, user, user) }, 'Đăng nhập thành công.');
}

export const userHandlers: HandlerTable = {
  /** A profile by `user_id`, else by `social_id` and `user_type`, else the viewer's own. */
  'user/userProfile': (ctx) => {
    const viewer = optionalUser(ctx);
    // Once the request names someone, a failed look-up ends in "user not found" instead of falling
    // back to the viewer. A guest who names nobody ends there too.
    const named = intOf(ctx.body, 'user_id') !== undefined || textOf(ctx.body, 'social_id') !== undefined;
    const user = named ? namedUser(ctx, 'user_id', 'social_id', 'user_type') : viewer;
    if (!user) fail(MSG.userNotFound);
    return answer(userProfile(ctx, user, viewer));
  },

  'user/getUserInfoByUserCode': (ctx) => {
    const viewer = optionalUser(ctx);
    const code = requiredText(ctx.body, 'user_code', 'Thiếu mã người dùng.');
    // The whole code must match, apart from case: "zv0037" finds ZV0037, "zv003" does not.
    const user = ctx.state.data.users.find((u) => u.user_code.toLowerCase() === code.toLowerCase());
    if (!user) fail(MSG.userNotFound);
    return answer(userProfile(ctx, user, viewer));
  },

  'user/getUserInfoByAccessToken': (ctx) => {
    const viewer = requireUser(ctx);
    return answer(userProfile(ctx, viewer, viewer));
  },

  'user/getUserByUserId': (ctx) => {
    const viewer = optionalUser(ctx);
    const user = userById(ctx.state.data, requiredInt(ctx.body, 'user_id', 'Thiếu mã người dùng.'));
    if (!user) fail(MSG.userNotFound);
    return answer(userProfile(ctx, user, viewer));
  },

  'user/checkIsFriendedAndFollowed': (ctx) => {
    const viewer = requireUser(ctx);
    const other = namedUser(ctx, 'follow_user_id', 'check_social_id', 'check_user_type');
    if (!other) fail(MSG.userNotFound);
    const f = friendship(ctx.state.data, viewer.id, other.id);
    // A waiting request is shown only to the user who sent it. If the other user sent it, the
    // viewer gets an empty object until it is accepted; an accepted friendship is shown to both.
    const friend = f && (f.is_accepted === 1 || f.user_id === viewer.id) ? { id: f.id, user_id: f.user_id, friend_id: f.friend_id, is_accepted: f.is_accepted } : {};
    // Looks in one direction only, from the viewer to the other user. A missing follow is sent as
    // null, while a missing friendship is an empty object.
    const edge = community(ctx).follows.find((x) => x.user_id === viewer.id && x.follow_user_id === other.id);
    return answer({ friend, follow: edge ? { ...edge } : null });
  },

  /** Follows (isFollowed 0) or unfollows (isFollowed 1) a user. */
  'user/addUserFollow': (ctx) => {
    const viewer = requireUser(ctx);
    const target = requiredInt(ctx.body, 'follow_user_id', 'Thiếu thông tin người dùng.');
    const wasFollowed = flagOf(ctx.body, 'isFollowed');
    checkViewerFields(ctx, viewer);
    // The flag is the state before the request, hence the negation. setFollow refuses oneself,
    // unknown users and, when following, blocked pairs, so the reply below is reached only after
    // the change is made.
    setFollow(ctx, viewer.id, target, !wasFollowed);
    return answer({ isFollowed: wasFollowed ? 0 : 1, follow_count: community(ctx).follows.filter((f) => f.follow_user_id === target).length }, MSG.ok);
  },

  /** Sends a friend request, or accepts the one the other user sent. */
  'user/addFriend': (ctx) => {
    const viewer = requireUser(ctx);
    checkViewerFields(ctx, viewer);
    const other = otherUser(ctx);
    if (other.id === viewer.id) fail(MSG.self);
    if (isBlockedBetween(ctx, viewer.id, other.id)) fail(MSG.blocked);
    // The look-up covers both directions, and the checks below depend on their order: first
    // accepted, then sent by the viewer. What is left is a waiting request from the other user.
    const f = friendship(ctx.state.data, viewer.id, other.id);
    if (f?.is_accepted === 1) fail('Hai bạn đã là bạn bè.');
    if (f && f.user_id === viewer.id) fail('Bạn đã gửi lời mời kết bạn tới người này.');
    if (f) {
      // Accepting changes the existing record instead of adding a second one. If user 3 asked user
      // 8 under id 5, the call by user 8 keeps id 5 and still shows user 3 as the sender.
      f.is_accepted = 1;
      return answer({ id: f.id, is_accepted: 1 }, 'Hai bạn đã trở thành bạn bè.');
    }
    const id = community(ctx).nextId.friend++;
    community(ctx).friends.push({ id, user_id: viewer.id, friend_id: other.id, is_accepted: 0, created_date: nowText() });
    return answer({ id, is_accepted: 0 }, 'Đã gửi lời mời kết bạn.');
  },

  /** Ends a friendship or withdraws a request, by `friend_map_id` or by the other user. */
  'user/removeFriend': (ctx) => {
    const viewer = requireUser(ctx);
    checkViewerFields(ctx, viewer);
    const mapId = intOf(ctx.body, 'friend_map_id');
    const f = mapId !== undefined ? community(ctx).friends.find((x) => x.id === mapId) : friendship(ctx.state.data, viewer.id, otherUser(ctx).id);
    // A record found by friend_map_id may belong to two other people, so the viewer must be one of
    // its two sides. Either side may remove it, whether it is accepted or still waiting.
    if (!f || (f.user_id !== viewer.id && f.friend_id !== viewer.id)) fail('Không tìm thấy lời mời kết bạn hoặc quan hệ bạn bè.');
    // When the request gives both the record id and the other user, they must agree; otherwise
    // nothing is removed.
    if (mapId !== undefined && textOf(ctx.body, 'to_social_id') !== undefined) {
      const other = otherUser(ctx);
      if (f.user_id !== other.id && f.friend_id !== other.id) fail(MSG.badInput);
    }
    community(ctx).friends = community(ctx).friends.filter((x) => x !== f);
    return answer({ id: f.id }, 'Đã hủy kết bạn.');
  },

  'user/userFriends': (ctx) => {
    const viewer = requireUser(ctx);
    const page = pageOf(ctx.body, 1);
    const rows = ctx.state.data.users.filter((u) => u.id !== viewer.id && areFriends(ctx, viewer.id, u.id));
    return answer(pageSlice(rows, page, 1, USER_PAGE_SIZE).map((u) => userProfile(ctx, u, viewer)), '', rows.length);
  },

  /** Users the viewer may still befriend, searched by name or user code. */
  'user/userWithoutFriends': (ctx) => {
    const viewer = requireUser(ctx);
    const page = pageOf(ctx.body, 1);
    const keyword = (textOf(ctx.body, 'keyword') ?? textOf(ctx.body, 'name') ?? '').toLowerCase();
    // Any friendship record rules a user out, so people with a request still waiting in either
    // direction are missing as well. A name may match in part, a user code only as a whole, and an
    // empty keyword keeps everyone who is left.
    const rows = ctx.state.data.users.filter(
      (u) =>
        u.id !== viewer.id &&
        !friendship(ctx.state.data, viewer.id, u.id) &&
        !isBlockedBetween(ctx, viewer.id, u.id) &&
        (!keyword || u.name.toLowerCase().includes(keyword) || u.user_code.toLowerCase() === keyword),
    );
    return answer(pageSlice(rows, page, 1, USER_PAGE_SIZE).map((u) => userProfile(ctx, u, viewer)), '', rows.length);
  },

  'user/checkUserBlock': (ctx) => {
    const viewer = optionalUser(ctx);
    const user = namedUser(ctx, 'check_user_id', 'check_social_id', 'check_user_type');
    if (!user) fail(MSG.userNotFound);
    // Finds a block made by either of the two users; the social ids in the reply tell which one
    // made it. For a guest the answer is no block, with both ids empty.
    const b = viewer ? blockBetween(ctx, viewer.id, user.id) : undefined;
    return answer({
      isBlock: b !== undefined,
      block_by_social_id: b ? userById(ctx.state.data, b.block_by_user_id)?.social_id ?? '' : '',
      blocked_social_id: b ? userById(ctx.state.data, b.blocked_user_id)?.social_id ?? '' : '',
    });
  },

  /** Blocks (is_blocked 1) or unblocks (0) a user; a block also ends follows and friendship both ways. */
  'user/blockUser': (ctx) => {
    const viewer = requireUser(ctx);
    const target = requiredInt(ctx.body, 'block_user_id', 'Thiếu thông tin người dùng.');
    const block = flagOf(ctx.body, 'is_blocked');
    checkViewerFields(ctx, viewer);
    if (target === viewer.id) fail(MSG.self);
    const user = userById(ctx.state.data, target);
    if (!user) fail(MSG.userNotFound);
    const data = community(ctx);
    // Only the viewer's own block counts. One made by the target is a separate record, so it does
    // not stop the viewer from blocking back and cannot be lifted from this side.
    const own = data.blocks.find((b) => b.block_by_user_id === viewer.id && b.blocked_user_id === target);
    if (block) {
      // Blocking twice adds no second record and uses no new id, yet gives the same reply.
      if (!own) {
        data.blocks.push({ id: data.nextId.block++, block_by_user_id: viewer.id, blocked_user_id: target, created_date: nowText() });
        cutTies(ctx, viewer.id, target);
      }
      return answer({ is_blocked: 1 }, `Bạn đã chặn ${user.name.trim()}.`);
    }
    if (!own) fail('Bạn chưa chặn người dùng này.');
    // Lifts the block and nothing more: follows and friendship that were cut when it was made do
    // not come back.
    data.blocks = data.blocks.filter((b) => b !== own);
    return answer({ is_blocked: 0 }, `Bạn đã bỏ chặn ${user.name.trim()}.`);
  },

  'user/getBlackList': (ctx) => {
    const viewer = requireUser(ctx);
    const page = pageOf(ctx.body, 1);
    const rows = blackListRows(ctx, viewer);
    return answer(
      pageSlice(rows, page, 1, USER_PAGE_SIZE).map(({ block, user }) => ({
        id: block.id,
        name: user.name,
        avatar: media(ctx, user.avatar),
        avatar_thumb: media(ctx, user.avatar_thumb),
        member_type_id: user.member_type_id,
        block_by_user_id: block.block_by_user_id,
        blocked_user_id: block.blocked_user_id,
        created_date: block.created_date,
      })),
      '',
      rows.length,
    );
  },

  'user/getBlackListTotalRow': (ctx) => {
    const viewer = requireUser(ctx);
    pageOf(ctx.body, 1);
    // Shares its filter with the list, including the search by name, so the total fits the pages
    // for the same body.
    const total = blackListRows(ctx, viewer).length;
    return answer({ total_row: total }, '', total);
  },

  /** Multipart: name, gender, birthday, email, phone_number and an optional avatar picture. */
  'user/updateProfile': (ctx) => {
    const viewer = requireUser(ctx);
    checkViewerFields(ctx, viewer);
    const b = ctx.body;
    // Tells a field that was not sent, which stays unchanged, from one sent empty, which clears
    // the stored value. Name is the exception, as it may not be emptied.
    const has = (k: string) => b[k] !== undefined;
    const name = has('name') ? requiredText(b, 'name', 'Tên hiển thị không được để trống.') : undefined;
    if (name !== undefined && name.length > 50) fail('Tên hiển thị không được dài quá 50 ký tự.');
    const gender = has('gender') ? intOf(b, 'gender') ?? 0 : undefined;
    if (gender !== undefined && ![0, 1, 2].includes(gender)) fail(MSG.badInput);
    const birthday = has('birthday') ? textOf(b, 'birthday') ?? '' : undefined;
    // An empty birthday skips the check, since it means clearing the value. Otherwise both the
    // digit pattern and a date that can be parsed are needed.
    if (birthday && (!BIRTHDAY.test(birthday) || Number.isNaN(Date.parse(birthday)))) fail('Ngày sinh không hợp lệ.');
    const email = has('email') ? textOf(b, 'email') ?? '' : undefined;
    if (email && !EMAIL.test(email)) fail('Email không hợp lệ.');
    const phone = has('phone_number') ? textOf(b, 'phone_number') ?? '' : undefined;
    if (phone && !PHONE.test(phone)) fail('Số điện thoại không hợp lệ.');
    const avatarField = b.avatar_file ?? b.avatar;
    // Text in the avatar field is ignored rather than refused, so a form that sends the current
    // picture address back keeps the old picture.
    const avatar = avatarField !== undefined && typeof avatarField !== 'string' ? pictureFile(avatarField, 'ảnh đại diện') : undefined;

    // Writing starts only after every field has been checked. Moving a check below this point
    // could leave the profile half changed when a later field is refused.
    if (name !== undefined) viewer.name = name;
    if (gender !== undefined) viewer.gender = gender;
    if (birthday !== undefined) viewer.birthday = birthday;
    if (email !== undefined) viewer.email = email;
    if (phone !== undefined) viewer.phone_number = phone;
    if (avatar) {
      // The counter makes each path new: for user 12 with the counter at 3 this gives
      // avatar-12-3.png, and the next picture gets 4. Banners draw from the same counter. The
      // thumbnail uses the same path as the full picture.
      const picture = `/media/avatar-${viewer.id}-${community(ctx).nextId.picture++}.png`;
      viewer.avatar = picture;
      viewer.avatar_thumb = picture;
    }
    viewer.updated_date = dateTimeText(Date.now());
    return answer(userProfile(ctx, viewer, viewer), 'Cập nhật thông tin thành công.');
  },

  /** Multipart: `banner_file`, with the viewer's `social_id` and `user_type`. */
  'user/updateBanner': (ctx) => {
    const viewer = requireUser(ctx);
    checkViewerFields(ctx, viewer);
    // Called only for its refusals, and before the banner is set, so a bad file leaves the old one
    // in place. Unlike the avatar in updateProfile, this file is required.
    pictureFile(ctx.body.banner_file, 'ảnh bìa');
    viewer.banner = `/media/banner-${viewer.id}-${community(ctx).nextId.picture++}.png`;
    viewer.updated_date = dateTimeText(Date.now());
    return answer({ banner_url: media(ctx, viewer.banner) }, 'Cập nhật ảnh bìa thành công.');
  },

  'Auth/socialLogin': (ctx) => socialLogin(ctx),

  /** Zalo logins carry the Zalo user id as `social_id`; Zalo accounts are login kind 4. */
  'auth/loginZalo': (ctx) => socialLogin(ctx, 4),
};

