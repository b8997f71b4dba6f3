import type { ComponentType } from 'react';
import { lazyPage } from '../toolkit/lazyPage';

/** The first page, which the name "/" stands for. */
export const FirstPage: ComponentType = lazyPage(() => import('../pages/Splash'), 'Splash');

/** Names whose argument, when given, opens them with the fade transition. */
export const fadeWithArgument: ReadonlySet<string> = new Set(['/image_preview']);
