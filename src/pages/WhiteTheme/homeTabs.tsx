import type { ComponentType } from 'react';
import { MyView } from '../../components/view/MyView';

/** The view of each tab of the home frame, by index; a tab without one shows an empty body. */
export const homeTabViews: (ComponentType | null)[] = [null, null, null, MyView];
