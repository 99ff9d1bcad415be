// What paid screen announcements are, how slots, review and refunds work, and how to book one.
// The text is Vietnamese for every user.
import type { ComponentChild } from 'preact';
import { BaseScreen } from '../core/BaseScreen';
import type { RoutedProps } from '../core/routedProps';
import * as Libs from '../core/Libs';
import './announcement/announcement.css';

import { settings } from '../core/settings';

/** Support address shown at the end of the page. */
export const SUPPORT_EMAIL = settings.SUPPORT_EMAIL;

/**
 * Draws one titled block of the page. The children go into a single text container, so a section
 * may hold several paragraphs or a list without further wrapping. The dividing lines are not part
 * of it: the caller places an `hr` between sections, and moving or removing a section means
 * looking after its line as well.
 */
function Section({ title, children }: { title: string; children: ComponentChild }) {
  return (
    <section class="ann-intro-section">
      <h3>{title}</h3>
      <div class="ann-intro-text">{children}</div>
    </section>
  );
}

/**
 * Static page without requests, handlers or state of its own, which is why the plain base screen
 * is enough. The figures in the text are literals and follow no setting: slot length, places per
 * slot, review hours and refund time must be edited here when the rules change. They also depend
 * on each other: 20:00 to 22:00 in slots of 30 minutes gives the 4 golden slots named in the text,
 * so a new slot length changes that count too.
 */
export default class AnnouncementIntroductionPage extends BaseScreen {
  constructor(props: RoutedProps) {
    super(props);
    // Assigned after `super`, as the language demands before `this` is used. The template does not
    // read `this`, so it draws the same however it is called.
    this.jsxTemplate = this.template;
  }

  override componentDidMount(): void {
    // There is no data to wait for, so the loading overlay can go as soon as the page is mounted.
    // No other step here hides it, and without this call an overlay already showing would stay
    // over the text.
    Libs.hideAppLoadingProcess();
  }

  private template(): ComponentChild {
    // `lang` tells browsers and screen readers which language to use for hyphenation and
    // pronunciation, whatever the app's own language is. The five kinds in the list match the
    // types the content screen handles, so a type added there needs an entry and a new count here.
    return (
      <div class="ann-screen ann-intro" lang="vi">
        <h2 class="ann-intro-title">GIỚI THIỆU CHỨC NĂNG CHIẾM MÀN HÌNH</h2>
        <hr class="ann-intro-double" />
        <Section title="CHIẾM MÀN HÌNH LÀ GÌ">
          <p>
            Chiếm màn hình là một thông điệp do bạn soạn, được hiển thị nổi bật với tất cả những người tham gia bất kỳ phòng hát nào trên Zavilo trong
            khung giờ mà bạn đã đăng ký trước. Ví dụ: bạn đăng ký khung giờ từ 20:00 đến 20:30, thì trong suốt khoảng thời gian đó, mọi người vào
            phòng hát đều thấy thông điệp của bạn.
          </p>
        </Section>
        <hr />
        <Section title="CHIẾM MÀN HÌNH DÙNG ĐỂ LÀM GÌ">
          <p>
            Bạn có thể dùng chiếm màn hình để gửi thông điệp đến cộng đồng, gửi lời chúc đến bạn bè, mời mọi người vào phòng hát của mình, chia sẻ
            bản thu mới hoặc quảng bá thương hiệu.
          </p>
          <p>Có 5 loại thông điệp:</p>
          <ul>
            <li>Thông điệp cộng đồng: lời nhắn gửi đến toàn thể cộng đồng, không dẫn đến trang nào.</li>
            <li>Thông điệp bạn bè: khi nhấn vào thông điệp, người xem được dẫn đến trang cá nhân của người bạn được chọn; danh sách bạn bè sẽ hiện ra để bạn chọn.</li>
            <li>Quảng bá bản thu: khi nhấn vào thông điệp, người xem được dẫn đến bản thu được chọn; danh sách bản thu của bạn sẽ hiện ra để bạn chọn.</li>
            <li>Giới thiệu phòng hát: khi nhấn vào thông điệp, người xem được dẫn đến phòng hát của bạn; bạn cần có phòng hát của riêng mình.</li>
            <li>Quảng bá thương hiệu: khi nhấn vào thông điệp, người xem được dẫn đến trang web mà bạn nhập.</li>
          </ul>
        </Section>
        <hr />
        <Section title="CHỌN KHUNG GIỜ ĐĂNG KÝ THÔNG ĐIỆP">
          <p>
            Mỗi khung giờ kéo dài 30 phút và nhận tối đa 6 thông điệp. Khung giờ đã đủ số lượng sẽ có cảnh báo; nếu bạn vẫn đăng ký vào khung giờ đó,
            thông điệp có thể bị từ chối và bạn cần chọn khung giờ khác.
          </p>
          <p>
            Số THOC cần trả tùy theo khung giờ. Mỗi ngày có 4 khung giờ vàng từ 20:00 đến 22:00, là thời điểm thông điệp đến được với nhiều người dùng
            nhất.
          </p>
        </Section>
        <hr />
        <Section title="QUY ĐỊNH KHI ĐĂNG THÔNG ĐIỆP VÀ HOÀN TRẢ THOC">
          <p>
            Mọi thông điệp đều được đội ngũ Zavilo kiểm duyệt trước khi hiển thị, và bạn sẽ được thông báo thông điệp đã được duyệt hay bị từ chối.
            Việc kiểm duyệt diễn ra vào 9:00, 15:00 và 17:00 hằng ngày.
          </p>
          <p>
            Nội dung thông điệp không được chứa ngôn từ xúc phạm, tuyên truyền hoặc kích động bạo lực, nội dung đồi trụy, tệ nạn xã hội, mê tín dị
            đoan, hay bất cứ điều gì trái với thuần phong mỹ tục. Thông điệp vi phạm các quy định này sẽ không được hiển thị và không được hoàn THOC.
          </p>
          <p>Thông điệp bị từ chối vì khung giờ đã đủ số lượng sẽ được hoàn THOC trong vòng 24 giờ kể từ lúc đăng ký.</p>
        </Section>
        <hr />
        <Section title="CÁCH ĐĂNG KÝ THÔNG ĐIỆP CHIẾM MÀN HÌNH">
          <ol>
            <li>Nhập nội dung thông điệp.</li>
            <li>Nhấn vào dòng "Loại thông điệp" để chọn loại thông điệp, rồi nhấn "Tiếp tục" để sang màn hình chọn thời gian.</li>
            <li>Màn hình thời gian hiển thị ngày, danh sách khung giờ cùng số THOC của từng khung giờ và số người đã đăng ký.</li>
            <li>Chọn khung giờ để sang màn hình xác nhận, nơi hiển thị lại những thông tin bạn đã nhập.</li>
            <li>Nhấn "Xác nhận" để hoàn tất; số THOC của khung giờ sẽ được trừ vào tài khoản của bạn.</li>
          </ol>
        </Section>
        <hr />
        <p class="ann-intro-contact">
          Mọi thắc mắc xin vui lòng gửi thư về địa chỉ <b class="ann-intro-email">{SUPPORT_EMAIL}</b>.
        </p>
      </div>
    );
  }
}
