// Opening a page from a screen: the navigation service with this screen's navigator.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppServices } from '../AppServices';
import type { PageConfig } from '../config/types';

export function useOpenPage(): (page: PageConfig) => void {
  const navigation = useNavigation();
  const { navigationService } = useAppServices();
  return useCallback(
    (page: PageConfig) => {
      void navigationService.openPage(
        { push: (routeName) => navigation.dispatch(StackActions.push(routeName)) },
        page,
      );
    },
    [navigation, navigationService],
  );
}
