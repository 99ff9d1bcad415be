// Whether the live-room list asks for the viewer's own room. The list's opening uses it too, so it
// imports nothing (see core/opening).
import type { MemberTypeStatus } from '../../core/services/types';

/** The membership allows a room: the own room is asked for. */
export function mayHaveRoom(member: MemberTypeStatus): boolean {
  return !!member.is_zavilo_member && !!member.can_create_room;
}
