// Looks shared by the leads screens.
import { StyleSheet } from 'react-native';

import { cardStyle } from '../../components/cardStyle';
import { COLOR_CODES, Specs } from '../../components/theme';

export const leadStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_CODES.BACKGROUND_COLOR },
  fill: { flex: 1 },
  listContent: { padding: 12, paddingBottom: 32, flexGrow: 1 },
  card: { ...cardStyle, padding: 12, marginBottom: 12 },
  heading: {
    flex: 1,
    fontFamily: Specs.fontBold,
    fontSize: 16,
    color: COLOR_CODES.REGAL_BLUE,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginBottom: 4,
  },
  link: {
    color: COLOR_CODES.HEADER_COLOR,
    textDecorationLine: 'underline',
  },
  label: { fontFamily: Specs.fontBold, fontSize: 14, color: COLOR_CODES.NIGHT_RIDER },
  value: { fontFamily: Specs.fontRegular, fontSize: 14, color: COLOR_CODES.BRIGHT_GREY },
  viewMore: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 12,
  },
  viewMoreText: { fontFamily: Specs.fontMedium, fontSize: 14, color: COLOR_CODES.HEADER_COLOR },
  arrow: { width: 12, height: 12, marginLeft: 6 },
});
