// The rows of SettingService.
import { Constants } from '../../Constants';
import { group } from '../operations';

const URL = Constants.URL;

export const SETTING_ROWS = /* @__PURE__ */ group('SettingService', 'caller', {
  getByKey: ['filled', URL.SETTING.GET_BY_KEY, { rows: true }],
});
