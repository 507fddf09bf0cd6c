/*
 * Turns the `user` member of a record into a UserModel during mapping.
 */
import { JsonObject, JsonProperty } from 'json2typescript';

import { UserModel } from './user-model';

@JsonObject('OwnersModel')
export class OwnersModel {
  @JsonProperty('user', UserModel)
  user?: UserModel = undefined;
}
