// Screen, card and caption styles shared by the dashboard screens.
import { StyleSheet } from 'react-native';

import { cardStyle } from '../../components/cardStyle';
import { COLOR_CODES, Specs } from '../../components/theme';

export const dashboardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_CODES.BACKGROUND_COLOR },
  content: { paddingVertical: 12, flexGrow: 1 },
  card: { ...cardStyle, marginHorizontal: 12, marginBottom: 14 },
  caption: {
    marginHorizontal: 14,
    marginBottom: 8,
    fontFamily: Specs.fontBold,
    fontSize: 16,
    color: COLOR_CODES.REGAL_BLUE,
  },
});
