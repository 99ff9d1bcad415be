// The member functions introduction: a fixed Vietnamese text of eleven benefits, scrolled to the
// one named in the route (b_1 to b_11).
import { BaseScreen, type ScreenState } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import { animateScroll, scrollTargetFor } from '../core/scroll';
import './membership/membership.css';

/**
 * Milliseconds between mounting and looking up the target. The position is measured after this
 * wait, not at mount.
 */
export const SCROLL_DELAY_MS = 300;
export const SCROLL_MS = 600;

/** The benefits in order: item n is marked b_n. */
export const BENEFITS: readonly { title: string; text: string }[] = [
  {
    title: 'Tắt quảng cáo',
    text: 'Thành viên dùng ứng dụng không có quảng cáo. Số ngày không quảng cáo được cộng thêm vào số ngày của các gói tính năng bạn đã mua.',
  },
  {
    title: 'Tải bản thu âm',
    text: 'Tải về máy những bản thu âm của bạn đã chia sẻ lên cộng đồng.',
  },
  {
    title: 'Phòng hát riêng',
    text: 'Bạn có một phòng hát của riêng mình, tồn tại suốt thời hạn thành viên. Khi hết hạn, phòng hát bị khóa và được mở lại khi bạn gia hạn.',
  },
  {
    title: 'Số người trong phòng hát',
    text: 'Phòng của thành viên vàng có tối đa 10 người, của thành viên bạc tối đa 5 người. Khách vào thêm khi phòng đã đủ người phải trả THOC, và chủ phòng được hưởng một phần số THOC đó.',
  },
  {
    title: 'Số bài mỗi lượt hát',
    text: 'Mỗi lượt hát, thành viên vàng được đăng ký 3 bài, thành viên bạc 2 bài, người dùng khác 1 bài.',
  },
  {
    title: 'Ưu tiên bài hát',
    text: 'Đưa bài hát lên đầu danh sách chờ: thành viên vàng 3 lần mỗi ngày, thành viên bạc 2 lần mỗi ngày; người dùng khác không có quyền này.',
  },
  {
    title: 'Mời bạn bè vào phòng',
    text: 'Chủ phòng là thành viên vàng quyết định khách trong phòng có được mời bạn bè hay không; trong phòng của thành viên bạc chỉ chủ phòng được mời.',
  },
  {
    title: 'Ưu đãi khi mua THOC',
    text: 'Thành viên vàng được giảm 10%, thành viên bạc được giảm 5% khi mua THOC.',
  },
  {
    title: 'Thông điệp chiếm màn hình miễn phí',
    text: 'Mỗi tháng, thành viên vàng được đăng miễn phí 2 thông điệp chiếm màn hình, thành viên bạc 1 thông điệp, vào bất kỳ khung giờ nào.',
  },
  {
    title: 'Mời song ca từ danh sách chờ',
    text: 'Thành viên vàng và thành viên bạc được mời những người trong danh sách chờ hát song ca, không giới hạn số lần.',
  },
  {
    title: 'Mời bạn bè song ca khi đăng ký bài',
    text: 'Chỉ thành viên vàng được mời bạn bè cùng song ca khi đăng ký bài hát.',
  },
];

/**
 * The page makes no request: it renders BENEFITS, and the one moving part is a single delayed
 * scroll. The route's id is kept as the mark, the template gives each title the id b_1, b_2 and so
 * on from its place in the array, and the timer looks the mark up among them. Reordering BENEFITS
 * therefore changes where existing marks lead.
 */
export default class UpgradeMemberIntroPage extends BaseScreen<RoutedProps, ScreenState> {
  /**
   * Taken from the route once, at construction; 'b_3' stands for the third entry of BENEFITS. It
   * is empty when the route has no id, and then the page stays at its top.
   */
  readonly mark: string;
  /**
   * Set on the first mount and not reset, so a repeated componentDidMount on the same instance
   * starts no second scroll.
   */
  private scrolled = false;
  /**
   * Holds a handle while the scroll is pending; the callback clears it as its first step.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: RoutedProps) {
    super(props);
    this.mark = this.params.id ?? '';
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    // The text is built in, so there is no answer to wait for and the overlay can go at once.
    Libs.hideAppLoadingProcess();
    if (this.scrolled) return;
    this.scrolled = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Looked up by id, never through a selector built from the route.
      const item = this.mark === '' ? null : document.getElementById(this.mark);
      // The lookup covers the whole document, so an id that belongs to an element outside this
      // page's container is ignored here. An unknown mark such as 'b_12' finds no benefit, as
      // there are eleven, and causes no scroll.
      if (!item || !item.closest('.member-intro')) return;
      // The rectangle's top is relative to the viewport, so the current scroll offset is passed
      // along with it to work out a position on the page.
      animateScroll(scrollTargetFor(item.getBoundingClientRect().top, window.scrollY), SCROLL_MS);
    }, SCROLL_DELAY_MS);
  }

  override componentWillUnmount(): void {
    // Leaving before the delay has passed cancels the scroll, which would otherwise move whatever
    // is shown next.
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  template() {
    return (
      <div class="member-intro">
        <h3 class="intro-heading">ĐĂNG KÝ THÀNH VIÊN ZAVILO</h3>
        <p>Thành viên vàng và thành viên bạc của Zavilo được sử dụng những tính năng sau:</p>
        {BENEFITS.map((b, i) => (
          <div class="intro-item" key={i}>
            <p class="intro-title" id={`b_${i + 1}`}>
              {`${i + 1}.\u00a0`}
              <b>{b.title}</b>
            </p>
            <p class="intro-text">{b.text}</p>
          </div>
        ))}
      </div>
    );
  }
}
