// Joining a room from its card: a guest is sent to login; otherwise the fresh record is looked
// up, the server says whether the viewer may join, and the room goes to the native app.
import { isLoggedIn, t } from '../../core/BaseScreen';
import * as Libs from '../../core/Libs';
import { sendToApp } from '../../core/bridgeMessages';
import { createBusyGuard } from '../../core/guards';
import { HAND_OFF_HOLD_MS } from '../../core/moneyGuard';
import { RoomService } from '../../core/services';
import type { RoomRecord } from '../../core/services/types';
import { hasRecord, withIsFull } from './controller';

// One join at a time on the page: quick taps, on one card or on two, send one look-up. A join
// handed to the native app (which may spend THOC on it) holds the guard while the app takes
// over: until the page appears again, or for the hand-off time.
const guard = createBusyGuard<'join'>();
let releaseHandOff: (() => void) | null = null;

export function isJoining(): boolean {
  return guard.isBusy('join');
}

/** The page appears again (back from the room, or from the app's dialog): a join may go again. */
export function joinPageAppeared(): void {
  releaseHandOff?.();
}

function holdAfterHandOff(done: () => void): void {
  const release = () => {
    clearTimeout(timer);
    if (releaseHandOff === release) releaseHandOff = null;
    done();
  };
  const timer = setTimeout(release, HAND_OFF_HOLD_MS);
  releaseHandOff = release;
}

export function joinRoom(room: RoomRecord, token: string, socialId: unknown): void {
  if (!isLoggedIn(socialId)) {
    Libs.callLogin();
    return;
  }
  if (Libs.isBlank(room.room_id)) return;
  guard.run('join', (done) => {
    const body = { room_id: room.room_id };
    Libs.showAppLoadingProcess();
    RoomService.instance.findRoomByRoomId(body, token, (status, data) => {
      Libs.hideAppLoadingProcess();
      if (!status || !hasRecord(data)) {
        done();
        return;
      }
      const fresh = withIsFull(data);
      RoomService.instance.checkIfUserCanJoinRoom(body, token, (allowed, message) => {
        if (!allowed) {
          done();
          sendToApp('ALERT', { msg: typeof message === 'string' ? message : String(message ?? '') });
        } else if (fresh.is_expired) {
          done();
          sendToApp('ALERT', { msg: t('live_room.expired') });
        } else {
          holdAfterHandOff(done);
          sendToApp('JOIN_ROOM', { msg: t('live_room.consume_thoc_to_join_room'), room_info: JSON.stringify(fresh) });
        }
      });
    });
  });
}
