// The boxed field and its caption both cross-sell screens use.
import { StyleSheet } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';

export const formStyles = StyleSheet.create({
  field: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: COLOR_CODES.HORIZONTAL_LINE,
    borderRadius: 6,
    backgroundColor: COLOR_CODES.HEADER_TXT,
  },
  caption: {
    marginBottom: 6,
    fontFamily: Specs.fontMedium,
    fontSize: 13,
    color: COLOR_CODES.EAST_BAY,
  },
});
