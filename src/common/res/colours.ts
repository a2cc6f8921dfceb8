/**
 * The app's palette. Stylesheets read the same colours as CSS variables from colours.css (`Colours.textGrey` is
 * `var(--rkb-text-grey)`), which is the one place that defines them, beside antd-mobile's theme variables.
 */
export const Colours = {
  primary: '#FFD428',
  sectionMarker: '#FFD426',
  text: '#333333',
  textGrey: '#999999',
  textMid: '#666666',
  bg: '#F5F5F5',
  line: '#EEEEEE',
  lineDeep: '#949494',
  divider: '#DDDDDD',
  white: '#FFFFFF',
  black: '#000000',
  red: '#FF4D4F',
  /** Unread badges and the marks that must catch the eye. */
  badgeRed: '#F44336',
  /** The confirmation dialogs' accent. */
  accent: '#F15C26',
  /** Links and focused lines of the login and security forms. */
  blue: '#4688FA',
  /** Links in agreements and notices. */
  linkBlue: '#2196F3',
  /** Amounts and prompts that ask to be acted on (a balance to withdraw, "点击添加账户"). */
  orange: '#FF8900',
  /** The ground of a chosen tile among others (the withdrawal's account kind). */
  silver: '#D7D7D7',
  /** An appeal's states: waiting, handled, and any other. */
  statusRed: '#FF4C4A',
  statusBlue: '#3167FF',
  statusOrange: '#FF710D',
  /** The side quest's page, and the texts and progress on its cards. */
  questPage: '#FFBA55',
  deepOrange: '#FF5722',
  materialOrange: '#FF9800',
  paleOrange: '#FFE0B2',
  /** A passed review. */
  green: '#4CAF50',
  /** The city-agent promotion's page. */
  navy: '#0D47A1',
  lightBlue: '#03A9F4',
  /** The deposit levels' border and the chosen level's ground. */
  gold: '#FFBE39',
  /** Money out of the deposit log. */
  tangerine: '#F49E2F',
  /** A city-agent application's states: awaiting review, approved (refused and refunded are badgeRed). */
  reviewOrange: '#FFB018',
  reviewBlue: '#15A9F1',
} as const;

