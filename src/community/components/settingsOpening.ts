// The settings as a screen's opening asks for them: the first one, and each next one once the one
// before it has answered (whatever the answer), as loadSettings does. Only the first (the notice's
// text) is waited for before the screen is drawn.
import { Constants } from '../../core/Constants';
import type { OpeningRequest } from '../../core/opening';
import { SETTING_NAMES, settingBody } from './settingNames';

export function settingsOpening(index = 0): OpeningRequest {
  const request: OpeningRequest = { endpoint: Constants.URL.SETTING.GET_BY_KEY, body: settingBody(SETTING_NAMES[index]) };
  if (index > 0) request.late = true;
  if (index + 1 < SETTING_NAMES.length) request.then = () => [settingsOpening(index + 1)];
  return request;
}
