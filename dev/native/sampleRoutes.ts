// Routes the shell page offers, with ids from the sample data.
export interface SampleRoute {
  /**
   * Text of the route menu and the link list in the shell; a click on the link also makes it the
   * title of the web view.
   */
  label: string;
  /**
   * Path without its envelope segment. The shell drops trailing slashes and appends the
   * URI-encoded envelope, so '/feed' opens as '/feed/' plus the envelope; with envelope false the
   * path is used unchanged.
   */
  route: string;
  /** false: the route takes no envelope. */
  envelope?: boolean;
}

/**
 * The dev server answers /__native/samples with this array as JSON, and the shell lists the
 * entries in array order, so entries can hold plain JSON values only.
 */
export function sampleRoutes(): SampleRoute[] {
  // An entry without the envelope field gets an envelope, because the shell tests for false
  // itself. A route that takes none must say false, or the envelope arrives as one more path
  // segment.
  return [
    { label: 'Feed: community, latest', route: '/feed/community/1' },
    { label: 'Feed: following', route: '/feed' },
    { label: 'Song: Nắng ấm xa dần', route: '/feed-detail/5f2c8e1a9b3d4e60' },
    { label: 'Song: Hà Nội mùa thu (duet)', route: '/feed-detail/8a41d7c2e9f05b13' },
    { label: 'Song, scrolled to a comment', route: '/feed-detail/cm3004b2d7f3/5f2c8e1a9b3d4e60' },
    { label: 'Event detail', route: '/event-detail/1' },
    { label: 'Profile: Trần Minh Đức', route: '/profile/102' },
    { label: 'Profile: Hà (by social id)', route: '/profile/fb-100004/1' },
    { label: 'Black list', route: '/black-list' },
    { label: 'Live rooms: hot', route: '/room-list/hot' },
    { label: 'Live rooms: personal', route: '/room-list/personal' },
    { label: 'THOC packages (Android)', route: '/thoc-package-list/android/1' },
    { label: 'Payment method choice', route: '/select-payment-method' },
    { label: 'Payment gate', route: '/payment-gate' },
    { label: 'Own bank transfer', route: '/payment-zavilo/201' },
    { label: 'Paid product: mic', route: '/payment/product/adv_mic' },
    { label: 'Paid feature: mic', route: '/payment/feature/adv_mic' },
    { label: 'Paid package', route: '/payment/package/11' },
    { label: 'Membership types', route: '/upgrade-member-type' },
    { label: 'Membership introduction', route: '/upgrade-member-intro/b_8' },
    { label: 'Gift popup for a song', route: '/donate-gift-body/5f2c8e1a9b3d4e60' },
    { label: 'Received gifts', route: '/user-gift-list' },
    { label: 'Gift history: Hoa hồng', route: '/gift-history/1' },
    { label: 'Income report: rooms', route: '/income-report/room' },
    { label: 'Announcement: new', route: '/announcement-content' },
    { label: 'Announcement history', route: '/announcement-history' },
    { label: 'Announcement introduction', route: '/announcement-introduction' },
    { label: 'My songs (song picker)', route: '/user-song-list' },
    { label: 'Policy', route: '/policy' },
    { label: 'Coin guide', route: '/coin-guide', envelope: false },
    { label: 'Payment success', route: '/payment-success', envelope: false },
    { label: 'Payment error', route: '/payment-error', envelope: false },
  ];
}
