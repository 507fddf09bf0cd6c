import { JsonObject } from 'json2typescript';

/** The account that publishes an object. */
@JsonObject('UserModel')
export class UserModel {
  declare userId?: number;
  /** Shown as the author. */
  declare name: string;
  declare image?: string;
}
