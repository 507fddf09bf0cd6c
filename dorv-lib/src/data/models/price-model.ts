import { JsonObject, JsonProperty } from 'json2typescript';

import { LinkUrlConverter } from './link-url';

/** A booking offer of an object. */
@JsonObject('PriceModel')
export class PriceModel {
  declare priceId: number;
  /** Lowest price; 0 means a booking link without a price. */
  declare from: number;
  declare currency: string;

  /** Booking page; absent when the platform gave none or one the app may not open. */
  @JsonProperty('link', LinkUrlConverter)
  link?: string = undefined;
}
