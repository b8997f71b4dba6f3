/** The body of "/v2/user/updateLocation". */
export class UpdateLocation {
  constructor(
    public longitude: number,
    public latitude: number,
  ) {}

  toJson(): { longitude: number; latitude: number } {
    return { longitude: this.longitude, latitude: this.latitude };
  }
}
