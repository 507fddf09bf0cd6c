import { JsonObject, JsonProperty } from 'json2typescript';

import { ObjectModel } from './object-model';
import { OwnersModel } from './owners-model';

/** Base of the platform's content objects, circuits and POIs. */
@JsonObject('TovalenObjectModel')
export class TovalenObjectModel extends ObjectModel {
  /** The platform's tag names of the object. */
  declare tags?: string[];

  /** The account that publishes the object. */
  @JsonProperty('owners', OwnersModel)
  owners?: OwnersModel = undefined;

  /** True when the object carries at least one of the tags: a rule may list several alternatives. */
  hasTags(tags: readonly string[]): boolean {
    const own = this.tags ?? [];
    return tags.some((tag) => own.includes(tag));
  }

  /** True when one of the object's tags matches the pattern. */
  matchTag(pattern: RegExp): boolean {
    // A global or sticky pattern would carry its position from one tag to the next.
    const test =
      pattern.global || pattern.sticky ? new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')) : pattern;
    return (this.tags ?? []).some((tag) => test.test(tag));
  }
}
