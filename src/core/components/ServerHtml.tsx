// Server HTML drawn in the page: rebuilt by the one sanitiser and inserted as nodes, and its links
// opened outside the app. Every screen that shows HTML from the server draws it through this component.
import { Component, createRef } from 'preact';
import { webAddress } from '../addresses';
import { sendToApp } from '../bridgeMessages';
import { serverHtmlNodes } from '../serverHtml';
import './serverHtml.css';

export interface ServerHtmlProps {
  /** The server's HTML text (anything else draws nothing). */
  html: unknown;
  /** The screen's class for the container. */
  class?: string;
}

export class ServerHtml extends Component<ServerHtmlProps> {
  private readonly box = createRef<HTMLDivElement>();

  override shouldComponentUpdate(next: ServerHtmlProps): boolean {
    return next.html !== this.props.html || next.class !== this.props.class;
  }

  override componentDidMount(): void {
    this.fill();
  }

  override componentDidUpdate(previous: ServerHtmlProps): void {
    if (previous.html !== this.props.html) this.fill();
  }

  /** The box holds the sanitiser's nodes only; nothing of Preact's. */
  private fill(): void {
    const box = this.box.current;
    if (!box) return;
    box.textContent = '';
    box.appendChild(serverHtmlNodes(this.props.html));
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
    return <div class={cls} ref={this.box} onClick={this.onClick} />;
  }
}
