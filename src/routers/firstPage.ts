import type { ComponentType } from 'react';
import { Splash } from '../pages/Splash';

/**
 * The first page, which the name "/" stands for. It comes with the entry chunk: as a chunk of its
 * own (and the sign-in page's beside it) it would share the slow link with the entry and hold back
 * the first paint.
 */
export const FirstPage: ComponentType = Splash;

/** Names whose argument, when given, opens them with the fade transition. */
export const fadeWithArgument: ReadonlySet<string> = new Set(['/image_preview']);
