import type { RoundButtonOptions } from '../button/RoundButton';

/** The gold buttons of the wallet, membership and invitation pages. */
export const GOLD_BUTTON: RoundButtonOptions = {
  radius: 40,
  fontSize: 18,
  fontweight: 700,
  startColor: 0xfff6cfab,
  endColor: 0xfff6cfab,
  txtColor: 0xff302c28,
};
