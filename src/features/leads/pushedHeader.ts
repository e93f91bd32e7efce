// Header of a pushed leads screen: its title, back goes back one screen.
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';

import { headerOptions } from '../../components/headerOptions';

import type { LeadsParamList } from './routes';

export function pushedHeader<K extends keyof LeadsParamList>(
  title: string | ((props: StackScreenProps<LeadsParamList, K>) => string),
) {
  return (props: StackScreenProps<LeadsParamList, K>): StackNavigationOptions =>
    headerOptions(typeof title === 'string' ? title : title(props), () =>
      props.navigation.goBack(),
    );
}
