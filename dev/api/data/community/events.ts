// Event articles. Pictures under "/media/" in the HTML are made absolute in answers.
import type { SampleEvent } from '../community';
import { agoMs, dateText } from '../dates';

/**
 * The entries differ on purpose in ways the tests and screens meet. Event 1 must keep the tag
 * `<img src="/media/event-1.png"` in exactly this form, because a test looks for it with the
 * server's address put in front. Event 3 points to `./assets/`, which is not under "/media/".
 * Event 2 has no `url_name`, and events 3 and 6 have no image, so neither field can be relied on.
 * Event 6 has `is_public: 0`, and asking for its detail must be refused. Sample comments refer to
 * events 1 and 2 by id. The dates count back from the moment the module loads.
 */
export const sampleEvents: SampleEvent[] = [
  {
    id: 1,
    title: 'Cuộc thi Giọng ca vàng Zavilo 2026',
    url_name: 'cuoc-thi-giong-ca-vang-zavilo-2026',
    public_date: dateText(agoMs(2)),
    image: '/media/event-1.png',
    short_content: 'Thu âm một bài hát bất kỳ, chia sẻ lên cộng đồng và nhận cơ hội giành giải thưởng đến 20.000.000 đồng.',
    full_content:
      '<p>Cuộc thi <strong>Giọng ca vàng Zavilo 2026</strong> chính thức mở cổng đăng ký từ hôm nay.</p>' +
      '<p><img src="/media/event-1.png" alt="Giọng ca vàng Zavilo 2026" style="width:100%"></p>' +
      '<h3>Thể lệ</h3>' +
      '<ul><li>Thu âm bài hát đơn ca hoặc song ca trên ứng dụng.</li><li>Chia sẻ công khai với hashtag #giongcavang.</li><li>Bài có nhiều lượt thích nhất mỗi tuần vào vòng chung kết.</li></ul>' +
      '<p>Giải nhất: 20.000.000 đồng và 5.000 THOC. Mười giải khuyến khích, mỗi giải 500 THOC.</p>',
    is_public: 1,
  },
  {
    id: 2,
    title: 'Tuần lễ song ca: Hát cùng người thương',
    url_name: '',
    public_date: dateText(agoMs(6)),
    image: '/media/event-2.png',
    short_content: 'Mời bạn bè song ca cùng bạn và nhận huy hiệu “Cặp đôi hoàn hảo”.',
    full_content:
      '<p>Từ thứ Hai đến Chủ nhật, mỗi bài song ca chia sẻ công khai được cộng <em>gấp đôi</em> điểm hoạt động.</p>' +
      '<p><img src="/media/event-2.png" alt="Tuần lễ song ca"></p>' +
      '<p>Hai bạn có bài song ca được nghe nhiều nhất sẽ nhận huy hiệu “Cặp đôi hoàn hảo” trên trang cá nhân.</p>',
    is_public: 1,
  },
  {
    id: 3,
    title: 'Ra mắt phòng hát trực tuyến',
    url_name: 'ra-mat-phong-hat-truc-tuyen',
    public_date: dateText(agoMs(12)),
    image: '',
    short_content: 'Thành viên Vàng và Bạc đã có thể mở phòng hát riêng, mời bạn bè cùng hát trực tiếp.',
    full_content:
      '<p>Phòng hát trực tuyến cho phép tối đa 20 người cùng tham gia.</p>' +
      '<p><img src="./assets/images/VANG_member_avatar.png" alt="Thành viên Vàng"> Thành viên Vàng được mời bạn bè vào phòng riêng.</p>',
    is_public: 1,
  },
  {
    id: 4,
    title: 'Ưu đãi nạp THOC tháng 12',
    url_name: 'uu-dai-nap-thoc-thang-12',
    public_date: dateText(agoMs(20)),
    image: '/media/event-4.png',
    short_content: 'Tặng thêm 20% THOC cho mỗi lần nạp qua thẻ ngân hàng.',
    full_content: '<p>Áp dụng cho mọi gói THOC từ 50.000 đồng.</p><p>Chương trình kết thúc vào cuối tháng.</p>',
    is_public: 1,
  },
  {
    id: 5,
    title: 'Đêm nhạc Trịnh Công Sơn',
    url_name: 'dem-nhac-trinh-cong-son',
    public_date: dateText(agoMs(31)),
    image: '/media/event-5.png',
    short_content: 'Cùng hát lại những ca khúc bất hủ: Diễm xưa, Cát bụi, Một cõi đi về…',
    full_content: '<p>Những bài hát nhạc Trịnh được chia sẻ trong tuần sẽ được giới thiệu trên trang chủ.</p><p><img src="/media/event-5.png" alt="Đêm nhạc Trịnh"></p>',
    is_public: 1,
  },
  {
    id: 6,
    title: 'Bản nháp: Lễ hội mùa hè',
    url_name: 'le-hoi-mua-he',
    public_date: dateText(agoMs(1)),
    image: '',
    short_content: 'Chưa công bố.',
    full_content: '<p>Chưa công bố.</p>',
    is_public: 0,
  },
];
