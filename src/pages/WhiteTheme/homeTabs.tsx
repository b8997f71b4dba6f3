import type { ComponentType } from 'react';
import { HomeView } from '../../components/view/HomeView';
import { MyView } from '../../components/view/MyView';
import { CircleView } from './CircleView';
import { MssageView } from '../../components/view/whiteTheme/MssageView';

/** The view of each tab of the home frame, by index; a tab without one shows an empty body. */
export const homeTabViews: (ComponentType | null)[] = [
  // 0 首页
  HomeView,
  // 1 广场
  CircleView,
  // 2 消息
  MssageView,
  // 3 我的
  MyView,
];
