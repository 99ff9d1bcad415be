// The wizard footer: an optional link to the introduction page, Cancel (asks, then back to the
// native home) and Next. Fixed at the bottom of its screen.
import { Component } from 'preact';
import { guarded, t } from '../../core/BaseScreen';
import * as Libs from '../../core/Libs';
import { Scripts } from '../../core/bridgeMessages';
import { Button } from '../../core/controls';
import { IMAGES } from './input';

export interface AnnouncementFooterProps {
  showIntroduction?: boolean;
  /** Title of Next (the text of common.next when none). */
  nextBtnTitle?: string;
  onNext?: () => void;
  /** Next cannot be used now (its action is under way, handed off, or out of use on this page). */
  nextDisabled?: boolean;
}

/** Footer height with and without the introduction row. */
export const FOOTER_HEIGHT = { withIntroduction: 130, plain: 80 } as const;

export function footerHeight(showIntroduction: unknown): number {
  return showIntroduction ? FOOTER_HEIGHT.withIntroduction : FOOTER_HEIGHT.plain;
}

export class AnnouncementFooter extends Component<AnnouncementFooterProps> {
  constructor(props: AnnouncementFooterProps) {
    super(props);
    globalVar.confirmCancel = guarded('confirmCancel', () => this.confirmCancel());
  }

  override shouldComponentUpdate(next: AnnouncementFooterProps): boolean {
    return next.showIntroduction !== this.props.showIntroduction || next.nextBtnTitle !== this.props.nextBtnTitle || next.nextDisabled !== this.props.nextDisabled;
  }

  goToIntroductionPage = (): void => {
    Libs.goToRoute('/announcement-introduction', t('announcement.introduction_page_title'), '', false);
  };

  onCancel = (): void => {
    Libs.showConfirmDialog('Zavilo', t('announcement.cancel_confirm'), Scripts.confirmCancel());
  };

  confirmCancel(): void {
    Libs.gotoHomePage();
  }

  // Read at tap time: the footer does not redraw when only the action changes.
  onNext = (): void => {
    this.props.onNext?.();
  };

  override render() {
    const p = this.props;
    const title = p.nextBtnTitle || t('common.next');
    return (
      <div class="ann-footer" style={{ height: footerHeight(p.showIntroduction) + 'px' }}>
        {p.showIntroduction ? (
          <div class="ann-footer-intro" onClick={this.goToIntroductionPage}>
            <span>{t('announcement.introduction')}</span>
            <img src={IMAGES + 'info.png'} alt="i" />
          </div>
        ) : null}
        <div class="ann-footer-buttons">
          <Button className="ann-btn ann-btn-cancel" text={t('common.cancel')} onClick={this.onCancel} />
          <Button className="ann-btn ann-btn-next" text={title} disabled={p.nextDisabled === true} onClick={this.onNext} />
        </div>
      </div>
    );
  }
}
