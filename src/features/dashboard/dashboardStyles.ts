// Card, caption and empty-state styles shared by the dashboard screens.
import { StyleSheet } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';

export const dashboardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_CODES.BACKGROUND_COLOR },
  content: { paddingVertical: 12, flexGrow: 1 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 12,
    marginBottom: 14,
    shadowColor: COLOR_CODES.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  caption: {
    marginHorizontal: 14,
    marginBottom: 8,
    fontFamily: Specs.fontBold,
    fontSize: 16,
    color: COLOR_CODES.REGAL_BLUE,
  },
  empty: {
    flex: 1,
    minHeight: 240,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    fontFamily: Specs.fontMedium,
    fontSize: 16,
    color: COLOR_CODES.GRAY,
    textAlign: 'center',
  },
});
