/** The plaza filter. */
export class FilterPlazaData {
  constructor(
    /** 0 all, 1 women, 2 men. */
    public sex = 0,
    /** 0 all, 1 the user's city. */
    public area = 0,
  ) {}
}
