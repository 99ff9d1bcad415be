// Server settings read by name.
import { runOperation } from './operations';
import { SETTING_ROWS } from './rows/setting';
import type { AccessToken, FilledCallback, RequestRecord, SettingValue } from './types';

const op = SETTING_ROWS;

export class SettingService {
  static _instance: SettingService | undefined;

  static get instance(): SettingService {
    return (SettingService._instance ??= new SettingService());
  }

  /** `p` is {name_field}; the setting's text is `value_field` of the data. */
  getByKey(p: RequestRecord, token: AccessToken, cb: FilledCallback<SettingValue>, showProcess = true): void {
    runOperation(op.getByKey, p, token, cb, showProcess);
  }
}
