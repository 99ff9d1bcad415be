// The policy page's text by language.
import { answer, optionalUser } from '../../replies';
import type { LangCode } from '../../data/economy';
import type { HandlerTable } from '../../types';
import { MSG, fail } from '../shared';
import { textField } from './common';

export const policyHandlers: HandlerTable = {
  'policy/getPolicyByLang': (ctx) => {
    optionalUser(ctx);
    const asked = textField(ctx.body, 'policy_lang');
    // "en-US" and other regional codes read their language's text; an unknown language reads Vietnamese.
    const base = asked.toLowerCase().split(/[-_]/)[0];
    if (!/^[a-z]{2,3}$/.test(base)) fail(MSG.invalid('policy_lang'));
    const policy = ctx.state.data.economy.policy;
    const lang: LangCode = base in policy ? (base as LangCode) : 'vi';
    return answer({ policy_lang: asked, policy_content: policy[lang] });
  },
};
