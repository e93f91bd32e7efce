// The keyboard-aware lists for the browser build: a browser keeps a focused field in view
// itself, so these are the plain lists, without the keyboard props that mean nothing here.
import React, { type ComponentType } from 'react';
import { FlatList, ScrollView, SectionList } from 'react-native-web';

const KEYBOARD_PROPS = [
  'enableOnAndroid',
  'enableAutomaticScroll',
  'enableResetScrollToCoords',
  'extraHeight',
  'extraScrollHeight',
  'innerRef',
  'keyboardOpeningTime',
  'resetScrollToCoords',
  'viewIsInsideTabBar',
  'onKeyboardWillShow',
  'onKeyboardWillHide',
  'onKeyboardDidShow',
  'onKeyboardDidHide',
  'onKeyboardWillChangeFrame',
  'onKeyboardDidChangeFrame',
] as const;

type ListProps = Record<string, unknown>;

// React 19 hands `ref` on as a prop, so the list underneath gets it as it is.
function withoutKeyboardProps(List: ComponentType<ListProps>, name: string) {
  function PlainList(props: ListProps) {
    const rest = { ...props };
    for (const key of KEYBOARD_PROPS) {
      delete rest[key];
    }
    return <List {...rest} />;
  }
  PlainList.displayName = name;
  return PlainList;
}

export const KeyboardAwareScrollView = withoutKeyboardProps(
  ScrollView as unknown as ComponentType<ListProps>,
  'KeyboardAwareScrollView',
);
export const KeyboardAwareFlatList = withoutKeyboardProps(
  FlatList as unknown as ComponentType<ListProps>,
  'KeyboardAwareFlatList',
);
export const KeyboardAwareSectionList = withoutKeyboardProps(
  SectionList as unknown as ComponentType<ListProps>,
  'KeyboardAwareSectionList',
);
