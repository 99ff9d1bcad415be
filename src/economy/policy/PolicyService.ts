// The app's policy text by language.
import { Constants } from '../../core/Constants';
import { postDataFirst, type DataFirstCallback } from '../components/ownRequest';

/**
 * The content is typed unknown, so a reader has to check that it is a text before drawing it, as
 * sanitizePolicyHtml does.
 */
export interface PolicyAnswer {
  policy_content?: unknown;
}

export class PolicyService {
  static _instance: PolicyService | undefined;

  static get instance(): PolicyService {
    // Created on the first read and kept in the static field, so later reads get the same object.
    return (PolicyService._instance ??= new PolicyService());
  }

  /** Body {policy_lang}; reports (status, data, message). */
  getPolicy(p: Record<string, unknown>, token: unknown, cb: DataFirstCallback<PolicyAnswer>, showProcess = true): void {
    postDataFirst(Constants.URL.POLICY.GET_CONTENT, p, token, cb, showProcess);
  }
}
