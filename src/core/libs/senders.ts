// Libs: the senders of the common bridge messages to the native app.
import { Constants } from '../Constants';
import { isBlank } from '../values';

function send(message: AppGotoMessage): void {
  if (typeof gotoAppPage === 'function') gotoAppPage(message);
}

export function alert(text: string): void {
  send({ type: Constants.APP_GOTO_TYPE.ALERT, msg: text ?? '' });
}

export function showToast(text: string): void {
  if (isBlank(text)) return;
  send({ type: Constants.APP_GOTO_TYPE.SHOW_TOAST, msg: text });
}

export function callLogin(): void {
  send({ type: Constants.APP_GOTO_TYPE.SHOW_LOGIN_PAGE, msg: '' });
}

/** The native app runs `script` in the page when the user confirms. */
export function showConfirmDialog(title: string, text: string, script: string = ''): void {
  if (isBlank(title) || isBlank(text)) return;
  send({ type: Constants.APP_GOTO_TYPE.SHOW_CONFIRM_DIALOG, msg: text, title, script });
}

/** Opens a route (without its access_token segment) in a new web view; inputParam is JSON text. */
export function goToRoute(url: string, title: string, inputParam: string = '', hideBackButton: boolean = false): void {
  if (isBlank(url) || isBlank(title) || typeof inputParam !== 'string') return;
  send({ type: Constants.APP_GOTO_TYPE.URL_INFO, url, title, inputParam, hideBackButton });
}

export function gotoErrorPage(title?: string | null): void {
  send({ type: Constants.APP_GOTO_TYPE.PAYMENT_ERROR, url: Constants.URL.PAYMENT_ERROR, title: isBlank(title) ? '' : String(title) });
}

export function gotoSuccessPage(title?: string | null): void {
  send({
    type: Constants.APP_GOTO_TYPE.PAYMENT_SUCCESS,
    url: Constants.URL.PAYMENT_SUCCESS,
    title: isBlank(title) ? '' : String(title),
    hideBackButton: true,
  });
}

export function gotoHomePage(): void {
  send({ type: Constants.APP_GOTO_TYPE.GO_TO_PROFILE });
}

export function showAppLoadingProcess(): void {
  send({ type: Constants.APP_GOTO_TYPE.SHOW_LOADING_PROCESS });
}

export function hideAppLoadingProcess(): void {
  send({ type: Constants.APP_GOTO_TYPE.HIDE_LOADING_PROCESS });
}
