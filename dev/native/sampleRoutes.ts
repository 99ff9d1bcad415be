// Routes the shell page offers, with ids from the sample data.
export interface SampleRoute {
  label: string;
  route: string;
  /** false: the route takes no envelope. */
  envelope?: boolean;
}

export function sampleRoutes(): SampleRoute[] {
  return [
    { label: 'Feed: community, latest', route: '/feed/community/1' },
    { label: 'Coin guide', route: '/coin-guide', envelope: false },
    { label: 'Payment success', route: '/payment-success', envelope: false },
    { label: 'Payment error', route: '/payment-error', envelope: false },
    { label: 'Policy', route: '/policy' },
    { label: 'Black list', route: '/black-list' },
  ];
}
