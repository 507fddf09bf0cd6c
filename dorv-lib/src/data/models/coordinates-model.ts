/** A position in degrees. */
export class CoordinatesModel {
  constructor(
    public lat: number,
    public lng: number,
  ) {}
}
