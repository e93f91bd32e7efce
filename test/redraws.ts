// Which cards a change drew again. A card that draws hands its root element new props; a card
// that React skips keeps the props object it had, so comparing them counts its renders.
import { screen } from '@testing-library/react-native';

export type DrawnCards = ReadonlyMap<string, object>;

/** The cards on screen whose test id matches, each with the props its root was last drawn with. */
export function drawnCards(testID: RegExp): DrawnCards {
  return new Map(
    screen
      .queryAllByTestId(testID)
      .map((card) => [String(card.props.testID), card.props as object] as const),
  );
}

/** The test ids of the cards on screen before and now that drew again in between. */
export function redrawnSince(before: DrawnCards, testID: RegExp): string[] {
  return [...drawnCards(testID)]
    .filter(([id, props]) => before.has(id) && before.get(id) !== props)
    .map(([id]) => id);
}
