// Drawing pieces of the announcement history screen: the history row.
import type { ComponentChild } from 'preact';
import { t } from '../../core/BaseScreen';
import type { AnnouncementRecord } from '../../core/services/types';
import { label, type RowView } from './history';

export interface AnnouncementHistoryItemProps {
  data: AnnouncementRecord;
  /**
   * Supplies the texts and flags that are drawn; `data` itself is used only for the `data-id`
   * attribute and as the argument of the three callbacks. Both must describe the same row, or a
   * button would act on a different announcement than the one shown.
   */
  view: RowView;
  confirmDelete: (row: AnnouncementRecord) => void;
  update: (row: AnnouncementRecord) => void;
  repost: (row: AnnouncementRecord) => void;
  /** Cancel is under way, or out of use on this page. */
  cancelDisabled?: boolean;
  /** Said beside the buttons (why Cancel is out of use). */
  note?: ComponentChild;
}

/**
 * Draws one row from `view`, leaving out each line whose field is missing. The checks against
 * `undefined` matter: a declined row with an empty reason still shows the reason label, which a
 * truthiness test would hide. `view.waiting` picks the buttons: a waiting row offers cancel and
 * update, any other row repost, including one whose status is unknown and has no status line. For
 * example, status 5 draws no status but still gets repost. `cancelDisabled` blocks the cancel
 * button alone; update stays usable, and `note` is drawn below the buttons whichever of them are
 * shown.
 */
export function AnnouncementHistoryItem({ data, view, confirmDelete, update, repost, cancelDisabled, note }: AnnouncementHistoryItemProps) {
  const lbl = label;
  return (
    <div class={'ann-history-item ftco-animate' + (view.shown ? ' done' : '')} data-id={String(data.id)} style={{ background: view.shown ? 'rgba(18, 118, 180, 0.2)' : '#fff' }}>
      {view.type !== undefined && (
        <div class="ann-line ann-line-type">
          <b>{lbl('common.type')}</b> {view.type}
        </div>
      )}
      {view.target && (
        <div class="ann-line ann-line-target">
          <b>{view.target.label}</b>
          {view.target.ownLine ? <div class="ann-own-line">{view.target.value}</div> : <> {view.target.value}</>}
        </div>
      )}
      {view.slot !== undefined && (
        <div class="ann-line ann-line-slot">
          <b>{lbl('announcement.time_slot')}</b> {view.slot}
        </div>
      )}
      {view.content !== undefined && (
        <div class="ann-line ann-line-content">
          <b>{lbl('common.content')}</b>
          <div class="ann-own-line">{view.content}</div>
        </div>
      )}
      {view.status && (
        <div class="ann-line ann-line-status">
          <b>{lbl('common.status')}</b> <span class={'ann-status ann-status-' + view.status.tone}>{view.status.text}</span>
          {view.status.suffix ? ' - ' + view.status.suffix : null}
        </div>
      )}
      {view.rejectReason !== undefined && (
        <div class="ann-line ann-line-reason">
          <b>{lbl('announcement.reject_reason')}</b> {view.rejectReason}
        </div>
      )}
      <div class="ann-history-buttons">
        {view.waiting ? (
          <>
            <button type="button" class="ann-btn ann-btn-red ann-btn-cancel-announcement" disabled={cancelDisabled === true} onClick={() => confirmDelete(data)}>
              {t('announcement.cancel_announcement')}
            </button>
            <button type="button" class="ann-btn ann-btn-blue ann-btn-update" onClick={() => update(data)}>
              {t('common.update')}
            </button>
          </>
        ) : (
          <button type="button" class="ann-btn ann-btn-blue ann-btn-repost" onClick={() => repost(data)}>
            {t('announcement.repost')}
          </button>
        )}
      </div>
      {note}
    </div>
  );
}
