// Opening a page from a screen: the navigation service with this screen's navigator, which
// gets a screen for the page first if it has none yet.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppServices } from '../AppServices';
import type { PageConfig } from '../config/types';
import { usePageScreens } from './pageScreens';

export function useOpenPage(): (page: PageConfig) => void {
  const navigation = useNavigation();
  const { navigationService } = useAppServices();
  const screens = usePageScreens();
  return useCallback(
    (page: PageConfig) => {
      const push = (routeName: string) =>
        screens.whenReady(routeName, () => navigation.dispatch(StackActions.push(routeName)));
      void navigationService.openPage({ push }, page);
    },
    [navigation, navigationService, screens],
  );
}
