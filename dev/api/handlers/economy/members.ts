// Member types: the catalogue for the membership screen and the viewer's member status.
import { answer, requireUser } from '../../replies';
import type { SampleUser } from '../../data';
import type { EconomyData, MemberTypeItem } from '../../data/economy';
import { dmy } from '../../data/dates';
import type { HandlerTable } from '../../types';
import { nowMs } from './common';

const FN_CREATE_ROOM = 'LR_FN_001';

export function memberTypeById(economy: EconomyData, id: string): MemberTypeItem | undefined {
  return economy.memberTypes.find((t) => t.member_type_id === id);
}

/** The member type a user holds (running or run out), as the user record keeps it; null for none. */
export function membershipOf(user: SampleUser): { member_type_id: string; expired_date: number } | null {
  const u = user as unknown as { member_type_id?: unknown; member_expired_date?: unknown };
  if (typeof u.member_type_id !== 'string' || u.member_type_id === '') return null;
  return { member_type_id: u.member_type_id, expired_date: typeof u.member_expired_date === 'number' ? u.member_expired_date : 0 };
}

/** The member type whose rights a user has now: the held one while it runs, else none. */
export function activeMemberType(economy: EconomyData, user: SampleUser, now = nowMs()): MemberTypeItem | undefined {
  const m = membershipOf(user);
  return m && m.expired_date > now ? memberTypeById(economy, m.member_type_id) : undefined;
}

/** Gives or extends a member type: the same type runs on from its end, another one replaces it from now. */
export function grantMembership(user: SampleUser, memberTypeId: string, days: number, now = nowMs()): number {
  const held = membershipOf(user);
  const from = held && held.member_type_id === memberTypeId && held.expired_date > now ? held.expired_date : now;
  const expired_date = from + days * 86_400_000;
  Object.assign(user, { member_type_id: memberTypeId, member_expired_date: expired_date });
  return expired_date;
}

export function memberTypeStatus(economy: EconomyData, user: SampleUser, now = nowMs()) {
  const held = membershipOf(user);
  const type = held ? memberTypeById(economy, held.member_type_id) : undefined;
  const basic = memberTypeById(economy, 'ZAVILO');
  const permissions = (type ?? basic)?.permissions ?? [];
  const expired = held ? held.expired_date <= now : false;
  return {
    user_id: user.id,
    is_zavilo_member: type ? 1 : 0,
    can_create_room: type && permissions.some((p) => p.function_id === FN_CREATE_ROOM && p.value === 1) ? 1 : 0,
    is_member_type_expired: expired ? 1 : 0,
    expired_date: held ? held.expired_date : '',
    member_type_id: type ? type.member_type_id : '',
    member_type: type ? { member_type_id: type.member_type_id, name: type.name, thoc_discount_percent: type.thoc_discount_percent } : null,
    member_type_permissions: permissions.map((p) => ({ ...p })),
  };
}

export const memberHandlers: HandlerTable = {
  'memberType/getMemberTypeStatusOfUser': (ctx) => {
    const user = requireUser(ctx);
    return answer(memberTypeStatus(ctx.state.data.economy, user));
  },

  'memberType/getAllMemberTypeForUser': (ctx) => {
    const user = requireUser(ctx);
    const economy = ctx.state.data.economy;
    const held = membershipOf(user);
    const memberType = economy.memberTypes
      .filter((t) => t.is_sold)
      .map(({ is_sold: _sold, ...t }) => ({ ...t, permissions: t.permissions.map((p) => ({ ...p })) }));
    return answer({
      memberType,
      memberFunction: economy.memberFunctions,
      userMemberType: held ? held.member_type_id : '',
      userProductExpiredDate: { expired_date: held ? dmy(held.expired_date) : '' },
    });
  },
};
