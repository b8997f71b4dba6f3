import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** Registered first; holds nothing. */
export class Counter extends ChangeNotifier {}
