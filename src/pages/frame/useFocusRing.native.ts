// Devices draw their own focus highlight (Android's focus state, iOS's focus system), so
// the page's ring colours are the browser's alone.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { FocusRing } from './focusRing';

export function useFocusRing(_view: RefObject<View | null>, _ring: FocusRing): void {}
