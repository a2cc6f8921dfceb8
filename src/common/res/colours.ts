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
  red: '#FF4D4F',
} as const;
