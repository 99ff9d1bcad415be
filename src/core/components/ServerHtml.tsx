// Server HTML drawn in the page: sanitised by the one setup, and its links opened outside the
// app. Every screen that shows HTML from the server draws it through this component.
import { Component } from 'preact';
import { webAddress } from '../addresses';
import { sendToApp } from '../bridgeMessages';
import { sanitizeServerHtml } from '../serverHtml';
import './serverHtml.css';

export interface ServerHtmlProps {
  /** The server's HTML text (anything else draws nothing). */
  html: unknown;
  /** The screen's class for the container. */
  class?: string;
}

export class ServerHtml extends Component<ServerHtmlProps> {
  override shouldComponentUpdate(next: ServerHtmlProps): boolean {
    return next.html !== this.props.html || next.class !== this.props.class;
  }

  /** A tap on a link of the article: one OPEN_EXT_URL for a web address; nothing else. */
  private onClick = (event: MouseEvent): void => {
    const target = event.target as Element | null;
    const link = target && typeof target.closest === 'function' ? target.closest('a') : null;
    if (!link || !(event.currentTarget as Element).contains(link)) return;
    event.preventDefault();
    const web_url = webAddress(link.getAttribute('data-href'));
    if (web_url) sendToApp('OPEN_EXT_URL', { web_url });
  };

  override render() {
    const cls = this.props.class ? `server-html ${this.props.class}` : 'server-html';
    return <div class={cls} onClick={this.onClick} dangerouslySetInnerHTML={{ __html: sanitizeServerHtml(this.props.html) }} />;
  }
}
