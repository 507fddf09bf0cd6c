import { JsonObject } from 'json2typescript';

/** An extra section of an object's texts (opening hours, ground type…). */
@JsonObject('FurtherInformationModel')
export class FurtherInformationModel {
  declare informationId: string;
  /** Heading, as HTML. */
  declare title: string;
  /** Body, as HTML. */
  declare description: string;
}
