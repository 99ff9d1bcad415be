// Server settings read by name.
import { answer, optionalUser } from '../../replies';
import type { HandlerTable } from '../../types';
import { fail, media } from '../shared';
import { community, requiredText } from './shared';

export const settingHandlers: HandlerTable = {
  'setting/getByKey': (ctx) => {
    optionalUser(ctx);
    const name = requiredText(ctx.body, 'name_field', 'Thiếu tên cài đặt.');
    const settings = community(ctx).settings;
    // Looks at own keys only, so inherited names such as toString are reported as not found
    // instead of returning a built-in function as a setting.
    if (!Object.prototype.hasOwnProperty.call(settings, name)) fail('Không tìm thấy cài đặt.');
    return answer({ name_field: name, value_field: media(ctx, settings[name]) }, '', 1);
  },
};
