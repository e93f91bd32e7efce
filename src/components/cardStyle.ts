// The white, softly shadowed card that holds a screen's figures.
import { StyleSheet } from 'react-native';

import { COLOR_CODES } from './theme';

export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: COLOR_CODES.HEADER_TXT,
    borderRadius: 10,
    shadowColor: COLOR_CODES.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
}).card;
