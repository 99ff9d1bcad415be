// The viewer's registered announcements with their approval state, page by page. A waiting one
// can be cancelled or edited; any other can be registered again.
import type { ComponentChild } from 'preact';
import { guarded, t, type ScreenState } from '../core/BaseScreen';
import { MoneyScreen } from '../core/MoneyScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { Scripts } from '../core/bridgeMessages';
import { screenPagedList, type PagedList } from '../core/pagedList';
import { AnnouncementService } from '../core/services';
import type { AnnouncementRecord } from '../core/services/types';
import * as rules from './announcement/history';
import { AnnouncementHistoryItem } from './announcement/historyParts';
import './announcement/announcement.css';

export interface AnnouncementHistoryState extends ScreenState {
  result: { list: AnnouncementRecord[]; totalRow: number };
}

/** Each announcement's cancel is its own action. */
const deleteKey = (id: unknown): string => 'delete:' + String(id);

export default class AnnouncementHistoryScreen extends MoneyScreen<RoutedProps, AnnouncementHistoryState> {
  private readonly list: PagedList;
  /** Told once the first page of a reload is shown, or failed (the checks of cancels after no answer). */
  private firstPageWaiting: ((shown: boolean) => void)[] = [];

  constructor(props: RoutedProps) {
    super(props);
    this.state = { ...this.state, result: { list: [], totalRow: 0 } };
    this.list = screenPagedList<AnnouncementRecord, AnnouncementHistoryState>(this, {
      firstPage: rules.HISTORY_FIRST_PAGE,
      distance: 200,
      releaseDelayMs: 500,
      fetchPage: (req, done) => {
        if (!req.first) Libs.showAppLoadingProcess();
        AnnouncementService.instance.getListOfUser(req.page, this.state.access_token, (status, _message, data, totalRow) => {
          if (status && Array.isArray(data)) done({ ok: true, rows: data, totalRow: Number(totalRow) || 0 });
          else done({ ok: false });
        });
      },
      toState: (rows, info, s) => ({ result: { list: info.first ? rows : [...s.result.list, ...rows], totalRow: info.totalRow } }),
      afterDraw: (_rows, info) => {
        if (info.first) this.tellFirstPage(true);
      },
      onError: () => {
        Libs.hideAppLoadingProcess();
        this.tellFirstPage(false);
      },
      onRelease: () => Libs.hideAppLoadingProcess(),
    });
    globalVar.deleteAnnouncement = guarded('deleteAnnouncement', (id: unknown) => this.deleteAnnouncement(id));
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    this.getList(false);
  }

  getList(append = false): void {
    if (append) this.list.loadNext();
    else this.list.loadFirst();
  }

  private tellFirstPage(shown: boolean): void {
    const waiting = this.firstPageWaiting;
    this.firstPageWaiting = [];
    for (const tell of waiting) tell(shown);
  }

  override showMoneyError(text: string): void {
    Libs.showToast(text);
  }

  /**
   * Cancels one announcement (a cancel gives its THOC back) through the money guard, one run per
   * announcement; after no answer the list is loaded again from the first page and shown first.
   */
  deleteAnnouncement(value: unknown): void {
    const id = rules.deleteId(value);
    if (id === null) return;
    this.money.answered('ask-delete:' + String(id));
    this.money.run(
      deleteKey(id),
      (run) =>
        AnnouncementService.instance.deleteAnnouncement(
          id,
          this.state.access_token,
          run.reply((status: boolean, message: unknown) => {
            if (status && !this.closed) this.setState((s) => ({ result: { ...s.result, list: rules.withoutId(s.result.list, id) } }));
            Libs.showToast(message as string);
          }),
        ),
      {
        overlay: true,
        recheck: (done) => {
          // A reload started for another cancel's check is dropped by this one: both wait for it.
          this.firstPageWaiting.push(done);
          if (!this.list.reload()) this.tellFirstPage(false);
        },
      },
    );
  }

  // Each row's buttons open one dialog or one screen per tap, however fast the taps come.
  confirmDelete = (row: AnnouncementRecord): void => {
    const id = rules.deleteId(row.id);
    if (id === null) return;
    this.money.handOff('ask-delete:' + String(id), () => Libs.showConfirmDialog('Zavilo', t('announcement.confirm_delete'), Scripts.deleteAnnouncement(id)));
  };

  update = (row: AnnouncementRecord): void => {
    const input = rules.updateInput(row);
    if (input) this.money.handOff('update:' + String(row.id), () => Libs.goToRoute('/announcement-content', t('announcement.update'), JSON.stringify(input), false));
  };

  repost = (row: AnnouncementRecord): void => {
    this.money.handOff('repost:' + String(row.id), () =>
      Libs.goToRoute('/announcement-time', t('announcement.time_page_title'), JSON.stringify(rules.repostInput(row)), false),
    );
  };

  private template(): ComponentChild {
    const list = this.state.result.list;
    return (
      <div class="ann-screen ann-history-screen">
        {list.map((row, i) => (
          <AnnouncementHistoryItem
            key={String(row.id ?? 'i' + i)}
            data={row}
            view={rules.rowView(row)}
            confirmDelete={this.confirmDelete}
            cancelDisabled={!this.money.ready(deleteKey(row.id))}
            note={this.moneyNote(deleteKey(row.id))}
            update={this.update}
            repost={this.repost}
          />
        ))}
      </div>
    );
  }
}
